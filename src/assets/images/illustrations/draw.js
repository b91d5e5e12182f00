/* Draws the empty-state illustrations as small PNGs: `node draw.js` rewrites them. */
/* global Buffer, __dirname */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SIZE = 320;

function canvas() {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
  const set = (x, y, [r, g, b], a = 255) => {
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
    const i = (y * SIZE + x) * 4;
    const k = a / 255;
    px[i] = Math.round(r * k + px[i] * (1 - k));
    px[i + 1] = Math.round(g * k + px[i + 1] * (1 - k));
    px[i + 2] = Math.round(b * k + px[i + 2] * (1 - k));
    px[i + 3] = Math.max(px[i + 3], a);
  };
  // Shapes are sampled 4×4 per pixel for smooth edges.
  const shape = (inside, color, x0 = 0, y0 = 0, x1 = SIZE, y1 = SIZE) => {
    const c = hex(color);
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(SIZE, Math.ceil(y1)); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(SIZE, Math.ceil(x1)); x++) {
        let n = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        if (n) set(x, y, c, Math.round((n / 16) * 255));
      }
  };
  const api = {
    rect: (x, y, w, h, color, r = 0) =>
      shape((px_, py) => {
        const dx = Math.max(x + r - px_, 0, px_ - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        return px_ >= x && px_ <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
      }, color, x, y, x + w, y + h),
    circle: (cx, cy, r, color) => shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, cx - r, cy - r, cx + r, cy + r),
    ellipse: (cx, cy, rx, ry, color) =>
      shape((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color, cx - rx, cy - ry, cx + rx, cy + ry),
    poly: (points, color) => {
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      shape((x, y) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      }, color, Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
    },
    png: () => encode(px),
  };
  return api;
}

function crc32(buf) {
  let c;
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encode(px) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) px.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// An open, empty box on a soft floor shadow.
function emptyBox() {
  const c = canvas();
  c.ellipse(160, 262, 120, 18, '#d1d5db');
  c.circle(160, 140, 110, '#ecfeff');
  c.poly([[70, 150], [160, 185], [160, 265], [70, 230]], '#22d3ee');
  c.poly([[250, 150], [160, 185], [160, 265], [250, 230]], '#0891b2');
  c.poly([[70, 150], [160, 115], [250, 150], [160, 185]], '#155e75');
  c.poly([[70, 150], [30, 115], [120, 85], [160, 115]], '#67e8f9');
  c.poly([[250, 150], [290, 115], [200, 85], [160, 115]], '#67e8f9');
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
  c.poly([[215, 270], [245, 170], [275, 270]], '#f97316');
  c.rect(225, 205, 40, 12, '#ffffff');
  c.rect(200, 262, 90, 12, '#c2410c', 4);
  c.poly([[40, 250], [52, 238], [130, 216], [136, 228], [58, 262]], '#6b7280');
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
  c.poly([[76, 218], [130, 140], [180, 218]], '#0891b2');
  c.poly([[140, 218], [196, 160], [244, 218]], '#22d3ee');
  c.circle(248, 232, 30, '#22c55e');
  c.poly([[233, 232], [242, 223], [248, 229], [262, 214], [270, 222], [248, 245]], '#ffffff');
  return c.png();
}

const out = (name, data) => fs.writeFileSync(path.join(__dirname, name), data);
out('empty-box.png', emptyBox());
out('under-construction.png', underConstruction());
out('pictures.png', pictures());
