import { NavigationContext } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { renderWithTheme } from '@/kit/testing';
import { createFakePlatform, installPlatform, type FakePlatform } from '@/platform/testing';
import { rootReducer } from '@/store/rootReducer';

/** The app's reducers without persistence: each test starts from the initial state. */
function testStore() {
  return configureStore({ reducer: rootReducer });
}

/** Navigation handle of a screen under test: records every request. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
    removeListener: jest.fn(),
    getState: () => ({ routes: [], index: 0 }),
    getParent: () => undefined,
    canGoBack: () => true,
  };
}

/**
 * Renders a sign-in screen with fake outside services, a fresh store and a recording
 * navigation handle.
 */
export async function renderAuthScreen<P extends object>(
  Screen: React.ComponentType<P>,
  {
    params,
    name = 'Screen',
    setup,
  }: {
    params?: unknown;
    name?: string;
    /** Runs on the fakes before the screen opens; what it resolves to becomes the route's parameters. */
    setup?: (platform: FakePlatform) => unknown;
  } = {},
) {
  const platform: FakePlatform = createFakePlatform();
  const prepared = await setup?.(platform);
  if (prepared !== undefined) params = prepared;
  installPlatform(platform);
  const store = testStore();
  const navigation = fakeNavigation();
  const ui = (routeParams: unknown) => {
    const route = { key: `${name}-1`, name, params: routeParams };
    const props = { navigation, route } as unknown as P;
    return (
      <Provider store={store}>
        <NavigationContext.Provider value={navigation as never}>
          <Screen {...props} />
        </NavigationContext.Provider>
      </Provider>
    );
  };
  const view = renderWithTheme(ui(params));
  // Let the screen's first reads (installed update, sign-in state) settle.
  await act(async () => undefined);
  /** The same screen given new parameters, as a navigation to its route does. */
  const rerenderWith = async (next: unknown) => {
    view.rerender(ui(next));
    await act(async () => undefined);
  };
  return { ...view, platform, store, navigation, rerenderWith };
}
