/* Draws the empty-state illustrations as small PNGs: `node draw.js` rewrites them. */
/* global __dirname */
const fs = require('fs');
const path = require('path');

const { createCanvas } = require('../pngCanvas');

const SIZE = 320;

const canvas = () => createCanvas(SIZE);

// An open, empty box on a soft floor shadow.
function emptyBox() {
  const c = canvas();
  c.ellipse(160, 262, 120, 18, '#d1d5db');
  c.circle(160, 140, 110, '#ecfeff');
  c.poly(
    [
      [70, 150],
      [160, 185],
      [160, 265],
      [70, 230],
    ],
    '#22d3ee',
  );
  c.poly(
    [
      [250, 150],
      [160, 185],
      [160, 265],
      [250, 230],
    ],
    '#0891b2',
  );
  c.poly(
    [
      [70, 150],
      [160, 115],
      [250, 150],
      [160, 185],
    ],
    '#155e75',
  );
  c.poly(
    [
      [70, 150],
      [30, 115],
      [120, 85],
      [160, 115],
    ],
    '#67e8f9',
  );
  c.poly(
    [
      [250, 150],
      [290, 115],
      [200, 85],
      [160, 115],
    ],
    '#67e8f9',
  );
  c.circle(110, 60, 7, '#f59e0b');
  c.circle(225, 48, 5, '#ec4899');
  c.circle(260, 80, 4, '#06b6d4');
  return c.png();
}

// A page being built: a board with blank lines, a traffic cone and a spanner handle.
function underConstruction() {
  const c = canvas();
  c.ellipse(160, 272, 130, 16, '#d1d5db');
  c.circle(160, 150, 120, '#fef3c7');
  c.rect(70, 60, 180, 150, '#ffffff', 14);
  c.rect(70, 60, 180, 28, '#06b6d4', 14);
  c.rect(70, 76, 180, 12, '#06b6d4');
  c.rect(90, 108, 140, 12, '#e5e7eb', 6);
  c.rect(90, 132, 110, 12, '#e5e7eb', 6);
  c.rect(90, 156, 125, 12, '#e5e7eb', 6);
  c.poly(
    [
      [215, 270],
      [245, 170],
      [275, 270],
    ],
    '#f97316',
  );
  c.rect(225, 205, 40, 12, '#ffffff');
  c.rect(200, 262, 90, 12, '#c2410c', 4);
  c.poly(
    [
      [40, 250],
      [52, 238],
      [130, 216],
      [136, 228],
      [58, 262],
    ],
    '#6b7280',
  );
  c.circle(44, 254, 14, '#6b7280');
  c.circle(44, 254, 6, '#fef3c7');
  return c.png();
}

// A framed picture (hills and a sun) with a tick: the pictures are all here.
function pictures() {
  const c = canvas();
  c.ellipse(160, 268, 120, 16, '#d1d5db');
  c.circle(160, 150, 115, '#ecfeff');
  c.rect(62, 72, 196, 160, '#ffffff', 16);
  c.rect(76, 86, 168, 132, '#cffafe', 8);
  c.circle(200, 120, 16, '#fbbf24');
  c.poly(
    [
      [76, 218],
      [130, 140],
      [180, 218],
    ],
    '#0891b2',
  );
  c.poly(
    [
      [140, 218],
      [196, 160],
      [244, 218],
    ],
    '#22d3ee',
  );
  c.circle(248, 232, 30, '#22c55e');
  c.poly(
    [
      [233, 232],
      [242, 223],
      [248, 229],
      [262, 214],
      [270, 222],
      [248, 245],
    ],
    '#ffffff',
  );
  return c.png();
}

const out = (name, data) => fs.writeFileSync(path.join(__dirname, name), data);
out('empty-box.png', emptyBox());
out('under-construction.png', underConstruction());
out('pictures.png', pictures());
