/*
 * Checks the setting row against the phone's storage: it takes over the stored values, writes
 * changes back, and keeps a change made while the first read is still under way. The second test
 * holds that read open by hand to fix the order of events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithTheme } from '@/kit/testing';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { createFakePlatform, installPlatform } from '@/platform/testing';

import { TurnAlertSetting } from './TurnAlertSetting';

// Turning the switch on asks the platform about notifications, so a fake one is installed. Storage
// is cleared so that no threshold carries over from the test before.
beforeEach(async () => {
  installPlatform(createFakePlatform());
  await AsyncStorage.clear();
});

/**
 * `children` is a single string because the component builds the line as one template literal.
 */
const threshold = () => screen.getByTestId('turn-alert-threshold').props.children as string;

describe('TurnAlertSetting', () => {
  it('shows what the phone holds once read, and the patient changes it from there', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.turnAlert, JSON.stringify({ enabled: true, threshold: 5, alerted: [] }));
    renderWithTheme(<TurnAlertSetting />);
    // Waits for the read to land; until then the row stands on the defaults.
    expect(await screen.findByText('Khi còn 5 khách')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Thêm một khách')));
    expect(threshold()).toBe('Khi còn 6 khách');
    // A missing entry is read as an empty object, which then fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.turnAlert)) ?? '{}')).toEqual(
      expect.objectContaining({ enabled: true, threshold: 6 }),
    );
  });

  it('a change made before the stored setting is read is not undone by the read', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.turnAlert, JSON.stringify({ enabled: true, threshold: 5, alerted: [] }));
    let land!: () => void;
    // Held before the spy takes its place, so the delayed read can still fetch the real value.
    const read = AsyncStorage.getItem;
    // The first read sees the stored setting as it was, and lands only when the test says.
    const slowRead = jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce((key) => {
      const before = read(key);
      return new Promise((done) => (land = () => done(before))) as never;
    });
    renderWithTheme(<TurnAlertSetting />);
    fireEvent(screen.getByTestId('turn-alert-switch'), 'valueChange', false);
    // The late value says `enabled: true`; if it won, the switch would jump back on.
    await act(async () => land());

    expect(screen.getByTestId('turn-alert-switch').props.value).toBe(false);
    expect(screen.queryByTestId('turn-alert-threshold')).toBeNull();
    slowRead.mockRestore();
  });
});
