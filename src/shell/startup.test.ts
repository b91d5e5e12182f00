/*
 * Drives the startup checks on a fake platform and passes their events through the real
 * gateReducer, so the tests assert the gate state a user would end on. start() covers runStartup,
 * where handlers listen from the beginning; the beginStartup tests cover a run that queues events
 * until a gate attaches. Each test sets remote values, failures or held syncs on the platform
 * first, because the run reads them as it goes. The platform, model, remote and seen variables are
 * rebuilt before each test.
 */
import { createStartChecks } from '@/platform/startChecks.web';
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '@/platform/testing';
import { RemoteConfigService } from '@/services/RemoteConfigService';

import { gateReducer, initialGate, type GateModel } from './gate';
import { beginStartup, runStartup } from './startup';
// The web's own form, which jest (resolving the phones' files) would not pick by itself.

let platform: FakePlatform;
let model: GateModel;
/**
 * Undefined means the remote handler was not called, which differs from a call that carried an
 * undefined domain.
 */
let remote: { domain: string | undefined; colors: unknown } | undefined;
let seen: GateModel['state'][];

beforeEach(() => {
  platform = installPlatform(createFakePlatform()) as FakePlatform;
  model = initialGate;
  remote = undefined;
  // Starts with the initial gate's state, since seen is otherwise filled only by events.
  seen = ['UPDATE_LOADING'];
});
afterEach(() => resetPlatform());

const start = (timeoutMs?: number) =>
  runStartup(
    platform,
    RemoteConfigService.getInstance(),
    {
      gate: (event) => {
        model = gateReducer(model, event);
        // Records changes of state only: several progress events in a row add one UPDATE_CODEPUSH,
        // not several.
        if (seen[seen.length - 1] !== model.state) seen.push(model.state);
      },
      remote: (domain, colors) => {
        remote = { domain, colors };
      },
    },
    timeoutMs,
  );

test('no update anywhere: straight to the app, with the remote domain and palette handed over', async () => {
  platform.remoteConfig.publish({ domain: 'pkmarovi', colors: '{"primary":{"500":"#ff0000"}}' });
  await start();
  expect(seen).toEqual(['UPDATE_LOADING', 'UPDATE_SUCCESS']);
  expect(remote).toEqual({ domain: 'pkmarovi', colors: { primary: { '500': '#ff0000' } } });
  // The fake adds an entry per sync call, so this also proves there was exactly one.
  expect(platform.otaUpdates.syncOptions).toEqual([{ updateDialog: false, installMode: 'immediate' }]);
});

test('a store check answering nothing goes on to the update sync', async () => {
  platform.storeVersion.result = undefined;
  // The failing sync, together with the required flag, makes UPDATE_ERROR the visible proof that
  // the sync ran after the empty store answer.
  platform.otaUpdates.outcome = new Error('offline');
  platform.remoteConfig.publish({ requiredUpdateCodePush: true });
  await start();
  expect(platform.otaUpdates.syncOptions).toHaveLength(1);
  expect(model.state).toBe('UPDATE_ERROR');
});

test('a store check that needs an update shows the store screen and never syncs', async () => {
  platform.storeVersion.result = { isNeeded: true, latestVersion: '2.1.0', storeUrl: 'https://store/app' };
  await start();
  expect(model).toMatchObject({ state: 'UPDATE_STORE', storeResult: { latestVersion: '2.1.0' } });
  expect(platform.otaUpdates.syncOptions).toHaveLength(0);
});

test.each([
  ['45', { buildVersion: 46 }, 'UPDATE_STORE'],
  ['46', { buildVersion: 46 }, 'UPDATE_SUCCESS'],
  ['45', {}, 'UPDATE_SUCCESS'],
  ['45', { buildVersion: 0 }, 'UPDATE_SUCCESS'],
])('failed store check, build %p, remote version %j → %s', async (build, version, state) => {
  // A failed check falls back to comparing builds: 45 is below 46 and needs the store, 46 equals
  // 46 and goes on. A missing or zero buildVersion demands no update.
  platform.storeVersion.failure = new Error('store unreachable');
  platform.deviceInfo.buildNumber = build;
  // The remote value is JSON inside a string, so it is serialised here as the service would
  // deliver it.
  platform.remoteConfig.publish({ current_version: JSON.stringify(version) });
  await start();
  expect(model.state).toBe(state);
  expect(model.storeResult).toEqual({});
});

test('the failure branch reads the values active at that moment, not a fetch still out', async () => {
  platform.storeVersion.failure = new Error('store unreachable');
  platform.deviceInfo.buildNumber = '45';
  // Active values are what can be read now; published ones arrive with a fetch. Build 45 is below
  // the active 46 but above the published 1, so UPDATE_STORE can come only from the active value.
  platform.remoteConfig.setActive({ current_version: '{"buildVersion":46}' });
  platform.remoteConfig.publish({ current_version: '{"buildVersion":1}' });
  const fetched = jest
    .spyOn(platform.remoteConfig, 'fetchAndActivate')
    .mockImplementation(() => new Promise(() => undefined));
  // The fetch never settles and may keep start() pending, so the race stops waiting after 20 ms
  // and the gate is read then.
  await Promise.race([start(), new Promise((r) => setTimeout(r, 20))]);
  expect(fetched).toHaveBeenCalled();
  expect(model.state).toBe('UPDATE_STORE');
});

test('a current_version that is not JSON does not hold the gate', async () => {
  platform.storeVersion.failure = new Error('store unreachable');
  platform.deviceInfo.buildNumber = '1';
  platform.remoteConfig.publish({ current_version: 'v46', colors: '{oops' });
  await start();
  expect(model.state).toBe('UPDATE_SUCCESS');
  // The handler is still called: palette text that cannot be parsed becomes an empty object and
  // does not cancel the hand-over.
  expect(remote).toEqual({ domain: undefined, colors: {} });
});

test.each([
  [true, 'UPDATE_ERROR'],
  [false, 'UPDATE_SUCCESS'],
  [undefined, 'UPDATE_SUCCESS'],
])('a failing sync with requiredUpdateCodePush %p → %s', async (required, state) => {
  // The undefined case publishes nothing, which must behave like false.
  if (required !== undefined) platform.remoteConfig.publish({ requiredUpdateCodePush: required });
  platform.otaUpdates.outcome = new Error('download failed');
  await start();
  expect(model.state).toBe(state);
});

test('a failing remote fetch leaves logo and theme alone and the gate goes on', async () => {
  platform.remoteConfig.failure = new Error('offline');
  await start();
  expect(remote).toBeUndefined();
  expect(model.state).toBe('UPDATE_SUCCESS');
});

test('a sync that finds nothing never shows the update screen; one that downloads does', async () => {
  platform.otaUpdates.outcome = 'upToDate';
  await start();
  expect(seen).toEqual(['UPDATE_LOADING', 'UPDATE_SUCCESS']);

  // beforeEach runs once per test, so the second run in this one needs its own reset.
  model = initialGate;
  seen = ['UPDATE_LOADING'];
  // The sync stays pending until finish(), leaving room to report status and progress by hand.
  platform.otaUpdates.holdNextSync();
  const run = start();
  // A zero timer lets the queued promise steps run, so the sync has begun before anything is
  // reported to it.
  await new Promise((r) => setTimeout(r, 0));
  platform.otaUpdates.reportStatus('downloadingPackage');
  platform.otaUpdates.reportProgress(2, 3);
  // Two of three is 66.67 percent, and the gate shows it rounded down.
  expect(model).toMatchObject({ state: 'UPDATE_CODEPUSH', percent: 66 });
  platform.otaUpdates.finish();
  await run;
  expect(seen).toEqual(['UPDATE_LOADING', 'UPDATE_CODEPUSH', 'UPDATE_SUCCESS']);
});

test('a run begun before the gate listens hands it every event in order, then the later ones', async () => {
  platform.remoteConfig.publish({ domain: 'pkmarovi' });
  platform.otaUpdates.holdNextSync();
  // No handlers exist yet, so events from here until attach() have to be queued.
  const run = beginStartup(platform, RemoteConfigService.getInstance());
  await new Promise((r) => setTimeout(r, 0));
  platform.otaUpdates.reportStatus('downloadingPackage');
  platform.otaUpdates.reportProgress(1, 4);

  const events: string[] = [];
  let gate = initialGate;
  const detach = run.attach({
    gate: (event) => {
      events.push(event.type);
      gate = gateReducer(gate, event);
    },
    remote: (domain) => events.push(`remote ${domain}`),
  });
  // Nothing is awaited after attach(), so the replay must have happened inside the call; 1 of 4
  // gives 25.
  expect(gate).toMatchObject({ state: 'UPDATE_CODEPUSH', percent: 25 });
  // arrayContaining ignores order; the order of the sync events is checked further down.
  expect(events).toEqual(expect.arrayContaining(['remote pkmarovi', 'storeAnswered', 'syncProgress']));

  platform.otaUpdates.finish();
  await new Promise((r) => setTimeout(r, 0));
  expect(gate.state).toBe('UPDATE_SUCCESS');
  // The first two were replayed from the queue and syncDone arrived live, with none lost or
  // doubled where they meet.
  expect(events.filter((e) => e.startsWith('sync'))).toEqual(['syncStatus', 'syncProgress', 'syncDone']);

  // Detached handlers hear nothing more.
  detach();
  const later = events.length;
  platform.otaUpdates.holdNextSync();
  expect(events).toHaveLength(later);
});

test("a gate mounting after the web's own checks answered starts open; attaching replays only the rest", async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const web = createStartChecks({ appVersion: () => '1.0.0' }, undefined);
  platform.remoteConfig.publish({ domain: 'pkmarovi' });
  const run = beginStartup({ ...platform, ...web }, RemoteConfigService.getInstance());
  await new Promise((r) => setTimeout(r, 0));

  // gateSoFar() folds the waiting gate events into a state, so a gate can mount already open.
  expect(run.gateSoFar()).toMatchObject({
    state: 'UPDATE_SUCCESS',
    storeResult: { isNeeded: false, latestVersion: '1.0.0' },
  });
  const events: string[] = [];
  run.attach({ gate: (event) => events.push(event.type), remote: (domain) => events.push(`remote ${domain}`) });
  // The gate events were used up by gateSoFar() and are not handed over again; the remote event is
  // no part of that state and still waits.
  expect(events).toEqual(['remote pkmarovi']);
  expect(fetchSpy).not.toHaveBeenCalled();
  // The spy sits on the global fetch, which rebuilding the platform does not restore.
  fetchSpy.mockRestore();
});

test('events after the first look at the gate still reach it once attached', async () => {
  platform.otaUpdates.holdNextSync();
  const run = beginStartup(platform, RemoteConfigService.getInstance());
  await new Promise((r) => setTimeout(r, 0));
  expect(run.gateSoFar().state).toBe('UPDATE_LOADING');
  platform.otaUpdates.reportStatus('downloadingPackage');

  // The attaching gate must start from this state, because the status event folded into it will
  // not be replayed.
  let gate = run.gateSoFar();
  expect(gate.state).toBe('UPDATE_CODEPUSH');
  platform.otaUpdates.reportProgress(1, 2);
  const events: string[] = [];
  run.attach({
    gate: (event) => {
      events.push(event.type);
      gate = gateReducer(gate, event);
    },
    remote: () => undefined,
  });
  // Only the progress reported after the last look is left in the queue.
  expect(events).toEqual(['syncProgress']);
  expect(gate.percent).toBe(50);
  platform.otaUpdates.finish();
  await new Promise((r) => setTimeout(r, 0));
  expect(gate.state).toBe('UPDATE_SUCCESS');
});

describe('a check that never answers', () => {
  // Typed as never so that it can replace any port's promise.
  const never = () => new Promise<never>(() => undefined);

  test.each([
    {
      check: 'store check, build not outdated',
      // Arranged inside a function because beforeEach makes a new platform for each case, and the
      // spy must land on that one.
      arrange: () => jest.spyOn(platform.storeVersion, 'check').mockImplementation(never),
      state: 'UPDATE_SUCCESS',
    },
    {
      check: 'store check, build outdated',
      arrange: () => {
        jest.spyOn(platform.storeVersion, 'check').mockImplementation(never);
        platform.deviceInfo.buildNumber = '45';
        // Build 45 against a published 46 sends the timed-out store check to the store screen,
        // just as a rejected check would.
        platform.remoteConfig.publish({ current_version: '{"buildVersion":46}' });
      },
      state: 'UPDATE_STORE',
    },
    {
      check: 'update sync, update required',
      arrange: () => {
        // finish() is never called, so only the time-out can end this sync.
        platform.otaUpdates.holdNextSync();
        platform.remoteConfig.publish({ requiredUpdateCodePush: true });
      },
      state: 'UPDATE_ERROR',
    },
    { check: 'update sync, not required', arrange: () => platform.otaUpdates.holdNextSync(), state: 'UPDATE_SUCCESS' },
    {
      check: 'remote fetch',
      arrange: () => jest.spyOn(platform.remoteConfig, 'fetchAndActivate').mockImplementation(never),
      state: 'UPDATE_SUCCESS',
    },
  ])('$check: the gate takes the failure path after the time-out', async ({ arrange, state }) => {
    arrange();
    // A limit of 50 ms keeps the wait short while still leaving the checks that do answer time to
    // finish.
    await start(50);
    expect(model.state).toBe(state);
  });

  test('a sync that keeps reporting progress is not cut off', async () => {
    platform.otaUpdates.holdNextSync();
    // Four reports 30 ms apart take about 120 ms, twice the 60 ms limit. A limit on the whole sync
    // would end it early; one that starts anew at each report does not.
    const run = start(60);
    await new Promise((r) => setTimeout(r, 0));
    platform.otaUpdates.reportStatus('downloadingPackage');
    for (let received = 1; received <= 4; received += 1) {
      await new Promise((r) => setTimeout(r, 30));
      platform.otaUpdates.reportProgress(received, 4);
    }
    expect(model).toMatchObject({ state: 'UPDATE_CODEPUSH', percent: 100 });
    // The sync ends by itself here, so the last state is UPDATE_SUCCESS from completion and not
    // from a time-out.
    platform.otaUpdates.finish();
    await run;
    expect(seen).toEqual(['UPDATE_LOADING', 'UPDATE_CODEPUSH', 'UPDATE_SUCCESS']);
  });
});
