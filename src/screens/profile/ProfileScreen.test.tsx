/** @jest-environment node */
// Node environment: the signed-in user comes from a real sandbox sign-in through the real store.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { renderWithTheme } from '@/kit/testing';
import { PushPermission } from '@/platform';
import { createFakePlatform, installPlatform, type FakePlatform } from '@/platform/testing';
import { signInDemo, startSandboxSession, type SandboxSession } from '@/services/testing/sandboxSession';
import { store } from '@/store';

import { ProfileScreen, type ProfileScreenProps } from './ProfileScreen';

jest.mock('@/services/toast');

/**
 * One sandbox session serves the whole file, while the fakes and the captured listener are renewed
 * for each test.
 */
let session: SandboxSession;
let fakes: FakePlatform;
let onAppState: ((state: AppStateStatus) => void) | undefined;

beforeAll(async () => {
  session = await startSandboxSession();
});

afterAll(async () => {
  await session.close();
});

// New fakes are installed before each sign-in, so a permission set by one test does not carry over
// to the next. Each test then sets the permission it needs before rendering.
beforeEach(async () => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  // Captures the app state listener so a test can play a return to the foreground by calling it.
  // Only the latest registration is kept, and it exists only after a render that subscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onAppState = listener as (state: AppStateStatus) => void;
    return { remove: () => (onAppState = undefined) } as never;
  });
  await signInDemo();
});

// Takes the app state spy off again; `beforeEach` puts a new one in place.
afterEach(() => jest.restoreAllMocks());

/** Lets the permission answers asked after the last redraw land inside the test. */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

function renderProfile() {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  renderWithTheme(
    <ProfileScreen
      navigation={navigation as never}
      route={{ key: 'p-1', name: 'Profile' } as ProfileScreenProps['route']}
    />,
    { store },
  );
  return navigation;
}

describe('ProfileScreen', () => {
  // Goes through denied, authorized and denied again. The fake's answer is changed before each
  // 'active' event, because the event is what makes the screen ask.
  test('the push warning follows the permission, asked again on return to the foreground', async () => {
    fakes.pushMessaging.permission = PushPermission.denied;
    renderProfile();
    expect(await screen.findByText('Thông báo đang bị tắt')).toBeTruthy();
    fireEvent.press(screen.getByText('Mở trong cài đặt'));

    fakes.pushMessaging.permission = PushPermission.authorized;
    await act(async () => onAppState?.('active'));
    await waitFor(() => expect(screen.queryByText('Thông báo đang bị tắt')).toBeNull());

    // Switched off in the system settings while away: the warning is back at once.
    fakes.pushMessaging.permission = PushPermission.denied;
    // Sent through the captured listener inside `act`, so the state update from the permission
    // answer is applied before the check.
    await act(async () => onAppState?.('active'));
    expect(await screen.findByText('Thông báo đang bị tắt')).toBeTruthy();
    await settle();
  });

  // The presses happen in a fixed order, and the whole call list is compared, so an extra
  // navigation or a swapped one fails the test. The switch label names the mode it would change
  // to, so "switch to dark mode" also shows that the screen is in light mode.
  test('a phone-only user: "@Số điện thoại", the details present, and the tiles lead to their screens', async () => {
    fakes.pushMessaging.permission = PushPermission.authorized;
    const navigation = renderProfile();
    expect(await screen.findByText('@Số điện thoại')).toBeTruthy();
    const user = store.getState().auth.user!;
    expect(screen.getByText(user.Ten!)).toBeTruthy();
    expect(screen.getByText(user.Mobile!)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Chỉnh sửa thông tin'));
    fireEvent.press(screen.getByLabelText('Phản hồi'));
    expect(navigation.navigate.mock.calls).toEqual([['EditProfileScreen'], ['ReviewScreen']]);
    expect(screen.getByLabelText('switch to dark mode')).toBeTruthy();
    await settle();
  });

  // Looked up by role and name, so the row has to be exposed as a switch to assistive technology
  // and not only show the text.
  test('the menu offers "Khoá ứng dụng" where the device can check its owner', async () => {
    fakes.pushMessaging.permission = PushPermission.authorized;
    renderProfile();
    expect(await screen.findByRole('switch', { name: 'Khoá ứng dụng' })).toBeTruthy();
    await settle();
  });

  test('"Đăng xuất" clears the session', async () => {
    fakes.pushMessaging.permission = PushPermission.authorized;
    renderProfile();
    fireEvent.press(await screen.findByLabelText('Đăng xuất'));
    // Read straight after the press with no wait, so it holds only while `Logout` clears the token
    // during the dispatch itself.
    expect(store.getState().auth.token).toBeFalsy();
    await settle();
  });
});
