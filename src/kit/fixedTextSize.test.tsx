/*
 * Checks that text keeps its designed size whatever font scale the phone is set to. It first shows
 * that default props cannot do this on the real React Native components, then that the kit's
 * `Text` and `TextInput` pass the setting themselves. Button labels are judged by the size they
 * would be drawn at, and header titles by rendering a real native stack with the kit's header
 * options.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { authHeader, tabHeader, tabRoot } from '@/kit/headerOptions';
import { useAppTheme, type AppTheme } from '@/theme';

import { renderWithTheme } from './testing';
import { Button, Text, TextInput } from './text';

// The real React Native components, not jest's stand-ins: those are classes that still read
// default props, which hid that the function components ignore them.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

const NativeText = jest.requireActual('react-native/Libraries/Text/Text').default;
const NativeTextInput = jest.requireActual('react-native/Libraries/Components/TextInput/TextInput').default;

describe('text at its designed size', () => {
  it('the real Text and TextInput are function components: default props set on them do nothing', () => {
    expect(NativeText.prototype?.isReactComponent).toBeUndefined();
    expect(NativeTextInput.prototype?.isReactComponent).toBeUndefined();
    const { Text: FromIndex } = jest.requireActual('react-native');
    expect(FromIndex).toBe(NativeText);
    // The component is a module object shared by the tests here, so the property is removed in
    // `finally` even when the expectation fails.
    NativeText.defaultProps = { allowFontScaling: false };
    try {
      const screen = render(<NativeText testID="t">Xin chào!</NativeText>);
      expect(screen.getByTestId('t').props.allowFontScaling).toBe(true);
    } finally {
      delete NativeText.defaultProps;
    }
  });

  it.each([
    ['Text', () => <Text testID="t">Xin chào!</Text>],
    ['TextInput', () => <TextInput testID="t" value="0912345678" />],
  ])('the kit %s turns font scaling off on the real component', (_name, make) => {
    const screen = render(make());
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  it('a caller may still ask for scaling', () => {
    const screen = render(
      <Text testID="t" allowFontScaling>
        Xin chào!
      </Text>,
    );
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(true);
  });
});

describe('Paper button labels at their designed size', () => {
  const window = Dimensions.get('window');
  // `Dimensions` is global to the file: without this reset the last font scale set below would
  // carry over into the header tests.
  afterEach(() => act(() => Dimensions.set({ window, screen: Dimensions.get('screen') })));

  /** The size the platform draws a text at: the phone's font scale, capped by the multiplier, unless scaling is off. */
  const drawnSize = (
    props: { allowFontScaling?: boolean; maxFontSizeMultiplier?: number; style?: unknown },
    fontScale: number,
  ) => {
    const { fontSize } = StyleSheet.flatten(props.style as never) as { fontSize: number };
    if (props.allowFontScaling === false) return fontSize;
    const cap = props.maxFontSizeMultiplier;
    // A cap below 1 is ignored. With a cap of 1, a 14 point label at scale 2 is drawn at 14 × 1 =
    // 14, but at scale 0.85 it shrinks to 11.9, so a cap alone would not pass the smallest scale.
    return fontSize * (cap !== undefined && cap >= 1 ? Math.min(fontScale, cap) : fontScale);
  };

  it.each([0.85, 1, 1.3, 2])('at font scale %s the label is drawn at 14 (its own 18 when it sets one)', (fontScale) => {
    act(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...Dimensions.get('screen'), fontScale } }));
    renderWithTheme(
      <>
        <Button testID="plain">Lưu</Button>
        <Button testID="own" mode="contained" labelStyle={{ fontSize: 18 }}>
          Tiếp tục
        </Button>
      </>,
    );
    expect(drawnSize(screen.getByTestId('plain-text').props, fontScale)).toBeCloseTo(14);
    expect(drawnSize(screen.getByTestId('own-text').props, fontScale)).toBeCloseTo(18);
  });
});

describe('navigation header titles at their designed size', () => {
  type Params = { One: undefined };
  const Stack = createNativeStackNavigator<Params>();
  const Empty = () => null;
  // Rendering the probe sets `probed` as a side effect, and the theme is read from there. The
  // table below holds functions so that this runs inside each test and not while the table is
  // built.
  const theme = () => renderWithTheme(<ThemeProbe />) && probed!;
  let probed: AppTheme | undefined;
  function ThemeProbe() {
    probed = useAppTheme();
    return null;
  }

  it.each([
    ['a pushed screen', () => tabHeader(theme()), undefined],
    ['a sign-in screen', () => authHeader(theme()), undefined],
    ["a tab's first screen", () => ({ ...tabHeader(theme()), ...tabRoot }), 25],
  ])('%s draws its title without font scaling', (_case, options, size) => {
    // Called before the navigator is rendered, because it renders the probe and `screen` follows
    // the latest render.
    const screenOptions = options();
    renderWithTheme(
      <NavigationContainer>
        <Stack.Navigator screenOptions={screenOptions}>
          <Stack.Screen name="One" component={Empty} options={{ title: 'Thông báo' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const title = screen.getByText('Thông báo');
    expect(title.props.allowFontScaling).toBe(false);
    // Only the tab root case names a size; the other two check scaling alone.
    if (size) expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: size });
  });
});
