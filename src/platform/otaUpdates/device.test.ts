/*
 * Runs the device over-the-air service against a mocked expo-updates, so no update is really
 * checked, fetched or restarted on. Each test queues the answers of the check and the download,
 * starts a sync, and looks at the reported statuses, the final result and whether reloadAsync was
 * called. The mocked module's flags, the captured state listener and its remove function are
 * shared by the tests and renewed before each one.
 */
import * as Updates from 'expo-updates';

import { createDeviceOtaUpdates } from './device';

// Jest hoists this call above the imports, so the service under test receives the mock too. With
// __esModule set, the namespace import is this very object and not a copy.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  isEmbeddedLaunch: true,
  updateId: null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
  addUpdatesStateChangeListener: jest.fn(),
}));

type Mutable = { isEnabled: boolean; isEmbeddedLaunch: boolean; updateId: string | null };
/**
 * The cast lifts the read-only typing of the module's exports; writes through it are seen by the
 * service, which reads the flags on each call.
 */
const state = Updates as unknown as Mutable;
const lib = jest.mocked(Updates);
type StateListener = (event: { context: { isDownloading: boolean; downloadProgress: number } }) => void;

let remove: jest.Mock;
let stateListener: StateListener | undefined;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, and plain values such as isEnabled are
  // untouched, hence the assignment that follows.
  jest.clearAllMocks();
  Object.assign(state, { isEnabled: true, isEmbeddedLaunch: true, updateId: null });
  remove = jest.fn();
  stateListener = undefined;
  // Captures the listener that sync registers, letting a test play download events by hand. It
  // stays undefined until sync reaches the download.
  lib.addUpdatesStateChangeListener.mockImplementation((listener) => {
    stateListener = listener as unknown as StateListener;
    return { remove };
  });
});

/**
 * Statuses and progress go into one list, so their order relative to each other can be checked.
 * The promise is handed back unawaited for the test to judge.
 */
function run(installMode: 'immediate' | 'onNextRestart' = 'immediate') {
  const seen: string[] = [];
  const done = createDeviceOtaUpdates().sync(
    { updateDialog: false, installMode },
    (status) => seen.push(status),
    (p) => seen.push(`${p.receivedBytes}/${p.totalBytes}`),
  );
  return { seen, done };
}

describe('native over-the-air sync', () => {
  it('downloads a new update with progress, then restarts on it', async () => {
    lib.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, isRollBackToEmbedded: false } as never);
    // Events fire while the fetch is pending: 0.25 becomes 250/1000 and 0.5 becomes 500/1000,
    // while the event with isDownloading false is dropped. The closing 1000/1000 comes from sync
    // itself once the fetch has succeeded.
    lib.fetchUpdateAsync.mockImplementationOnce(async () => {
      stateListener?.({ context: { isDownloading: true, downloadProgress: 0.25 } });
      stateListener?.({ context: { isDownloading: false, downloadProgress: 0 } });
      stateListener?.({ context: { isDownloading: true, downloadProgress: 0.5 } });
      return { isNew: true, isRollBackToEmbedded: false } as never;
    });
    const { seen, done } = run();
    await expect(done).resolves.toBe('updateInstalled');
    expect(seen).toEqual([
      'checkingForUpdate',
      'downloadingPackage',
      '250/1000',
      '500/1000',
      '1000/1000',
      'installingUpdate',
      'updateInstalled',
    ]);
    expect(lib.reloadAsync).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
  });

  it('installs for the next start without restarting when asked to', async () => {
    lib.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, isRollBackToEmbedded: false } as never);
    lib.fetchUpdateAsync.mockResolvedValueOnce({ isNew: true, isRollBackToEmbedded: false } as never);
    await expect(run('onNextRestart').done).resolves.toBe('updateInstalled');
    expect(lib.reloadAsync).not.toHaveBeenCalled();
  });

  it('is up to date without downloading when no update is published', async () => {
    lib.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false, isRollBackToEmbedded: false } as never);
    const { seen, done } = run();
    await expect(done).resolves.toBe('upToDate');
    expect(seen).toEqual(['checkingForUpdate', 'upToDate']);
    expect(lib.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('is up to date without restarting when the download is the update already running', async () => {
    lib.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, isRollBackToEmbedded: false } as never);
    // isNew false after a positive check means nothing was gained by the download, so sync ends
    // before the install statuses.
    lib.fetchUpdateAsync.mockResolvedValueOnce({ isNew: false, isRollBackToEmbedded: false } as never);
    await expect(run().done).resolves.toBe('upToDate');
    expect(lib.reloadAsync).not.toHaveBeenCalled();
  });

  it('has nothing to sync where the build has no update service', async () => {
    // With the service disabled, sync returns before its first status, so even 'checkingForUpdate'
    // is missing from the list.
    state.isEnabled = false;
    const { seen, done } = run();
    await expect(done).resolves.toBe('upToDate');
    expect(seen).toEqual(['upToDate']);
    expect(lib.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  // Each row queues one failure at a different await. Both must release the running flag.
  it.each([
    ['the check', () => lib.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'))],
    [
      'the download',
      () => {
        lib.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, isRollBackToEmbedded: false } as never);
        lib.fetchUpdateAsync.mockRejectedValueOnce(new Error('offline'));
      },
    ],
  ])('rejects when %s fails, restarts nothing, and a later sync runs again', async (_name, arrange) => {
    arrange();
    // One instance serves both syncs: if the failed one left its flag set, the second would answer
    // 'syncInProgress' instead of 'upToDate'.
    const ota = createDeviceOtaUpdates();
    await expect(ota.sync({ installMode: 'immediate' })).rejects.toThrow('offline');
    expect(lib.reloadAsync).not.toHaveBeenCalled();
    lib.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false, isRollBackToEmbedded: false } as never);
    await expect(ota.sync({ installMode: 'immediate' })).resolves.toBe('upToDate');
  });

  it('answers a second sync while one runs with syncInProgress', async () => {
    // Promise executors run synchronously, so this placeholder is replaced by the real resolver
    // before the first sync starts. Holding the check open keeps that sync running.
    let answer: (value: never) => void = () => undefined;
    lib.checkForUpdateAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const ota = createDeviceOtaUpdates();
    // Not awaited: the call runs up to the pending check, which is enough to set the running flag
    // before the second call.
    const first = ota.sync({});
    const statuses: string[] = [];
    await expect(ota.sync({}, (s) => statuses.push(s))).resolves.toBe('syncInProgress');
    expect(statuses).toEqual(['syncInProgress']);
    answer({ isAvailable: false, isRollBackToEmbedded: false } as never);
    await expect(first).resolves.toBe('upToDate');
  });
});

describe('native installed update', () => {
  it('is none while the shipped code runs, and the running update otherwise', async () => {
    const ota = createDeviceOtaUpdates({ appVersion: () => '1.2.0' });
    await expect(ota.getInstalledUpdate()).resolves.toBeNull();
    // The same instance notices the change because the flags are read on each call. The label is
    // "v" plus the first eight characters of the id, here 3f2a9c1d.
    Object.assign(state, { isEmbeddedLaunch: false, updateId: '3f2a9c1d-0000-4000-8000-000000000000' });
    await expect(ota.getInstalledUpdate()).resolves.toEqual({ label: 'v3f2a9c1d', appVersion: '1.2.0' });
  });
});
