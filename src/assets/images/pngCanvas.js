/* A square RGBA canvas with smooth-edged shapes, written out as PNG; the asset drawing scripts use it. */
/* global Buffer */
const zlib = require('zlib');

/**
 * Needs the full `#rrggbb` form: the short `#fff` would leave the last channel as NaN.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/**
 * Works bit by bit instead of from a lookup table: the inner loop derives, for each byte, the
 * value such a table would hold.
 */
function crc32(buf) {
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    let c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // `>>> 0` makes the result unsigned; XOR yields a signed number, and `writeUInt32BE` throws on a
  // negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts `data` alone, while the checksum covers the four type letters as well.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encode(px, size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row has one extra leading byte, its PNG filter type; `alloc` leaves it 0, meaning
  // unfiltered. At size 320 a row takes 1281 bytes, so row 1's pixels start at 1282.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) px.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function createCanvas(size) {
  const px = Buffer.alloc(size * size * 4);
  // Paints colour over what is there (source-over), `a` being the coverage 0–255.
  const set = (x, y, [r, g, b], a) => {
    const i = (y * size + x) * 4;
    const k = a / 255;
    const keep = px[i + 3] / 255;
    px[i] = Math.round(r * k + px[i] * (1 - k));
    px[i + 1] = Math.round(g * k + px[i + 1] * (1 - k));
    px[i + 2] = Math.round(b * k + px[i + 2] * (1 - k));
    px[i + 3] = Math.round(255 * (k + keep * (1 - k)));
  };
  // Shapes are sampled 4×4 per pixel for smooth edges, only inside their bounding box.
  const shape = (inside, color, x0, y0, x1, y1) => {
    const c = hex(color);
    // Clamping to the canvas clips shapes that overhang it; an x of -1 would otherwise land in the
    // previous row.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(size, Math.ceil(y1)); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(size, Math.ceil(x1)); x++) {
        let n = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) n++;
        // 8 of 16 samples inside give a coverage of 128; untouched pixels are skipped.
        if (n) set(x, y, c, Math.round((n / 16) * 255));
      }
  };
  return {
    /** Rectangle from its top-left corner, with corners rounded by `r`. */
    rect: (x, y, w, h, color, r = 0) =>
      shape(
        (px_, py) => {
          // Distance past the rectangle shrunk by `r`, zero within it, so only corners are cut.
          // With x 70, y 60 and r 14, the point (72, 62) gives 12 and 12: 288 exceeds 196, so it
          // is outside.
          const dx = Math.max(x + r - px_, 0, px_ - (x + w - r));
          const dy = Math.max(y + r - py, 0, py - (y + h - r));
          return px_ >= x && px_ <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
        },
        color,
        x,
        y,
        x + w,
        y + h,
      ),
    circle: (cx, cy, r, color) =>
      shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, cx - r, cy - r, cx + r, cy + r),
    ellipse: (cx, cy, rx, ry, color) =>
      shape((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color, cx - rx, cy - ry, cx + rx, cy + ry),
    poly: (points, color) => {
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      shape(
        (x, y) => {
          let inside = false;
          for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
            const [xi, yi] = points[i];
            const [xj, yj] = points[j];
            // Even-odd rule: each edge crossed to the right of the point flips the answer. A
            // horizontal edge fails the first test, so the division never meets a zero height.
            if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
          }
          return inside;
        },
        color,
        Math.min(...xs),
        Math.min(...ys),
        Math.max(...xs),
        Math.max(...ys),
      );
    },
    png: () => encode(px, size),
  };
}

module.exports = { createCanvas };
