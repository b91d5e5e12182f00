/* Draws the two launcher logos as small PNGs: `node draw.js` rewrites them. The web build draws
   the installed app's icons from the same shapes at the sizes browsers ask for (`webIcon`). */
/* global __dirname */
const fs = require('fs');
const path = require('path');

const { createCanvas } = require('../pngCanvas');

const SIZE = 192;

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
  const c = createCanvas(SIZE);
  const mid = SIZE / 2;
  c.circle(mid, mid, mid, '#ec4899');
  c.circle(mid, mid, mid - 10, '#0e7490');
  tooth(c, mid, mid - 4, 92, '#ffffff');
  c.circle(mid + 38, mid - 40, 7, '#fbcfe8');
  return c.png();
}

/** Any other clinic: a plain round launcher icon, at `size` pixels. */
function generic(size = SIZE) {
  const c = createCanvas(size);
  const k = size / SIZE;
  const mid = size / 2;
  c.circle(mid, mid, mid, '#06b6d4');
  c.circle(mid, mid, mid - 18 * k, '#ffffff');
  tooth(c, mid, mid - 2 * k, 78 * k, '#06b6d4');
  return c.png();
}

/**
 * The generic icon for an installed web app. `maskable`: the colour fills the whole square and
 * the disc stays inside the middle 80 %, the part every launcher's mask keeps.
 */
function webIcon(size, { maskable = false } = {}) {
  if (!maskable) return generic(size);
  const c = createCanvas(size);
  const mid = size / 2;
  const k = (size * 0.8) / SIZE;
  c.rect(0, 0, size, size, '#06b6d4');
  c.circle(mid, mid, mid * 0.8 - 18 * k, '#ffffff');
  tooth(c, mid, mid - 2 * k, 78 * k, '#06b6d4');
  return c.png();
}

module.exports = { webIcon };

if (require.main === module) {
  const out = (name, png) => fs.writeFileSync(path.join(__dirname, name), png);
  out('ic_launcher_marovi.png', flagship());
  out('ic_launcher_round.png', generic());
}
