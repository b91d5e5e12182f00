/*
 * Table tests for the picker's two pure helpers: the crop rectangle for a given size and the file
 * name taken from an address.
 */
import { centredSquare, fileNameOf } from './squareCrop';

describe('centredSquare', () => {
  // For 600 × 801 the spare height is 201; half of it, 100.5, is floored to 100.
  it.each([
    [800, 600, { originX: 100, originY: 0, width: 600, height: 600 }],
    [600, 801, { originX: 0, originY: 100, width: 600, height: 600 }],
    [400, 400, undefined],
    [0, 300, undefined],
  ])('%i × %i', (w, h, expected) => {
    expect(centredSquare(w, h)).toEqual(expected);
  });
});

describe('fileNameOf', () => {
  it.each([
    ['file:///data/cache/ImageManipulator/ab12.jpg', 'ab12.jpg'],
    ['data:image/jpeg;base64,AAAA', 'fallback.jpg'],
    ['blob:http://localhost:8081/5c1d', 'fallback.jpg'],
    ['file:///cache/noext', 'fallback.jpg'],
  ])('%s → %s', (uri, expected) => {
    expect(fileNameOf(uri, 'fallback.jpg')).toBe(expected);
  });
});
