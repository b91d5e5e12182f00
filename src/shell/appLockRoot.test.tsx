/** @jest-environment node */
// Node environment: the signed-in patient comes from a real sandbox sign-in through the real store.
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithTheme } from '@/kit/testing';
import type { Appointment } from '@/models';
import { observeAndEstimate } from '@/screens/turnAlert/paceTracker';
import { sandboxSessionPerFile } from '@/services/testing/sandboxSession';
import { store } from '@/store';
import { actions } from '@/store/actionCreators';
import { Logout } from '@/store/actions/session';

import { AppNavigator } from './AppNavigator';
import { provideLaterModules } from './laterChunk';

jest.mock('@/services/toast');

const file = sandboxSessionPerFile({ beforeStart: provideLaterModules, mocks: 'keep' });

test('a signed-in start with the app lock on: the lock screen covers the mounted navigator until the check passes', async () => {
  store.dispatch(actions.setAppLock(true));
  file.fakes.deviceLock.hold();
  renderWithTheme(<AppNavigator />, { store });
  expect(await screen.findByText('Ứng dụng đang khoá', {}, { timeout: 10000 })).toBeTruthy();
  await waitFor(() => expect(file.fakes.deviceLock.open).toBe(true));
  // The signed-in screens are there beneath (the patient's place is kept), but hidden.
  expect(await screen.findByTestId('clinic-code', { includeHiddenElements: true }, { timeout: 10000 })).toBeTruthy();
  expect(screen.queryByTestId('clinic-code')).toBeNull();

  await act(async () => file.fakes.deviceLock.answer('unlocked'));
  expect(screen.queryByText('Ứng dụng đang khoá')).toBeNull();
  expect(screen.getByTestId('clinic-code')).toBeTruthy();
  expect(file.fakes.deviceLock.prompts).toHaveLength(1);
});

test("signing out forgets the queue paces learnt from the patient's visits", async () => {
  store.dispatch(actions.setAppLock(false));
  renderWithTheme(<AppNavigator />, { store });
  expect(await screen.findByTestId('clinic-code', {}, { timeout: 10000 })).toBeTruthy();

  // A 30-minute visit with 4 ahead; the queue moves one number every 5 minutes.
  const start = Date.parse('2027-01-04T09:00:00+07:00');
  const minute = 60_000;
  const visit = (serving: number) =>
    ({
      BookingDateFrom: '2027-01-04T10:00:00+07:00',
      BookingDateTo: '2027-01-04T10:30:00+07:00',
      OrderServing: serving,
      RemainingOrder: 4,
    }) as Appointment;
  observeAndEstimate('pkmarovi', visit(1), start);
  observeAndEstimate('pkmarovi', visit(2), start + 5 * minute);
  expect(observeAndEstimate('pkmarovi', visit(3), start + 10 * minute)).toBe(20);

  await act(async () => store.dispatch(Logout()));
  expect(await screen.findByText('Đăng nhập', {}, { timeout: 10000 })).toBeTruthy();
  // Learnt nothing yet: the visit's own length stands in for the pace.
  expect(observeAndEstimate('pkmarovi', visit(3), start + 10 * minute)).toBe(120);
});
