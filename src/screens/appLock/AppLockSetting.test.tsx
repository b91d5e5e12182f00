/*
 * Checks the profile row against the real store, with a fake device lock and a mocked toast. Each
 * test sets the lock's behaviour before rendering, flips the switch, and compares the stored
 * setting with what the row shows. The store outlives each test, so the setting is put back to off
 * beforehand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithTheme } from '@/kit/testing';
import { FakeDeviceLock, installPlatform } from '@/platform/testing';
import * as toast from '@/services/toast';
import { store } from '@/store';
import { actions } from '@/store/actionCreators';

import { AppLockSetting } from './AppLockSetting';
import { APP_LOCK_TEXT } from './appLockText';

// Replaces the module's functions with mocks, so messages can be checked as calls.
jest.mock('@/services/toast');

let lock: FakeDeviceLock;
beforeEach(() => {
  lock = new FakeDeviceLock();
  installPlatform({ deviceLock: lock });
  store.dispatch(actions.setAppLock(false));
  // Calls would otherwise carry over and break the check that a cancel shows no message.
  jest.mocked(toast.error).mockClear();
});

/**
 * The empty `act` lets the availability answer arrive; until then a row whose setting is off draws
 * nothing.
 */
async function renderSetting() {
  renderWithTheme(<AppLockSetting />, { store });
  await act(async () => undefined);
}

const lockSwitch = () => screen.getByRole('switch', { name: APP_LOCK_TEXT.setting });
/**
 * Fires the event with the wanted value. The switch draws the stored setting, so it moves only
 * once the store has changed.
 */
const toggle = (value: boolean) => act(async () => fireEvent(lockSwitch(), 'valueChange', value));
const stored = () => store.getState().settings.appLock;

describe('"Khoá ứng dụng" setting', () => {
  it('is not offered where the device has neither biometrics nor a passcode (and on the web)', async () => {
    lock.available = false;
    await renderSetting();
    expect(screen.queryByText(APP_LOCK_TEXT.setting)).toBeNull();
  });

  it('goes on only once the patient passed the check; busy while the prompt is up', async () => {
    lock.hold();
    await renderSetting();
    expect(lockSwitch().props.value).toBe(false);

    await toggle(true);
    expect(lock.prompts).toEqual([APP_LOCK_TEXT.confirmPrompt]);
    expect(lockSwitch().props.disabled).toBe(true);
    // The store must not change before the answer, or a patient who cannot pass would have the
    // lock on.
    expect(stored()).toBe(false);
    await act(async () => lock.answer('cancelled'));
    expect(stored()).toBe(false);
    expect(lockSwitch().props.disabled).toBe(false);
    expect(lockSwitch().props.value).toBe(false);
    expect(toast.error).not.toHaveBeenCalled();

    await toggle(true);
    await act(async () => lock.answer('unlocked'));
    expect(stored()).toBe(true);
    expect(lockSwitch().props.value).toBe(true);

    // Off needs no check.
    await toggle(false);
    expect(stored()).toBe(false);
    // Two prompts for two attempts to turn it on; turning it off added none.
    expect(lock.prompts).toHaveLength(2);
  });

  // Only "unavailable" takes the row away, since the device itself reported that it cannot check;
  // after the other outcomes the patient can try again.
  it.each([
    ['a failed check', (l: FakeDeviceLock) => l.answer('failed'), APP_LOCK_TEXT.notTurnedOn, true],
    ['a broken SDK', (l: FakeDeviceLock) => l.fail(new Error('boom')), APP_LOCK_TEXT.notTurnedOn, true],
    [
      'a device without a passcode any more',
      (l: FakeDeviceLock) => l.answer('unavailable'),
      APP_LOCK_TEXT.notAvailable,
      false,
    ],
  ])('%s leaves it off with a message', async (_name, close, message, stillOffered) => {
    lock.hold();
    await renderSetting();
    await toggle(true);
    await act(async () => close(lock));
    expect(stored()).toBe(false);
    expect(toast.error).toHaveBeenCalledWith(message);
    expect(screen.queryByText(APP_LOCK_TEXT.setting) !== null).toBe(stillOffered);
  });

  // The row shows when the device can check or the setting is on, so here the stored setting alone
  // keeps it.
  it('a lock left on stays reachable to turn off, even when the device can no longer check', async () => {
    store.dispatch(actions.setAppLock(true));
    lock.available = false;
    await renderSetting();
    expect(lockSwitch().props.value).toBe(true);
    await toggle(false);
    expect(stored()).toBe(false);
  });
});
