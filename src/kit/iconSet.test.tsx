/*
 * Drives `glyphNamed` and `lazyIconSet` with small sets that print their glyph name as text, so
 * the mapped name can be read from the screen. The lazy tests control how the load ends: held
 * back, rejected once, or resolved with a font that fails. Each test makes its own icon from its
 * own loader, so call counts start at zero.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { glyphNamed, lazyIconSet } from './iconSet';

// A set that draws its glyph name, with the glyph map a real set carries.
function FakeSet({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{name}</Text>;
}
FakeSet.glyphMap = { 'arrow-left': 1, search: 2 };

// In order: a name from the rename table, one that loses its "ios-" prefix, one the map already
// holds, and one that matches nothing and stays as given.
test.each([
  ['arrowleft', 'arrow-left'],
  ['ios-search', 'search'],
  ['search', 'search'],
  ['unknown-glyph', 'unknown-glyph'],
])('the app name %p draws the set glyph %p', (name, drawn) => {
  const Icon = glyphNamed(FakeSet);
  render(<Icon name={name} testID="icon" />);
  expect(screen.getByTestId('icon')).toHaveTextContent(drawn);
});

test('a lazy set keeps the glyph room until it is in, then draws under the mapped name', async () => {
  // Assigned when `load` runs, so it can be called only after the icons have rendered.
  let release!: () => void;
  const load = jest.fn(
    () => new Promise<{ default: typeof FakeSet }>((resolve) => (release = () => resolve({ default: FakeSet }))),
  );
  const Icon = lazyIconSet(load);
  render(
    <>
      <Icon name="arrowleft" size={20} testID="a" />
      <Icon name="search" testID="b" />
    </>,
  );
  expect(screen.getByTestId('a')).toHaveStyle({ width: 20, height: 20 });
  // An icon without a `size` holds a 12 by 12 room.
  expect(screen.getByTestId('b')).toHaveStyle({ width: 12, height: 12 });
  release();
  expect(await screen.findByText('arrow-left')).toBeOnTheScreen();
  expect(screen.getByTestId('b')).toHaveTextContent('search');
  // Both icons share one fetch.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch is tried again by the next icon that mounts', async () => {
  const load = jest
    .fn<Promise<{ default: typeof FakeSet }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: FakeSet });
  const Icon = lazyIconSet(load);
  const first = render(<Icon name="search" testID="icon" />);
  // Lets the rejection be delivered before the first icon unmounts.
  await Promise.resolve();
  first.unmount();
  render(<Icon name="search" testID="icon" />);
  expect(await screen.findByText('search')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a set whose font is late is still drawn, and the late font ends in no unhandled failure', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const loadFont = jest.fn(() => Promise.reject(new Error('12000ms timeout exceeded')));
    const Late = Object.assign(({ name }: { name: string }) => <Text>{name}</Text>, {
      glyphMap: FakeSet.glyphMap,
      loadFont,
    });
    const Icon = lazyIconSet(() => Promise.resolve({ default: Late }));
    render(<Icon name="search" />);
    expect(await screen.findByText('search')).toBeOnTheScreen();
    expect(loadFont).toHaveBeenCalledTimes(1);
    // Node reports an unhandled rejection only after pending microtasks have run, so checking
    // without this wait could pass too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // Runs even when an expectation throws, so the listener does not outlive this test.
    process.off('unhandledRejection', unhandled);
  }
});
