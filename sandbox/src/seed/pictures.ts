/**
 * Sample pictures drawn here and written as PNG (node's zlib), so the seed
 * ships no image taken from elsewhere. Shapes use fractions of the canvas, so
 * the same picture can be drawn full size and as a thumbnail.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * An RGB raster, three bytes per pixel, row after row from the top left, black until painted. The
 * shape methods change it in place and return it for chaining; later shapes blend over earlier
 * ones.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Blends one pixel with what is already there. Points outside the canvas are dropped, which lets
   * shapes run over the edges without checks of their own.
   */
  private put(x: number, y: number, c: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    for (let k = 0; k < 3; k += 1) {
      // White at alpha 0.18 over a channel of 100 gives 82 + 45.9, rounded to 128. Channels must
      // stay within 0 to 255, because a Uint8Array wraps larger values instead of clamping them.
      this.pixels[i + k] = Math.round(this.pixels[i + k] * (1 - alpha) + c[k] * alpha);
    }
  }

  /** Vertical gradient over the whole canvas. */
  gradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y += 1) {
      // A canvas one row high would otherwise divide zero by zero and paint NaN; it gets the top
      // colour.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const c: Rgb = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as unknown as Rgb;
      for (let x = 0; x < this.width; x += 1) this.put(x, y, c);
    }
    return this;
  }

  /** Filled ellipse; centre and radii are fractions of width and height. */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb, alpha = 1): this {
    const [px, py, prx, pry] = [cx * this.width, cy * this.height, rx * this.width, ry * this.height];
    if (prx <= 0 || pry <= 0) return this;
    // Scans the bounding box only and tests pixel centres, hence the 0.5, against the ellipse
    // equation.
    for (let y = Math.floor(py - pry); y <= Math.ceil(py + pry); y += 1) {
      for (let x = Math.floor(px - prx); x <= Math.ceil(px + prx); x += 1) {
        const dx = (x + 0.5 - px) / prx;
        const dy = (y + 0.5 - py) / pry;
        if (dx * dx + dy * dy <= 1) this.put(x, y, c, alpha);
      }
    }
    return this;
  }

  /** Filled rectangle in fractions of the canvas. */
  rect(x0: number, y0: number, x1: number, y1: number, c: Rgb, alpha = 1): this {
    // Rounds outwards, so partly covered pixels are painted whole: 0.38 to 0.42 of 64 columns is
    // 24.32 to 26.88, which fills columns 24 to 26.
    for (let y = Math.floor(y0 * this.height); y < Math.ceil(y1 * this.height); y += 1) {
      for (let x = Math.floor(x0 * this.width); x < Math.ceil(x1 * this.width); x += 1) this.put(x, y, c, alpha);
    }
    return this;
  }

  /** A molar: a wide crown over two roots. `s` is its height as a fraction of the canvas. */
  tooth(cx: number, cy: number, s: number, c: Rgb, alpha = 1): this {
    const aspect = this.height / this.width;
    // Turns a fraction of the height into one of the width, so the tooth keeps its proportions: on
    // 80 by 40, `s` = 0.5 is 20 pixels high and `w` = 0.25 is 20 pixels wide.
    const w = s * aspect;
    // The roots reach up into the crown; with alpha below 1 the overlap is blended twice and comes
    // out stronger.
    this.ellipse(cx - w * 0.22, cy + s * 0.18, w * 0.14, s * 0.32, c, alpha);
    this.ellipse(cx + w * 0.22, cy + s * 0.18, w * 0.14, s * 0.32, c, alpha);
    this.ellipse(cx, cy - s * 0.12, w * 0.4, s * 0.26, c, alpha);
    return this;
  }
}

// --- PNG encoding -------------------------------------------------------------

const crcTable = (() => {
  // The CRC-32 remainder of every byte value, computed once at load so that `crc32` needs one
  // lookup per byte.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, as `writeUInt32BE` throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. Empty data, as in IEND,
 * still gives a 12-byte chunk.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** 8-bit RGB PNG of the canvas. */
export function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rowBytes = canvas.width * 3;
  // PNG wants a filter byte before each row, so a 3 by 2 canvas needs (9 + 1) * 2 = 20 bytes.
  const raw = Buffer.alloc((rowBytes + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y += 1) {
    raw[y * (rowBytes + 1)] = 0; // filter: none
    // This Buffer is a view on the canvas memory; the bytes are copied once, straight into `raw`.
    Buffer.from(canvas.pixels.buffer, canvas.pixels.byteOffset + y * rowBytes, rowBytes).copy(
      raw,
      y * (rowBytes + 1) + 1,
    );
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- the seed's pictures --------------------------------------------------------

const WHITE: Rgb = [255, 255, 255];

export type Drawing = (c: Canvas) => void;

/**
 * Each entry takes colours or a variant and returns a function that paints only when given a
 * canvas. Statement order is the layering, background first.
 */
export const drawings = {
  cover(primary: Rgb, secondary: Rgb): Drawing {
    return (c) => {
      c.gradient(primary, secondary);
      [
        [0.12, 0.25, 0.09],
        [0.85, 0.2, 0.14],
        [0.7, 0.8, 0.1],
        [0.3, 0.85, 0.06],
      ].forEach(([x, y, r]) => c.ellipse(x, y, r * (c.height / c.width), r, WHITE, 0.18));
      c.tooth(0.5, 0.5, 0.5, WHITE, 0.9);
    };
  },
  logo(background: Rgb): Drawing {
    return (c) => {
      c.gradient(WHITE, WHITE);
      c.ellipse(0.5, 0.5, 0.48, 0.48, background);
      c.tooth(0.5, 0.5, 0.55, WHITE);
    };
  },
  portrait(background: Rgb, skin: Rgb, hair: Rgb): Drawing {
    return (c) => {
      c.gradient(background, [background[0] * 0.8, background[1] * 0.8, background[2] * 0.8]);
      // The centre lies below the bottom edge, so only the top of the ellipse shows, from 0.66 of
      // the height down.
      c.ellipse(0.5, 1.02, 0.42, 0.36, WHITE); // coat
      c.rect(0.46, 0.66, 0.54, 0.8, skin); // neck
      // Painted before the face, which covers all but the hair's upper rim and sides.
      c.ellipse(0.5, 0.3, 0.2, 0.17, hair);
      c.ellipse(0.5, 0.4, 0.18, 0.22, skin); // face
      c.rect(0.38, 0.72, 0.42, 0.95, [40, 120, 200]); // stethoscope
    };
  },
  article(top: Rgb, bottom: Rgb, accent: Rgb): Drawing {
    return (c) => {
      c.gradient(top, bottom);
      for (let i = 0; i < 5; i += 1) c.rect(0.05 + i * 0.19, 0.78, 0.16 + i * 0.19, 0.84, accent, 0.6);
      c.tooth(0.3, 0.42, 0.42, WHITE);
      c.tooth(0.68, 0.4, 0.3, accent, 0.85);
    };
  },
  xray(variant: number): Drawing {
    return (c) => {
      c.gradient([18, 22, 30], [4, 6, 10]);
      const teeth = 5 + (variant % 3);
      for (let i = 0; i < teeth; i += 1) {
        const x = (i + 0.5) / teeth;
        // Varies the grey from tooth to tooth within 180 to 239, repeatably: variant 2 and `i` = 3
        // give 180 + 103 % 60 = 223.
        const shade = 180 + ((i * 23 + variant * 17) % 60);
        c.tooth(x, 0.35, 0.3, [shade, shade, shade + 10 > 255 ? 255 : shade + 10], 0.9);
        c.tooth(x, 0.72, 0.28, [shade - 20, shade - 20, shade - 10], 0.8);
      }
      // The centre stays between 0.1 and 0.89 of the width for variants from 0 up; variant 2 puts
      // it at 0.84.
      c.ellipse(((variant * 37) % 80) / 100 + 0.1, 0.35, 0.04, 0.05, [255, 240, 120], 0.7); // a filling
    };
  },
};

/** The drawing rendered at a size, as PNG bytes. */
export function renderPng(drawing: Drawing, width: number, height: number): Buffer {
  // A new canvas per call lets one drawing be rendered at several sizes without traces of the
  // last.
  const canvas = new Canvas(width, height);
  drawing(canvas);
  return encodePng(canvas);
}
