/* Draws the two launcher logos as small PNGs: `node draw.js` rewrites them. */
/* global __dirname */
const fs = require('fs');
const path = require('path');
const { createCanvas } = require('../pngCanvas');

const SIZE = 192;

const canvas = () => createCanvas(SIZE);

// A tooth: crown of two lobes over two roots.
function tooth(c, cx, cy, s, color) {
  c.ellipse(cx - 0.22 * s, cy - 0.18 * s, 0.3 * s, 0.28 * s, color);
  c.ellipse(cx + 0.22 * s, cy - 0.18 * s, 0.3 * s, 0.28 * s, color);
  c.rect(cx - 0.46 * s, cy - 0.18 * s, 0.92 * s, 0.3 * s, color);
  c.ellipse(cx - 0.26 * s, cy + 0.2 * s, 0.18 * s, 0.42 * s, color);
  c.ellipse(cx + 0.26 * s, cy + 0.2 * s, 0.18 * s, 0.42 * s, color);
}

/** The flagship clinic: white tooth on a teal disc with a pink ring. */
function flagship() {
  const c = canvas();
  const mid = SIZE / 2;
  c.circle(mid, mid, mid, '#ec4899');
  c.circle(mid, mid, mid - 10, '#0e7490');
  tooth(c, mid, mid - 4, 92, '#ffffff');
  c.circle(mid + 38, mid - 40, 7, '#fbcfe8');
  return c.png();
}

/** Any other clinic: a plain round launcher icon. */
function generic() {
  const c = canvas();
  const mid = SIZE / 2;
  c.circle(mid, mid, mid, '#06b6d4');
  c.circle(mid, mid, mid - 18, '#ffffff');
  tooth(c, mid, mid - 2, 78, '#06b6d4');
  return c.png();
}

const out = (name, png) => fs.writeFileSync(path.join(__dirname, name), png);
out('ic_launcher_marovi.png', flagship());
out('ic_launcher_round.png', generic());
