/** @jest-environment node */
// Node environment: the signed-in patient and the clinics come from a real sandbox.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithTheme } from '@/kit/testing';
import { sandboxSessionPerFile } from '@/services/testing/sandboxSession';
import { store } from '@/store';

import { AppNavigator } from './AppNavigator';
import { provideLaterModules } from './laterChunk';
import { endpoints } from './settings';

jest.mock('@/services/toast');

const file = sandboxSessionPerFile({ beforeStart: provideLaterModules, mocks: 'keep' });

const deliver = (url: string) => act(async () => file.fakes.dynamicLinks.deliver(url));

test('links delivered to the running app: a clinic link links its clinic, a screen link opens its screen', async () => {
  const view = renderWithTheme(<AppNavigator />, { store });
  // Signed in without a clinic: the linking tab.
  expect(await screen.findByTestId('clinic-code', {}, { timeout: 10000 })).toBeTruthy();
  expect(file.fakes.dynamicLinks.listening).toBeGreaterThan(0);

  await deliver(`${endpoints.bookingWebUrl}?domain=pkmarovi`);
  await waitFor(() => expect(store.getState().company.company?.Domain).toBe('pkmarovi'), { timeout: 10000 });
  // Awaited inside act: the screens keep loading while the storage answers.
  expect(await act(() => AsyncStorage.getItem('domain'))).toBe('pkmarovi');
  expect(file.fakes.analytics.events('dynamic_link').map((c) => c.params)).toContainEqual({
    value: JSON.stringify({ url: `${endpoints.bookingWebUrl}?domain=pkmarovi` }),
  });

  await deliver('demo://app/payments');
  expect(await screen.findByTestId('payments', {}, { timeout: 10000 })).toBeTruthy();

  // A booking step opened by its address fetches its service again from the id.
  const services = (await import('@/services')).AppService.getInstance();
  const [service] = (await act(() => services.getService())).data;
  await deliver(`nhakhoamarovi://booking/doctor?service=${encodeURIComponent(String(service.Id))}`);
  expect(await screen.findByTestId('doctor-screen', {}, { timeout: 10000 })).toBeTruthy();
  expect(screen.getByText(String(service.Name))).toBeTruthy();

  view.unmount();
  expect(file.fakes.dynamicLinks.listening).toBe(0);
});
