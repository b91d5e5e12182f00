/** @jest-environment node */
// Node environment: the hand-over test links through the real store and a real sandbox.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { ThemeTestProvider } from '@/kit/testing';
import { type CameraPermission } from '@/platform';
import { createFakePlatform, installPlatform, type FakePlatform } from '@/platform/testing';
import { signInDemo, startSandboxSession, type SandboxSession } from '@/services/testing/sandboxSession';
import type { JoinCompanyStackParamList, RootStackParamList, TabParamList } from '@/shell/routes';
import { store } from '@/store';
import { REMOVE_COMPANY } from '@/store/actionTypes';
import { resolveColor } from '@/theme';

import { JoinCompanyScreen } from './JoinCompanyScreen';
import { ScanQrCodeModal, type ScanQrCodeModalProps } from './ScanQrCodeModal';

jest.mock('@/services/toast');

/**
 * `canAskAgain` separates the two states without permission: UNDECIDED may still lead to a prompt,
 * while DENIED must go straight to the explanation.
 */
const GRANTED: CameraPermission = { status: 'granted', granted: true, canAskAgain: true };
const UNDECIDED: CameraPermission = { status: 'undetermined', granted: false, canAskAgain: true };
const DENIED: CameraPermission = { status: 'denied', granted: false, canAskAgain: false };

let fakes: FakePlatform;

// The modal fetches the platform while rendering, so the fresh fakes must be installed before any
// render. clearAllMocks resets recorded calls but keeps mock implementations.
beforeEach(() => {
  jest.clearAllMocks();
  fakes = createFakePlatform();
  installPlatform(fakes);
});

/**
 * Only `popTo` is faked because it is the one navigation method the modal calls. The default empty
 * result leaves the modal free to hand a code over.
 */
function renderModal(result = '') {
  const navigation = { popTo: jest.fn() };
  const route = { key: 'scan-1', name: 'ScanQrCodeModal' as const, params: { result } };
  render(
    <ThemeTestProvider>
      <ScanQrCodeModal navigation={navigation as unknown as ScanQrCodeModalProps['navigation']} route={route} />
    </ThemeTestProvider>,
  );
  return navigation;
}

/**
 * Waits because the camera view replaces the spinner only once access is granted. Scans are sent
 * after this, since the view is what carries the scan handler.
 */
const cameraShown = () => screen.findByTestId('qr-camera');

describe('reading a code', () => {
  it('hands the first code read to the linking screen once, however often the camera repeats it', async () => {
    const navigation = renderModal();
    await cameraShown();
    // Three reports reach the same mounted modal. The first closes the hand-over, so both the
    // repeat and the different code 'other' are dropped. Comparing the full list of calls proves
    // the count as well as the arguments.
    act(() => fakes.qrScanner.scan({ data: 'PKMAROVI' }));
    act(() => fakes.qrScanner.scan({ data: 'PKMAROVI' }));
    act(() => fakes.qrScanner.scan({ data: 'other' }));
    expect(navigation.popTo.mock.calls).toEqual([
      ['Root', { screen: 'JoinCompanyStack', params: { screen: 'JoinCompanyScreen', params: { qrcode: 'PKMAROVI' } } }],
    ]);
  });

  it('hands over no text for a code that holds none', async () => {
    const navigation = renderModal();
    await cameraShown();
    // A code without data still counts as the one hand-over. The linking screen receives an
    // undefined code and then sends no request.
    act(() => fakes.qrScanner.scan({}));
    expect(navigation.popTo).toHaveBeenCalledWith('Root', {
      screen: 'JoinCompanyStack',
      params: { screen: 'JoinCompanyScreen', params: { qrcode: undefined } },
    });
  });

  // A non-empty result makes the scan handler return before it navigates, even though the camera
  // is shown and reading.
  it('stays when opened with a result already set', async () => {
    const navigation = renderModal('pkmarovi');
    await cameraShown();
    act(() => fakes.qrScanner.scan({ data: 'PKMAROVI' }));
    expect(navigation.popTo).not.toHaveBeenCalled();
  });
});

describe('torch', () => {
  it('starts off and switches glyph, background and the camera torch on each press', async () => {
    renderModal();
    await cameraShown();
    const button = screen.getByTestId('qr-torch');
    // Picks the glyph name from the torch value the camera last received, so the lookup throws if
    // the icon and the camera disagree.
    const glyph = () => screen.UNSAFE_getByProps({ name: fakes.qrScanner.lastTorch ? 'flash' : 'flash-off' });
    const looks = [
      { torch: false, background: 'coolGray.400:alpha.20' },
      { torch: true, background: 'coolGray.800:alpha.20' },
      { torch: false, background: 'coolGray.400:alpha.20' },
    ];
    // The first look is checked without a press, as the starting state. The next two each follow
    // one press: off, on, off.
    for (const [i, look] of looks.entries()) {
      if (i > 0) fireEvent.press(button);
      expect(fakes.qrScanner.lastTorch).toBe(look.torch);
      expect(screen.getByText(look.torch ? 'torch on' : 'torch off')).toBeTruthy();
      expect(glyph().props.color).toBe(resolveColor('coolGray.600'));
      expect(button).toHaveStyle({ backgroundColor: resolveColor(look.background) });
    }
  });
});

describe('camera permission', () => {
  it.each([
    ['already granted', GRANTED, GRANTED, 0],
    ['granted when asked', UNDECIDED, GRANTED, 1],
  ])('%s: shows the camera', async (_case, before, answer, asks) => {
    fakes.qrScanner.permission = before;
    // The replacement also stores the answer, so reading the permission afterwards agrees with
    // what the request returned. It bypasses the fake's own request counter, which is why the
    // calls are counted on the mock.
    fakes.qrScanner.requestPermission = jest.fn(() => {
      fakes.qrScanner.permission = answer;
      return Promise.resolve(answer);
    });
    renderModal();
    await cameraShown();
    expect(fakes.qrScanner.requestPermission).toHaveBeenCalledTimes(asks);
    expect(screen.getByText('Quét mã vạch QR chứa mã phòng khám')).toBeTruthy();
  });

  it.each([
    ['refused before, not to be asked again', DENIED, 0],
    ['refused when asked', UNDECIDED, 1],
  ])('%s: explains and opens the settings instead of a black view', async (_case, permission, asks) => {
    // Here the fake's own request method stays in place, so its counter can be used: 0 for DENIED,
    // which must not prompt, and 1 for UNDECIDED.
    fakes.qrScanner.permission = permission;
    renderModal();
    expect(await screen.findByText('Ứng dụng chưa được cấp quyền dùng máy ảnh')).toBeTruthy();
    expect(fakes.qrScanner.permissionRequests).toBe(asks);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    fireEvent.press(screen.getByText('Mở cài đặt'));
    expect(fakes.system.settingsOpened).toBe(1);
  });

  it('shows the camera once the right is granted in the settings and the app is back in front', async () => {
    // Collects the app state listeners so the test can play the return to the foreground itself.
    // The returned `remove` does nothing but must exist for the clean-up on unmount.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      fakes.qrScanner.permission = DENIED;
      renderModal();
      await screen.findByText('Mở cài đặt');
      // The permission has to change before the listeners hear 'active', as that event is what
      // makes the modal look at it again.
      fakes.qrScanner.permission = GRANTED;
      act(() => listeners.forEach((l) => l('active')));
      await cameraShown();
    } finally {
      // Restored even when an assertion fails. clearAllMocks would leave the fake addEventListener
      // in place for the tests that follow.
      spy.mockRestore();
    }
  });
});

describe('the road through the scanner', () => {
  let session: SandboxSession;

  beforeAll(async () => {
    session = await startSandboxSession();
  });

  afterAll(async () => {
    await session.close();
  });

  // The navigators are created once, outside any component, so their types stay the same between
  // renders and the mounted screens keep their state.
  const Root = createNativeStackNavigator<RootStackParamList>();
  const Tabs = createBottomTabNavigator<TabParamList>();
  const Join = createNativeStackNavigator<JoinCompanyStackParamList>();

  function JoinStack() {
    return (
      <Join.Navigator>
        <Join.Screen name="JoinCompanyScreen" component={JoinCompanyScreen} />
      </Join.Navigator>
    );
  }

  // Root, JoinCompanyStack and JoinCompanyScreen must be nested under exactly these names, because
  // the modal addresses its target by that path.
  function TabBar() {
    return (
      <Tabs.Navigator>
        <Tabs.Screen name="JoinCompanyStack" component={JoinStack} options={{ title: 'Chọn phòng khám' }} />
      </Tabs.Navigator>
    );
  }

  it('links the scanned clinic after the modal closes', async () => {
    // Linking sends the signed-in user's Id, so sign-in comes first. Removing the clinic
    // afterwards makes this a first linking.
    await signInDemo();
    store.dispatch({ type: REMOVE_COMPANY });
    render(
      <Provider store={store}>
        <ThemeTestProvider>
          <NavigationContainer>
            <Root.Navigator>
              <Root.Screen name="Root" component={TabBar} options={{ headerShown: false }} />
              <Root.Screen name="ScanQrCodeModal" component={ScanQrCodeModal} options={{ presentation: 'modal' }} />
            </Root.Navigator>
          </NavigationContainer>
        </ThemeTestProvider>
      </Provider>,
    );
    fireEvent.press(await screen.findByTestId('clinic-code-scan'));
    await cameraShown();
    act(() => fakes.qrScanner.scan({ data: 'PKMAROVI' }));
    // The camera disappearing shows the modal was popped. The linking screen below was never
    // unmounted by the test and now receives the code through its params.
    await waitFor(() => expect(screen.queryByTestId('qr-camera')).toBeNull());
    expect(screen.getByPlaceholderText('Mã phòng khám').props.value).toBe('PKMAROVI');
    // The store ends with the clinic's own lower-case Domain, although the request carried the
    // code as scanned.
    await waitFor(() => expect(store.getState().company.company.Domain).toBe('pkmarovi'));
    await waitFor(() => expect(store.getState().company.isLoading).toBe(false));
    // This session serves only this test, so the whole list can be compared without a starting
    // count: one scan leads to exactly one link request.
    const joins = session.seen.filter((r) => r.path.endsWith('/AccountJoinCpn'));
    expect(joins.map((r) => (r.body as { Domain: string }).Domain)).toEqual(['PKMAROVI']);
  });
});
