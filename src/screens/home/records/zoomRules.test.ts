/*
 * Checks the zoom arithmetic with plain numbers, without rendering a picture. The cases start from
 * the clamping of scale and shift, go on to the operations that end in that clamp (drag, zoom
 * about a point, step, pinch), and finish with how wheel and key input is turned into actions and
 * commands. Coordinates come in two kinds: focal points count from the frame's top-left corner,
 * while shifts count from its centre. The frame is 400 by 400 throughout, so its centre is (200,
 * 200), and most expected shifts follow from the limit (content × scale − 400) / 2 per axis.
 */
import {
  DOUBLE_TAP_SCALE,
  MAX_SCALE,
  NO_ZOOM,
  applyCommand,
  canPage,
  clampScale,
  clampZoom,
  fittedSize,
  keyAction,
  panBy,
  pinchZoom,
  toggleZoom,
  wheelAction,
  zoomAbout,
  zoomStep,
  type Point,
  type Size,
  type Zoom,
} from './zoomRules';

// A square frame with a square picture, and the same frame with a wide picture letterboxed in it.
const frame: Size = { width: 400, height: 400 };
/**
 * Already in fitted form, as `fittedSize` returns it for a 1000 by 500 picture; it leaves 100
 * points empty above and below.
 */
const wide: Size = { width: 400, height: 200 };

/** Where a point of the picture (from the picture's centre, unscaled) lands in the frame. */
const onScreen = (zoom: Zoom, q: Point): Point => ({
  x: frame.width / 2 + zoom.x + zoom.scale * q.x,
  y: frame.height / 2 + zoom.y + zoom.scale * q.y,
});
/** Equal zooms, give or take the rounding of the arithmetic. */
function expectZoom(actual: Zoom, expected: Zoom) {
  // Nine digits means a difference under 0.0000000005. Unlike `toEqual`, this also accepts -0 for
  // 0, which the unrounded formulas can give.
  expect(actual.scale).toBeCloseTo(expected.scale, 9);
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
}

/** The picture's point under a point of the frame. */
const under = (zoom: Zoom, p: Point): Point => ({
  x: (p.x - frame.width / 2 - zoom.x) / zoom.scale,
  y: (p.y - frame.height / 2 - zoom.y) / zoom.scale,
});

describe('scale and paging', () => {
  // The last two rows show that the finite check comes before the bounds: infinity becomes 1, not
  // the maximum of 4.
  test.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('scale %p is kept at %p', (scale, kept) => {
    expect(clampScale(scale)).toBe(kept);
  });

  // The limit for paging is 1.01. The scale is clamped first, so 0.3 counts as 1 and pages.
  test.each([
    [1, true],
    // A pinch that ends a hair above 1 still pages.
    [1.005, true],
    [1.05, false],
    [4, false],
    [0.3, true],
  ])('at scale %p the viewer pages: %p', (scale, pages) => {
    expect(canPage(scale)).toBe(pages);
  });
});

describe('the picture never leaves the frame', () => {
  // The smaller of the two ratios wins: 1000 by 500 gives min(0.4, 0.8) = 0.4, hence 400 by 200. A
  // zero side would make the ratio infinite, so the frame stands in for it.
  test.each([
    ["a wide picture fits the frame's width", { width: 1000, height: 500 }, { width: 400, height: 200 }],
    ['a tall one its height', { width: 300, height: 600 }, { width: 200, height: 400 }],
    ['an unknown size fills the frame', undefined, frame],
    ['a broken size fills the frame', { width: 0, height: 0 }, frame],
  ])('%s', (_name, natural, fitted) => {
    expect(fittedSize(frame, natural)).toEqual(fitted);
  });

  // At scale 2 the square picture may shift (800 − 400) / 2 = 200 each way, and at scale 4 it may
  // shift 600. The wide one is 200 high: at scale 2 it just fills the 400 of the frame, so its
  // vertical limit is 0, and at scale 4 it is 800 high and may move 200.
  test.each([
    ['a shift past the edge stops at it', { scale: 2, x: 900, y: -900 }, frame, { scale: 2, x: 200, y: -200 }],
    [
      'a letterboxed side stays centred until it outgrows the frame',
      { scale: 2, x: 50, y: 50 },
      wide,
      { scale: 2, x: 50, y: 0 },
    ],
    ['a letterboxed side moves once it does', { scale: 4, x: 0, y: 900 }, wide, { scale: 4, x: 0, y: 200 }],
    ['above 4 is 4, and the shift follows', { scale: 7, x: 900, y: 0 }, frame, { scale: 4, x: 600, y: 0 }],
    ['at normal size nothing moves', { scale: 1, x: 40, y: 40 }, frame, NO_ZOOM],
    ['below normal size is normal size', { scale: 0.4, x: -10, y: 0 }, frame, NO_ZOOM],
    ['an unreadable shift is centred', { scale: 2, x: Number.NaN, y: 10 }, frame, { scale: 2, x: 0, y: 10 }],
  ])('%s', (_name, zoom, content, clamped) => {
    expect(clampZoom(zoom, frame, content)).toEqual(clamped);
  });

  test.each([
    ['right', 500, 0, { scale: 2, x: 200, y: 0 }],
    ['down and left', -30, 80, { scale: 2, x: -30, y: 80 }],
    ['far up', 0, -1000, { scale: 2, x: 0, y: -200 }],
  ])('a drag %s at scale 2 stays inside', (_name, dx, dy, zoom) => {
    // The frame is passed as the content too, meaning a picture that fills it. The limit is then
    // 200 on both axes: 500 stops at 200, while -30 and 80 pass unchanged.
    expect(panBy({ scale: 2, x: 0, y: 0 }, dx, dy, frame, frame)).toEqual(zoom);
  });

  test('a drag at normal size moves nothing', () => {
    expect(panBy(NO_ZOOM, 80, 80, frame, frame)).toEqual(NO_ZOOM);
  });
});

describe('zoom about a point', () => {
  // Each target zoom must stay within the shift limits, otherwise clamping would move the point
  // and the check would fail. The corner row sits exactly on its limit: -200 − 3 × -200 = 400, and
  // (1200 − 400) / 2 = 400.
  test.each([
    ['the centre', { x: 200, y: 200 }, NO_ZOOM, 2],
    ['off the centre', { x: 300, y: 150 }, NO_ZOOM, 2],
    ['a corner', { x: 0, y: 0 }, NO_ZOOM, 3],
    ['from a zoomed, shifted picture, outwards', { x: 120, y: 260 }, { scale: 3, x: 100, y: -50 }, 1.8],
  ])("keeps the picture's point under %s where it was", (_name, focal, from, scale) => {
    // Taken from the starting zoom. Placing the same point with the new zoom must bring it back to
    // the focal point.
    const picturePoint = under(from, focal);
    const next = zoomAbout(from, scale, focal, frame, frame);
    expect(next.scale).toBe(scale);
    const landed = onScreen(next, picturePoint);
    expect(landed.x).toBeCloseTo(focal.x, 6);
    expect(landed.y).toBeCloseTo(focal.y, 6);
  });

  test('near an edge the frame wins over the point', () => {
    // Zooming out about a corner would pull the picture's edge inside the frame.
    const next = zoomAbout({ scale: 4, x: 600, y: 600 }, 2, { x: 390, y: 390 }, frame, frame);
    // Unclamped, the shift would be 190 − 0.5 × (190 − 600) = 395, but at scale 2 the limit is
    // 200.
    expect(next).toEqual({ scale: 2, x: 200, y: 200 });
  });

  // The tap at (100, 300) lies (-100, 100) from the centre, so the shift is -100 + 2.5 × 100 = 150
  // across and 100 − 2.5 × 100 = -150 down. A scale of 1.2 is already past the 1.01 limit, so it
  // resets instead of zooming further.
  test.each([
    [
      'at normal size zooms to 2.5 about the tap',
      NO_ZOOM,
      { x: 100, y: 300 },
      { scale: DOUBLE_TAP_SCALE, x: 150, y: -150 },
    ],
    ['at the centre zooms straight in', NO_ZOOM, { x: 200, y: 200 }, { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 }],
    ['zoomed goes back to normal size', { scale: 3, x: 40, y: -20 }, { x: 10, y: 10 }, NO_ZOOM],
    ['a little zoomed goes back too', { scale: 1.2, x: 0, y: 0 }, { x: 200, y: 200 }, NO_ZOOM],
  ])('a double tap %s', (_name, from, point, to) => {
    expectZoom(toggleZoom(from, point, frame, frame), to);
  });

  // Steps multiply or divide by 1.5 before clamping: 3 × 1.5 = 4.5 is cut to 4, and 1 / 1.5 is
  // raised to 1.
  test.each([
    ['in from normal size', NO_ZOOM, 'in', 1.5],
    ['in from 3 stops at 4', { scale: 3, x: 0, y: 0 }, 'in', MAX_SCALE],
    ['out from 1.5 is normal size', { scale: 1.5, x: 0, y: 0 }, 'out', 1],
    ['out from normal size stays', NO_ZOOM, 'out', 1],
  ] as const)('a step %s', (_name, from, direction, scale) => {
    expect(zoomStep(from, direction, frame, frame).scale).toBeCloseTo(scale, 6);
  });

  test('a step out shrinks the shift with the scale, about the centre', () => {
    // The scale goes from 3 to 2, so the shift is multiplied by 2/3: 300 becomes 200 and -150
    // becomes -100.
    expectZoom(zoomStep({ scale: 3, x: 300, y: -150 }, 'out', frame, frame), { scale: 2, x: 200, y: -100 });
  });
});

describe('pinch', () => {
  const start = { x: 250, y: 200 };
  // The fingers start 50 right of the centre, so doubling gives a shift of 50 − 2 × 50 = -50.
  // Moving their centre by (-30, 60) adds to that and gives (-80, 60). A factor of 10 is cut to 4
  // before the shift is worked out, hence 50 − 4 × 50 = -150.
  test.each([
    ['spread to twice: about the fingers', 2, start, zoomAbout(NO_ZOOM, 2, start, frame, frame)],
    ['spread and moved: follows the fingers', 2, { x: 220, y: 260 }, { scale: 2, x: -80, y: 60 }],
    ['spread far: 4 at most', 10, start, { scale: 4, x: -150, y: 0 }],
    ['squeezed: normal size', 0.5, start, NO_ZOOM],
    ['an unreadable factor keeps the scale', Number.NaN, start, NO_ZOOM],
  ])('%s', (_name, factor, focal, zoom) => {
    expectZoom(pinchZoom(NO_ZOOM, start, factor, focal, frame, frame), zoom);
  });
});

describe('wheel', () => {
  // Pixel units, no sideways movement and no ctrl unless `extra`, spread last, overrides them.
  const wheel = (deltaY: number, extra: Partial<{ deltaX: number; deltaMode: number; ctrlKey: boolean }> = {}) => ({
    deltaX: 0,
    deltaY,
    deltaMode: 0,
    ctrlKey: false,
    ...extra,
  });
  // The factor is exp(pixels × rate), with rate 0.0025 for a wheel and 0.01 with ctrl. A line
  // counts as 16 pixels, and the distance is capped at 300, so the huge flick gives exp(0.75),
  // about 2.12.
  test.each([
    ['a notch up zooms in', wheel(-100), false, 'zoom', Math.exp(0.25)],
    ['a notch down zooms out', wheel(100), true, 'zoom', Math.exp(-0.25)],
    ['three lines count as 48 pixels', wheel(-3, { deltaMode: 1 }), false, 'zoom', Math.exp(48 * 0.0025)],
    ['a touchpad pinch (ctrl) is finer-grained per pixel', wheel(-10, { ctrlKey: true }), false, 'zoom', Math.exp(0.1)],
    ['a mostly vertical wheel zooms', wheel(-100, { deltaX: 30 }), false, 'zoom', Math.exp(0.25)],
    ['a huge flick is one bounded step', wheel(-10000), false, 'zoom', Math.exp(300 * 0.0025)],
  ])('%s', (_name, input, zoomed, kind, factor) => {
    const action = wheelAction(input, zoomed);
    expect(action.kind).toBe(kind);
    // The check narrows the union so that `factor` can be read; the assertion on `kind` before it
    // keeps a wrong kind from skipping this silently.
    if (action.kind === 'zoom') expect(action.factor).toBeCloseTo(factor, 9);
  });

  // The last row passes zoomed as true, so its result comes from the missing movement and not from
  // the pager's rule.
  test.each([
    ["sideways at normal size is the pager's", wheel(0, { deltaX: 120 }), false, { kind: 'none' }],
    [
      'sideways while zoomed moves the picture the other way',
      wheel(0, { deltaX: 120 }),
      true,
      { kind: 'pan', dx: -120, dy: 0 },
    ],
    ['no movement does nothing', wheel(0), true, { kind: 'none' }],
  ])('%s', (_name, input, zoomed, action) => {
    expect(wheelAction(input, zoomed)).toEqual(action);
  });
});

describe('keys', () => {
  // Zoom and reset keys are matched before the zoomed state is looked at. After that each state
  // has its own table: zoomed knows the four arrows, normal size knows left, right, Home and End,
  // and a key missing from the table gives undefined.
  test.each([
    ['+', false, { kind: 'zoom', direction: 'in' }],
    ['=', true, { kind: 'zoom', direction: 'in' }],
    ['-', true, { kind: 'zoom', direction: 'out' }],
    ['0', true, { kind: 'reset' }],
    ['ArrowRight', false, { kind: 'page', move: 'next' }],
    ['Home', false, { kind: 'page', move: 'first' }],
    // Zoomed, the arrows never page: they show more of that side.
    ['ArrowRight', true, { kind: 'pan', dx: -60, dy: 0 }],
    ['ArrowLeft', true, { kind: 'pan', dx: 60, dy: 0 }],
    ['ArrowUp', true, { kind: 'pan', dx: 0, dy: 60 }],
    ['End', true, undefined],
    ['ArrowUp', false, undefined],
    ['a', false, undefined],
  ] as const)('%s (zoomed: %p)', (key, zoomed, action) => {
    expect(keyAction(key, zoomed)).toEqual(action);
  });

  // From scale 2 and shift 100, a step in makes the scale 3 and the shift 100 × 1.5 = 150. The
  // move reaches 100 − 500 = -400 and stops at the limit of -200.
  test.each([
    ['a step', { kind: 'step', direction: 'in' }, { scale: 3, x: 150, y: 0 }],
    ['a move', { kind: 'pan', dx: -500, dy: 10 }, { scale: 2, x: -200, y: 10 }],
    ['a reset', { kind: 'reset' }, NO_ZOOM],
  ] as const)("the viewer's command: %s", (_name, command, zoom) => {
    expectZoom(applyCommand({ scale: 2, x: 100, y: 0 }, command, frame, frame), zoom);
  });
});
