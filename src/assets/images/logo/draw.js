/* Draws the two launcher logos as small PNGs: `node draw.js` rewrites them. */
/* global Buffer, __dirname */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SIZE = 192;

function canvas() {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
  const set = (x, y, [r, g, b], a) => {
    const i = (y * SIZE + x) * 4;
    const k = a / 255;
    const keep = px[i + 3] / 255;
    px[i] = Math.round(r * k + px[i] * (1 - k));
    px[i + 1] = Math.round(g * k + px[i + 1] * (1 - k));
    px[i + 2] = Math.round(b * k + px[i + 2] * (1 - k));
    px[i + 3] = Math.round(255 * (k + keep * (1 - k)));
  };
  // 4×4 samples per pixel keep the edges smooth.
  const shape = (inside, color) => {
    const c = hex(color);
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) {
        let n = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        if (n) set(x, y, c, Math.round((n / 16) * 255));
      }
  };
  return {
    circle: (cx, cy, r, color) => shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color),
    ellipse: (cx, cy, rx, ry, color) => shape((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color),
    rect: (x0, y0, w, h, color) => shape((x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h, color),
    png: () => encode(px),
  };
}

function crc32(buf) {
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    let c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encode(px) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) px.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
