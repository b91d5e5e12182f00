/*
 * Checks the gate's pure helpers with tables of inputs and its reducer by replaying events. The
 * reducer tests start from initialGate and look at the model that comes out, so no platform or
 * rendering is involved.
 */
import {
  gateReducer,
  getLoadingLogo,
  initialGate,
  isBuildOutdated,
  persendLoading,
  storeName,
  type GateEvent,
} from './gate';

describe('persendLoading', () => {
  // Fractions are cut, not rounded: 199 of 200 is 99.5 and must show 99, so 100 appears just for a
  // complete download. The last row has bytes but a total of 0, which would otherwise divide to
  // Infinity.
  test.each([
    [0, 0, 0],
    [50, 200, 25],
    [199, 200, 99],
    [2, 3, 66],
    [200, 200, 100],
    [10, 0, 0],
  ])('%i of %i bytes is %i %%', (received, total, percent) => {
    expect(persendLoading(received, total)).toBe(percent);
  });
});

// The match is case-sensitive, so 'PKMAROVI' gets the general logo; an empty domain counts as no
// domain.
describe('getLoadingLogo', () => {
  test.each([
    ['pkmarovi', 'ic_launcher_marovi'],
    ['abc', 'ic_launcher_round'],
    ['PKMAROVI', 'ic_launcher_round'],
    ['', undefined],
    [undefined, undefined],
  ])('domain %p → %p', (domain, logo) => {
    expect(getLoadingLogo(domain)).toBe(logo);
  });
});

// Equal builds are not outdated. The lowest build may come as a number or as text, and 0,
// undefined or unreadable text sets no limit.
test.each([
  ['45', 46, true],
  ['46', 46, false],
  ['47', '46', false],
  ['45', 0, false],
  ['45', undefined, false],
  ['45', 'not a number', false],
])('device build %p against lowest build %p: outdated %p', (device, lowest, outdated) => {
  expect(isBuildOutdated(device, lowest)).toBe(outdated);
});

test('the store name follows the platform', () => {
  expect(storeName('android')).toBe(' CH Play');
  expect(storeName('ios')).toBe(' App Store');
  expect(storeName('web')).toBe(' App Store');
});

/**
 * Folds the events in order over the initial model, so each call is a fresh run of the gate.
 */
const play = (...events: GateEvent[]) => events.reduce(gateReducer, initialGate);

describe('gateReducer', () => {
  test('a download shows progress, then the install message, then opens the app', () => {
    const downloading = play(
      { type: 'syncStatus', status: 'downloadingPackage' },
      { type: 'syncProgress', receivedBytes: 50, totalBytes: 200 },
    );
    expect(downloading).toMatchObject({ state: 'UPDATE_CODEPUSH', percent: 25, message: 'Đang tải bản cập nhật ...' });
    const installing = gateReducer(downloading, { type: 'syncStatus', status: 'installingUpdate' });
    expect(installing.message).toBe('Đang cài đặt bản cập nhật ...');
    expect(gateReducer(installing, { type: 'syncDone' }).state).toBe('UPDATE_SUCCESS');
  });

  test('statuses other than downloading leave the loading screen alone', () => {
    expect(
      play({ type: 'syncStatus', status: 'checkingForUpdate' }, { type: 'syncStatus', status: 'upToDate' }).state,
    ).toBe('UPDATE_LOADING');
  });

  // The state before the failure makes no difference; just the required flag decides between the
  // error page and opening the app.
  test.each([
    [true, 'UPDATE_ERROR'],
    [false, 'UPDATE_SUCCESS'],
  ])('a failed sync with the update required %p goes to %s, also mid-download', (required, state) => {
    expect(play({ type: 'syncFailed', required }).state).toBe(state);
    expect(play({ type: 'syncStatus', status: 'downloadingPackage' }, { type: 'syncFailed', required }).state).toBe(
      state,
    );
  });

  test('a store answer that needs an update keeps it and stops the gate there', () => {
    const result = { isNeeded: true, latestVersion: '2.0.0', storeUrl: 'https://store/x' };
    const model = play({ type: 'storeAnswered', result }, { type: 'syncDone' });
    expect(model).toMatchObject({ state: 'UPDATE_STORE', storeResult: result });
  });

  // Reaches each of the three final states once, then sends events that would move an open gate.
  // The cast is needed because the literals in the array widen to string.
  test('final states do not move on', () => {
    for (const start of [
      play({ type: 'storeFailed', outdated: true }),
      play({ type: 'syncFailed', required: true }),
      play({ type: 'syncDone' }),
    ]) {
      const after = [
        { type: 'syncStatus', status: 'downloadingPackage' },
        { type: 'syncDone' },
        { type: 'syncFailed', required: true },
        { type: 'storeFailed', outdated: true },
      ].reduce((m, e) => gateReducer(m, e as GateEvent), start);
      expect(after.state).toBe(start.state);
    }
  });
});
