// Tests import the testing library through this module (jest's moduleNameMapper): it lets a screen
// finish what the UI kit has queued before the library's own clean-up unmounts it. A test may end
// while an update is pending (a text field shows its placeholder 50 ms after it mounts or gains
// focus); landing outside act, it would make React warn. This hook is registered before the
// library's, so it runs first.
const SETTLE_MS = 60;
// Taken before any test can install fake timers; a test on fake timers moves time itself.
const realSetTimeout = globalThis.setTimeout;

afterEach(async () => {
  if (library.screen.isDetached || globalThis.setTimeout !== realSetTimeout) return;
  await library.act(() => new Promise<void>((resolve) => realSetTimeout(resolve, SETTLE_MS)));
});

// By path, so the name mapping does not lead back here.
const library =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./node_modules/@testing-library/react-native') as typeof import('@testing-library/react-native');

module.exports = library;
