/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { Canvas, PNG_SIGNATURE, drawings, encodePng, renderPng } from './pictures';

/** Minimal PNG reader: chunks with checked lengths, then the raw RGB rows. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  let offset = 8;
  const chunks: { type: string; data: Buffer }[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    chunks.push({
      type: png.toString('ascii', offset + 4, offset + 8),
      data: png.subarray(offset + 8, offset + 8 + length),
    });
    // A chunk is four bytes of length, four of type, the data and four of CRC, hence 12 bytes
    // beyond the data.
    offset += 12 + length;
  }
  const ihdr = chunks[0];
  expect(ihdr.type).toBe('IHDR');
  expect(chunks[chunks.length - 1].type).toBe('IEND');
  const width = ihdr.data.readUInt32BE(0);
  const height = ihdr.data.readUInt32BE(4);
  // One zlib stream may be split over several IDAT chunks, so their data is joined before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  return { width, height, raw };
}

test('encodes the canvas pixels row by row', () => {
  const canvas = new Canvas(3, 2).gradient([255, 0, 0], [0, 0, 255]);
  const { width, height, raw } = decode(encodePng(canvas));
  expect([width, height]).toEqual([3, 2]);
  // Each row is a filter byte plus three pixels of three bytes: 10 bytes, 20 for both rows.
  expect(raw.length).toBe(2 * (1 + 3 * 3));
  expect([...raw.subarray(1, 4)]).toEqual([255, 0, 0]);
  // Row 1 starts at byte 10 with its filter byte, so its first pixel is bytes 11 to 13. As the
  // last row, it has exactly the bottom colour.
  expect([...raw.subarray(11, 14)]).toEqual([0, 0, 255]);
});

test.each([
  ['cover', drawings.cover([0, 150, 200], [0, 80, 140]), 80, 40],
  ['portrait thumbnail', drawings.portrait([200, 220, 240], [240, 200, 170], [40, 30, 20]), 50, 50],
  ['x-ray', drawings.xray(2), 64, 64],
])('%s draws something besides its background', (_name, drawing, w, h) => {
  const { width, height, raw } = decode(renderPng(drawing, w, h));
  expect([width, height]).toEqual([w, h]);
  const colours = new Set<string>();
  // Steps from one row's filter byte to the next; the `+ 1` below skips that byte, so it never
  // counts as a colour.
  for (let i = 0; i < raw.length; i += 1 + w * 3) {
    for (let x = 0; x < w; x += 1) colours.add(raw.subarray(i + 1 + x * 3, i + 4 + x * 3).join(','));
  }
  expect(colours.size).toBeGreaterThan(h); // more than one colour per row of a plain gradient
});
