/** @jest-environment node */
// Node environment: the signed-in patient comes from a real sandbox sign-in through the real store.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ThemeTestProvider } from '@/kit/testing';
import { createFakePlatform, installPlatform, type FakePlatform } from '@/platform/testing';
import { startSandboxSession, type SandboxSession } from '@/services/testing/sandboxSession';
import { store } from '@/store';
import { actions } from '@/store/actionCreators';

import { AppNavigator } from './AppNavigator';
import { provideLaterModules } from './laterChunk';

jest.mock('@/services/toast');

let session: SandboxSession;
let fakes: FakePlatform;

beforeAll(async () => {
  provideLaterModules();
  session = await startSandboxSession();
});
afterAll(async () => {
  await session.close();
});
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
});

test('a signed-in start with the app lock on: the lock screen covers the mounted navigator until the check passes', async () => {
  store.dispatch(actions.setAppLock(true));
  fakes.deviceLock.hold();
  render(
    <Provider store={store}>
      <ThemeTestProvider>
        <AppNavigator />
      </ThemeTestProvider>
    </Provider>,
  );
  expect(await screen.findByText('Ứng dụng đang khoá', {}, { timeout: 10000 })).toBeTruthy();
  await waitFor(() => expect(fakes.deviceLock.open).toBe(true));
  // The signed-in screens are there beneath (the patient's place is kept), but hidden.
  expect(await screen.findByTestId('clinic-code', { includeHiddenElements: true }, { timeout: 10000 })).toBeTruthy();
  expect(screen.queryByTestId('clinic-code')).toBeNull();

  await act(async () => fakes.deviceLock.answer('unlocked'));
  expect(screen.queryByText('Ứng dụng đang khoá')).toBeNull();
  expect(screen.getByTestId('clinic-code')).toBeTruthy();
  expect(fakes.deviceLock.prompts).toHaveLength(1);
});
