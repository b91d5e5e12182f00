/* Draws the built-in home cover (a cup of coffee on a card-coloured table): `node draw.js` rewrites it. */
/* global __dirname */
const fs = require('fs');
const path = require('path');

const { createCanvas } = require('../pngCanvas');

function cover() {
  const c = createCanvas(320);
  c.poly(
    [
      [0, 0],
      [320, 0],
      [320, 320],
      [0, 320],
    ],
    '#6b4f3a',
  );
  c.poly(
    [
      [0, 200],
      [320, 170],
      [320, 320],
      [0, 320],
    ],
    '#8b6b4f',
  );
  c.ellipse(170, 230, 95, 26, '#4a3426');
  c.circle(170, 200, 70, '#f5f5f4');
  c.circle(170, 200, 56, '#3f2a1d');
  c.circle(170, 200, 40, '#5c3d2a');
  c.circle(252, 200, 16, '#f5f5f4');
  c.circle(252, 200, 8, '#6b4f3a');
  c.circle(70, 80, 30, '#a78b71');
  c.circle(260, 60, 18, '#a78b71');
  return c.png();
}

fs.writeFileSync(path.join(__dirname, 'card-coffee-cup.png'), cover());
