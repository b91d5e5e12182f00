/** @jest-environment node */
// Node environment: the signed-in patient comes from a real sandbox sign-in through the real store.
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithTheme } from '@/kit/testing';
import { sandboxSessionPerFile } from '@/services/testing/sandboxSession';
import { store } from '@/store';
import { actions } from '@/store/actionCreators';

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
