import { render } from '@testing-library/react-native';
import React from 'react';

import { Text, TextInput } from './text';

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
    const screen = render(<Text testID="t" allowFontScaling>Xin chào!</Text>);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(true);
  });
});
