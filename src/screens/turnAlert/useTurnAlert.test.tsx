/*
 * Runs the hook in a rendered probe against a fake notification service, mocked navigation and the
 * AsyncStorage module. Each rerender hands over a new appointment array, which makes the hook's
 * effect run again like a queue refresh. Unmounting and rendering anew stands for an app restart,
 * because only storage carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { Appointment } from '@/models';
import { FakeLocalNotifications, installPlatform } from '@/platform/testing';
import { store } from '@/store';

import { useTurnAlert } from './useTurnAlert';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call returns a new object, so the hook subscribes to taps again after each render; the
  // inner function stays the same and collects the calls.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

let notes: FakeLocalNotifications;
// Without the clear, the key recorded for appointment 'a' in one test would silence the alert in
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  notes = new FakeLocalNotifications();
  installPlatform({ localNotifications: notes });
  mockNavigate.mockClear();
});

/**
 * Id and date stay fixed, so every ticket counts as the same appointment and only the number of
 * people ahead changes.
 */
const ticket = (RemainingOrder: number): Appointment[] => [
  { Id: 'a', BookingDateFrom: '2026-12-31T14:00:00', RemainingOrder, Order: 7 },
];

function Probe({ coming }: { coming: Appointment[] }) {
  const { banner } = useTurnAlert(coming);
  return <Text testID="banner">{banner ?? ''}</Text>;
}
const ui = (coming: Appointment[]) => (
  <Provider store={store}>
    <Probe coming={coming} />
  </Provider>
);
/**
 * Absence cannot be awaited with `waitFor`, so this gives pending storage and notification
 * promises 20 ms of real time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('almost-your-turn alert', () => {
  it('fires once at the threshold across refreshes and a restart', async () => {
    const first = render(ui(ticket(5)));
    first.rerender(ui(ticket(4)));
    await settle();
    expect(notes.shown).toEqual([]);

    first.rerender(ui(ticket(3)));
    await waitFor(() => expect(notes.shown).toHaveLength(1));
    expect(notes.shown[0]).toEqual({ title: 'Sắp tới lượt bạn', body: expect.stringMatching(/^Số 7 - /) });
    // An unchanged count in a new array still reruns the effect; the recorded key is what stops a
    // second alert.
    first.rerender(ui(ticket(3)));
    first.rerender(ui(ticket(2)));
    await settle();
    first.unmount();

    // A restart reads the record back from storage.
    const again = render(ui(ticket(1)));
    await settle();
    expect(notes.shown).toHaveLength(1);
    again.unmount();
  });

  it('two refreshes landing together still alert once', async () => {
    // The second update waits in the store's queue and reads the key the first one wrote.
    const view = render(ui(ticket(3)));
    view.rerender(ui(ticket(2)));
    await settle();
    expect(notes.shown).toHaveLength(1);
    view.unmount();
  });

  it('without permission the home shows a banner instead, also once', async () => {
    notes.permissionState = 'denied';
    const view = render(ui(ticket(2)));
    await waitFor(() => expect(screen.getByTestId('banner')).toHaveTextContent(/^Số 7 - /));
    expect(notes.shown).toEqual([]);
    view.unmount();
    // The new mount starts with no banner and finds the key in storage, so the text stays blank.
    render(ui(ticket(1)));
    await settle();
    expect(screen.getByTestId('banner').props.children).toBe('');
  });

  it('a tap on the notification opens the home', () => {
    const view = render(ui(ticket(5)));
    notes.tap();
    expect(mockNavigate).toHaveBeenCalledWith('HomeStack', { screen: 'HomeScreen' });
    // Unmounting runs the cleanup that `onTap` returned, so the later tap must reach nobody.
    view.unmount();
    mockNavigate.mockClear();
    notes.tap();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('a setting turned off sends nothing', async () => {
    await AsyncStorage.setItem('@turn_alert', JSON.stringify({ enabled: false, threshold: 3, alerted: [] }));
    const view = render(ui(ticket(1)));
    await settle();
    expect(notes.shown).toEqual([]);
    view.unmount();
  });
});
