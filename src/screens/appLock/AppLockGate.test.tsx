/*
 * Runs the lock gate together with the real store and lock screen, while the device check, the
 * app's state changes and the clock are replaced by ones the tests control. A test sends state
 * changes and moves time through `goes`, settles the system prompt through `lock`, then reads the
 * screen or the store. `now` is not set back between tests, so only differences in time matter.
 * The store is shared as well, so a session is opened before each test and closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { ThemeTestProvider } from '@/kit/testing';
import { APP_LOCK_AFTER_MS } from '@/lib/constants';
import { FakeDeviceLock, installPlatform } from '@/platform/testing';
import { AccountService } from '@/services/AccountService';
import { store } from '@/store';
import { actions } from '@/store/actionCreators';
import { setDeviceTokenForgetter } from '@/store/actions/session';

import { AppLockGate } from './AppLockGate';
import { APP_LOCK_TEXT } from './appLockText';

/**
 * Rendered as the gate's child. The child stays mounted under the cover, so a query that returns
 * null means it is hidden from accessibility, not that it was removed.
 */
const RECORD = 'Điều trị: trám răng';

let lock: FakeDeviceLock;
/**
 * The listener caught by the mocked `addEventListener`. It is undefined while nothing is
 * subscribed, and `goes` then only moves the clock.
 */
let appState: ((state: AppStateStatus) => void) | undefined;
let now = 1_800_000_000_000;
/**
 * Restore steps queued by `beforeEach` and run by `afterEach`.
 */
const undo: (() => void)[] = [];

// The device lock, the listener and the clock are replaced before the login and before any
// rendering, so the gate starts on them.
beforeEach(() => {
  lock = new FakeDeviceLock();
  installPlatform({ deviceLock: lock });
  // The event type is ignored and only the latest listener is kept, which is enough for a single
  // subscriber.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => (appState = undefined) } as never;
  });
  // The arrow reads `now` at each call, so moving the variable also moves the clock for a gate
  // that is already mounted.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The farewell calls of a sign-out are not this file's matter: they answer here.
  const previous = setDeviceTokenForgetter(async () => undefined);
  const signOut = jest.spyOn(AccountService, 'signOut').mockResolvedValue(undefined as never);
  undo.push(
    () => setDeviceTokenForgetter(previous),
    () => signOut.mockRestore(),
  );
  store.dispatch(actions.login({ Id: '1001', Domain: 'pkmarovi' } as never, 'jwt'));
});

// `splice(0)` empties the list as it hands out the steps, so a later test does not run them a
// second time.
afterEach(() => {
  for (const step of undo.splice(0)) step();
  jest.restoreAllMocks();
  store.dispatch(actions.logout());
});

/**
 * Does not wait for promises, so a test can look at the very first drawing before the lock has
 * answered; the others call `flush` next.
 */
function renderGate() {
  render(
    <Provider store={store}>
      <ThemeTestProvider>
        <AppLockGate>
          <Text>{RECORD}</Text>
        </AppLockGate>
      </ThemeTestProvider>
    </Provider>,
  );
}

/**
 * Lets pending promises and the updates they cause settle, without moving the clock.
 */
const flush = () => act(async () => undefined);
/**
 * Moves the clock before reporting the state, because the time of a change is read when the change
 * arrives. `after` is thus the time spent in the previous state.
 */
const goes = async (state: AppStateStatus, after = 0) => {
  now += after;
  await act(async () => appState?.(state));
};
const unlockButton = () => screen.getByRole('button', { name: APP_LOCK_TEXT.unlock });
const logoutButton = () => screen.getByRole('button', { name: APP_LOCK_TEXT.logout });
/**
 * Reads the state announced to screen readers, which the lock screen sets beside the button's own
 * `disabled`.
 */
const disabled = (button: ReturnType<typeof unlockButton>) => button.props.accessibilityState?.disabled === true;

describe('app lock gate', () => {
  it('setting off: the records show at once, and nothing covers them when the app goes away', async () => {
    renderGate();
    await flush();
    expect(screen.getByText(RECORD)).toBeTruthy();
    await goes('background');
    // Ten times the limit, yet with the setting off the reducer notes no start of an absence, so
    // there is nothing to measure.
    await goes('active', 10 * APP_LOCK_AFTER_MS);
    expect(screen.getByText(RECORD)).toBeTruthy();
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(lock.prompts).toEqual([]);
  });

  it('cold start: asks before any record shows; cancel leaves the lock screen; "Mở khoá" asks again', async () => {
    store.dispatch(actions.setAppLock(true));
    // A held prompt stays open until `answer` or `fail` is called, which makes the asking phase
    // observable.
    lock.hold();
    renderGate();
    // The very first drawing is the lock screen, the records hidden, both buttons busy.
    expect(screen.getByText(APP_LOCK_TEXT.title)).toBeTruthy();
    expect(screen.queryByText(RECORD)).toBeNull();
    await flush();
    expect(lock.prompts).toEqual([APP_LOCK_TEXT.prompt]);
    expect(disabled(unlockButton())).toBe(true);
    expect(disabled(logoutButton())).toBe(true);

    await act(async () => lock.answer('cancelled'));
    expect(disabled(unlockButton())).toBe(false);
    expect(disabled(logoutButton())).toBe(false);
    // A cancel locks without storing a problem, so the screen has no line to show.
    expect(screen.queryByTestId('app-lock-problem')).toBeNull();
    expect(screen.queryByText(RECORD)).toBeNull();

    fireEvent.press(unlockButton());
    await flush();
    expect(lock.prompts).toHaveLength(2);
    // The hold still applies to the second prompt, so the buttons are busy again until it is
    // answered.
    expect(disabled(unlockButton())).toBe(true);
    await act(async () => lock.answer('unlocked'));
    expect(screen.queryByText(APP_LOCK_TEXT.title)).toBeNull();
    expect(screen.getByText(RECORD)).toBeTruthy();
  });

  it('back within 5 minutes the cover lifts; after more than 5 it asks, once', async () => {
    store.dispatch(actions.setAppLock(true));
    renderGate();
    await flush();
    expect(screen.getByText(RECORD)).toBeTruthy();
    expect(lock.prompts).toHaveLength(1);

    // iOS: "inactive" first, when the switcher's snapshot is taken: the cover is already up.
    await goes('inactive');
    expect(screen.getByTestId('app-lock-cover')).toBeTruthy();
    expect(screen.queryByText(RECORD)).toBeNull();
    await goes('background', 1000);
    // The absence counts from "inactive": 1000 + (limit - 1000) is exactly the limit, and only a
    // longer one asks, so the cover lifts.
    await goes('active', APP_LOCK_AFTER_MS - 1000);
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(screen.getByText(RECORD)).toBeTruthy();
    expect(lock.prompts).toHaveLength(1);

    lock.hold();
    await goes('background');
    // One millisecond past the limit, the smallest absence that asks.
    await goes('active', APP_LOCK_AFTER_MS + 1);
    expect(lock.prompts).toHaveLength(2);
    expect(screen.getByText(APP_LOCK_TEXT.title)).toBeTruthy();
    // The prompt's own trip away and back asks nothing more.
    await goes('inactive');
    // The phase is already "asking", so the reducer notes no absence; otherwise twice the limit
    // would bring a third prompt.
    await goes('active', 2 * APP_LOCK_AFTER_MS);
    expect(lock.prompts).toHaveLength(2);
    await act(async () => lock.answer('unlocked'));
    expect(screen.getByText(RECORD)).toBeTruthy();
  });

  // Each row ends the held prompt in its own way. A rejected check ends with the same line as a
  // failed one.
  it.each([
    ['the check fails', (l: FakeDeviceLock) => l.answer('failed'), APP_LOCK_TEXT.failed],
    ['the device lost its passcode', (l: FakeDeviceLock) => l.answer('unavailable'), APP_LOCK_TEXT.unavailable],
    ['the SDK breaks', (l: FakeDeviceLock) => l.fail(new Error('LAErrorSystemCancel')), APP_LOCK_TEXT.failed],
  ])('%s: the lock screen says so and stays', async (_name, close, line) => {
    store.dispatch(actions.setAppLock(true));
    lock.hold();
    renderGate();
    await flush();
    await act(async () => close(lock));
    expect(screen.getByTestId('app-lock-problem')).toHaveTextContent(line);
    expect(screen.queryByText(RECORD)).toBeNull();
    expect(disabled(unlockButton())).toBe(false);
  });

  it('"Đăng xuất" signs out through the sign-out action, which also drops the setting', async () => {
    store.dispatch(actions.setAppLock(true));
    // The cold-start prompt is cancelled at once, because the sign-out button is disabled until
    // the prompt has ended.
    lock.next = 'cancelled';
    renderGate();
    await flush();
    fireEvent.press(logoutButton());
    await flush();
    expect(store.getState().auth.token).toBeUndefined();
    expect(store.getState().settings.appLock).toBe(false);
    expect(AccountService.signOut).toHaveBeenCalled();
    expect(screen.queryByText(APP_LOCK_TEXT.title)).toBeNull();
  });

  it('turning the setting off under the cover lifts it', async () => {
    store.dispatch(actions.setAppLock(true));
    renderGate();
    await flush();
    await goes('background');
    expect(screen.queryByText(RECORD)).toBeNull();
    await act(async () => store.dispatch(actions.setAppLock(false)));
    expect(screen.getByText(RECORD)).toBeTruthy();
    // Turning the setting off also dropped the start of the absence, so this return asks nothing;
    // the one prompt counted is the cold start's.
    await goes('active', 2 * APP_LOCK_AFTER_MS);
    expect(lock.prompts).toHaveLength(1);
  });
});
