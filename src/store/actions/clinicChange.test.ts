/*
 * Runs the clinic change thunk against the real store with fake timers, so the one second wait is
 * stepped through exactly. Each test starts from a fresh sign-in, dispatches the change and reads
 * the overlay and linking flags back from the store. The store and the thunk's pending timer are
 * shared by the whole file, so the hooks must leave no timer behind for the next test.
 */
import { createFakePlatform, installPlatform } from '@/platform/testing';
import { AccountService } from '@/services/AccountService';
import { store } from '@/store';

import { CLINIC_CHANGE_DELAY_MS, ChangeClinic } from './clinicChange';
import { LOGIN, LOGOUT } from '../actionTypes';
import { Logout, setDeviceTokenForgetter } from './session';

const shown = () => ({
  overlay: store.getState().auth.isLoading,
  linkingTabs: store.getState().company.isJoiningCompany,
});

// Fake timers come first, so a timer set by the steps below is a fake one too. The sign-out before
// the sign-in clears what the previous test left in the shared store.
beforeEach(() => {
  jest.useFakeTimers();
  installPlatform(createFakePlatform());
  store.dispatch({ type: LOGOUT });
  store.dispatch({ type: LOGIN, user: { Id: '1001', Domain: 'pkmarovi' }, token: 'jwt' });
});

const undo: (() => void)[] = [];
const afterTest = (step: () => void) => undo.push(step);

// Pending timers run before the real clock returns. A change left waiting would keep the thunk's
// module-level timer set, and the next test's change would return without doing anything.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  // splice empties the list while handing out its steps, so an undo step runs once and not again
  // after later tests.
  for (const step of undo.splice(0)) step();
});

describe('ChangeClinic', () => {
  test('the overlay and the linking tabs at once, the linking screens once after a second; a second press under the overlay starts nothing', () => {
    const open = jest.fn();
    store.dispatch(ChangeClinic(open));
    expect(shown()).toEqual({ overlay: true, linkingTabs: true });

    const other = jest.fn();
    store.dispatch(ChangeClinic(other));
    // Stops at 999 of 1000 ms: the screens are still closed and the overlay still shows. The
    // single millisecond further on reaches the deadline.
    jest.advanceTimersByTime(CLINIC_CHANGE_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    expect(shown().overlay).toBe(true);

    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(shown()).toEqual({ overlay: false, linkingTabs: true });
  });

  test('a sign-out under the overlay drops the change; the next session can change again', () => {
    // The farewell calls are not this test's matter: they answer here, not on a server.
    const forget = jest.fn(async () => undefined);
    // The setter hands back the forgetter it replaces, which the undo step puts back.
    const previous = setDeviceTokenForgetter(forget);
    const signOut = jest.spyOn(AccountService, 'signOut').mockResolvedValue(undefined as never);
    afterTest(() => {
      setDeviceTokenForgetter(previous);
      signOut.mockRestore();
    });
    const open = jest.fn();
    store.dispatch(ChangeClinic(open));
    store.dispatch(Logout());
    // Twice the delay, 2000 ms, goes well past the moment the dropped change would have opened its
    // screens.
    jest.advanceTimersByTime(CLINIC_CHANGE_DELAY_MS * 2);
    expect(open).not.toHaveBeenCalled();
    expect(shown().overlay).toBe(false);

    store.dispatch({ type: LOGIN, user: { Id: '1001', Domain: 'pkmarovi' }, token: 'jwt' });
    const again = jest.fn();
    store.dispatch(ChangeClinic(again));
    jest.advanceTimersByTime(CLINIC_CHANGE_DELAY_MS);
    expect(again).toHaveBeenCalledTimes(1);
  });
});
