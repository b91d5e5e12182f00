// The phone form of the viewer: its pictures zoom by gesture and by a screen reader's actions.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { ThemeTestProvider } from '@/kit/testing';

import { ImageViewer } from './ImageViewer';

// Registers Reanimated's jest matchers; without it `toHaveAnimatedStyle` in the tests below does
// not exist.
setUpTests();

const images = [0, 1, 2].map((i) => ({
  url: `http://x/${i}.png`,
  cloudId: `c${i}`,
  name: `Ảnh ${i}.png`,
  createDate: `ngày ${i}`,
}));
// The jest window is 750 points wide: one page each.
const PAGE = 750;
/**
 * A square whose centre is (200, 200), the default point of `pinch` and `doubleTap`, so a gesture
 * with no point given leaves the picture centred. At scale 2 the picture is 800 wide and overhangs
 * (800 - 400) / 2 = 200 on each side.
 */
const FRAME = { x: 0, y: 0, width: 400, height: 400 };

/**
 * Layout events are sent by hand because no native layout runs under jest. The content width is
 * 750 * 3 = 2250, one page width for each image.
 */
function openViewer(at: number) {
  render(
    <ThemeTestProvider>
      <ImageViewer images={images} openAt={at} onClose={() => undefined} />
    </ThemeTestProvider>,
  );
  const pager = screen.getByTestId('image-viewer-pages');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE, height: 1334 } } });
  fireEvent(pager, 'contentSizeChange', PAGE * images.length, 1334);
}

const frame = (page: number) => screen.getByTestId(`viewer-zoom-${page}-frame`);
/**
 * Gives the zoom frame its size. `frame` throws when the page is not drawn, so a page has to be on
 * show before it can be laid out.
 */
const laidOut = (page: number) => fireEvent(frame(page), 'layout', { nativeEvent: { layout: FRAME } });
/**
 * Reads the text a screen reader is given for the zoom, so the tests check the level without
 * knowing the component's state.
 */
const level = (page: number) => frame(page).props.accessibilityValue?.text;
/**
 * Scrolling is on by default in React Native, so a missing `scrollEnabled` counts as free and only
 * an explicit false as locked.
 */
const pagerFree = () => screen.getByTestId('image-viewer-pages').props.scrollEnabled !== false;
/**
 * The pattern takes a single digit, which is enough for pages 0 to 2; a tenth image would still
 * match but an eleventh would not.
 */
const shownPages = () => screen.queryAllByTestId(/^viewer-page-\d$/).map((n) => n.props.testID);

/** A swipe of the pager to a page (also one that slipped past a pinch). */
async function swipeTo(page: number) {
  // The offset alone picks the page: page 2 of 750-point pages lies at x = 1500.
  fireEvent.scroll(screen.getByTestId('image-viewer-pages'), {
    nativeEvent: {
      contentOffset: { x: page * PAGE, y: 0 },
      contentSize: { width: PAGE * images.length, height: 1334 },
      layoutMeasurement: { width: PAGE, height: 1334 },
    },
  });
  await settle();
}

/** The list draws new pages and the transform is applied on later frames. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * `to` is the scale relative to the start of this gesture, not the final zoom of the picture. The
 * middle event is halfway there, 1.5 for a pinch to 2 and 0.7 for a squeeze to 0.4. The fingers'
 * centre stays at `focal` unless `end` is given, and then it moves only with the last change of
 * scale.
 */
function pinch(page: number, to: number, focal = { x: 200, y: 200 }, end = focal) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`viewer-zoom-${page}-pinch`), [
      { state: State.BEGAN, scale: 1, focalX: focal.x, focalY: focal.y, numberOfPointers: 2 },
      { state: State.ACTIVE, scale: 1, focalX: focal.x, focalY: focal.y },
      { scale: (1 + to) / 2, focalX: focal.x, focalY: focal.y },
      { scale: to, focalX: end.x, focalY: end.y },
      { state: State.END, scale: to, focalX: end.x, focalY: end.y },
    ]),
  );
}
function doubleTap(page: number, at = { x: 200, y: 200 }) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`viewer-zoom-${page}-double-tap`), [
      { state: State.BEGAN, x: at.x, y: at.y },
      { state: State.ACTIVE, x: at.x, y: at.y },
      { state: State.END, x: at.x, y: at.y },
    ]),
  );
}
/**
 * Translations count from the start of the drag, not from the event before: a drag of 500 sends
 * 250 and then 500, which moves 500 in all and not 750.
 */
function drag(page: number, by: { x: number; y: number }) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`viewer-zoom-${page}-pan`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: by.x / 2, translationY: by.y / 2 },
      { translationX: by.x, translationY: by.y },
      { state: State.END, translationX: by.x, translationY: by.y },
    ]),
  );
}
/**
 * Actions are sent by name (`zoomIn`, `zoomOut`, `resetZoom`); the Vietnamese labels are only what
 * the user hears.
 */
const screenReader = (page: number, actionName: string) =>
  fireEvent(frame(page), 'accessibilityAction', { nativeEvent: { actionName } });
/**
 * Returns the layer's node, not its transform, as the matcher reads the animated style from the
 * node. The label, the level and the layout belong to the frame instead.
 */
const transformOf = (page: number) => screen.getByTestId(`viewer-zoom-${page}-layer`);

test('opens on the pressed picture at normal size, named, with the zoom actions in Vietnamese and no buttons over it', () => {
  openViewer(1);
  expect(shownPages()).toEqual(['viewer-page-1']);
  expect(frame(1).props.accessibilityLabel).toBe('Ảnh 1.png');
  expect(frame(1).props.accessibilityRole).toBe('image');
  expect(frame(1).props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
    'Phóng to',
    'Thu nhỏ',
    'Kích thước gốc',
  ]);
  expect(level(1)).toBe('Thu phóng 100%');
  expect(pagerFree()).toBe(true);
  expect(screen.queryByTestId('image-viewer-zoom-in')).toBeNull();
});

// Each row holds a name, the expected level, whether the pager may swipe afterwards, and the
// gesture. Rows with two gestures join them with a comma, so they run in order on the same
// picture. The row of five steps needs steps that grow: adding 50 points each time from 100% would
// end at 350%, short of the limit.
test.each([
  ['a pinch to twice', 'Thu phóng 200%', false, () => pinch(1, 2)],
  ['a pinch past four stops at four', 'Thu phóng 400%', false, () => pinch(1, 7)],
  ['a squeeze stays at normal size', 'Thu phóng 100%', true, () => pinch(1, 0.4)],
  ['a double tap', 'Thu phóng 250%', false, () => doubleTap(1)],
  ['a double tap on a zoomed picture', 'Thu phóng 100%', true, () => (pinch(1, 3), doubleTap(1))],
  ['"Phóng to"', 'Thu phóng 150%', false, () => screenReader(1, 'zoomIn')],
  [
    '"Phóng to" five times stops at four',
    'Thu phóng 400%',
    false,
    () => [1, 2, 3, 4, 5].forEach(() => screenReader(1, 'zoomIn')),
  ],
  ['"Thu nhỏ" after "Phóng to"', 'Thu phóng 100%', true, () => (screenReader(1, 'zoomIn'), screenReader(1, 'zoomOut'))],
  ['"Kích thước gốc" after a pinch', 'Thu phóng 100%', true, () => (pinch(1, 3), screenReader(1, 'resetZoom'))],
])('%s: %s, the pager swipes: %p', (_name, text, pages, zoom) => {
  openViewer(1);
  laidOut(1);
  zoom();
  // No `settle` is needed here, because the level and the pager lock are props that have changed
  // once `act` returns. Only the checks of the transform wait for later frames.
  expect(level(1)).toBe(text);
  expect(pagerFree()).toBe(pages);
});

test('a pinch follows the fingers and a drag moves the zoomed picture no further than its edge', async () => {
  openViewer(0);
  laidOut(0);
  // Spread to twice while the fingers' centre moves 100 points right.
  pinch(0, 2, { x: 200, y: 200 }, { x: 300, y: 200 });
  await settle();
  // The fingers start on the picture's centre, so that point follows them: 300 - 200 = 100 across
  // and nothing down. This is inside the 200-point overhang, so no edge cuts it short.
  expect(transformOf(0)).toHaveAnimatedStyle({ transform: [{ translateX: 100 }, { translateY: 0 }, { scale: 2 }] });

  // At twice a 400-point picture overhangs 200 points each side: a long drag stops there.
  drag(0, { x: 500, y: -60 });
  await settle();
  // The drag adds to the earlier move: 100 + 500 = 600 is cut to 200 across, while 0 - 60 = -60 is
  // within the limit and stays. Each axis is held on its own.
  expect(transformOf(0)).toHaveAnimatedStyle({ transform: [{ translateX: 200 }, { translateY: -60 }, { scale: 2 }] });
  expect(level(0)).toBe('Thu phóng 200%');
});

test('pages by swipe at normal size; a page left while zoomed comes back at normal size', async () => {
  openViewer(0);
  await swipeTo(1);
  expect(shownPages()).toContain('viewer-page-1');
  laidOut(1);
  doubleTap(1, { x: 100, y: 100 });
  await settle();
  expect(level(1)).toBe('Thu phóng 250%');
  expect(pagerFree()).toBe(false);

  // A swipe that began before the pinch still lands on the next page.
  await swipeTo(2);
  expect(shownPages()).toContain('viewer-page-2');
  expect(pagerFree()).toBe(true);
  expect(level(2)).toBe('Thu phóng 100%');
  // `getByTestId` throws when nothing matches, so this line and the next also need page 1 to be
  // still drawn behind page 2.
  expect(level(1)).toBe('Thu phóng 100%');
  expect(transformOf(1)).toHaveAnimatedStyle({ transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] });

  await swipeTo(1);
  expect(level(1)).toBe('Thu phóng 100%');
  expect(pagerFree()).toBe(true);
});

test('a rotation brings a zoomed picture back to normal size, so the pager swipes again', async () => {
  // Kept for the `finally` block: `Dimensions` is shared by the whole test file, and the other
  // tests count on a width of 750.
  const window = Dimensions.get('window');
  try {
    openViewer(1);
    laidOut(1);
    pinch(1, 3);
    expect(level(1)).toBe('Thu phóng 300%');
    expect(pagerFree()).toBe(false);
    // Swapping the sides changes the width, which is the value the viewer compares to decide on a
    // reset; a change of height alone would not trigger it.
    act(() =>
      Dimensions.set({
        window: { ...window, width: window.height, height: window.width },
        screen: Dimensions.get('screen'),
      }),
    );
    await settle();
    expect(level(1)).toBe('Thu phóng 100%');
    expect(pagerFree()).toBe(true);
    expect(transformOf(1)).toHaveAnimatedStyle({ transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] });
  } finally {
    // Wrapped in `act` because the viewer is still mounted and draws again when the window changes
    // back.
    act(() => Dimensions.set({ window, screen: Dimensions.get('screen') }));
  }
});
