/*
 * Renders `Screen` in its scrolling, fixed and footer forms and checks the frame it builds around
 * its children. Colours and paddings are read from the flattened style of the outer view, which
 * carries the plain `testID`. The scrolling body is found under the same id with `-scroll` added,
 * so that suffix is part of what these tests rely on.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { KeyboardAvoidingView, RefreshControl, StyleSheet, Text } from 'react-native';

import { Screen } from './Screen';
import { renderWithTheme } from './testing';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Screen', () => {
  it.each([
    ['light', '#f3f4f6', '#fafaf9'],
    ['dark', '#0f172a', '#1e293b'],
  ] as const)('takes its background from the %s roles', (mode, page, surface) => {
    renderWithTheme(
      <>
        <Screen testID="page">
          <Text>Nội dung</Text>
        </Screen>
        <Screen testID="card" background="surface" />
      </>,
      { mode },
    );
    expect(screen.getByText('Nội dung')).toBeTruthy();
    expect(styleOf('page').backgroundColor).toBe(page);
    expect(styleOf('card').backgroundColor).toBe(surface);
  });

  it('keeps only the edges it is given clear of the notch and the home indicator', () => {
    renderWithTheme(
      <>
        <Screen testID="under-header" />
        <Screen testID="bare" edges={['top', 'bottom']} />
      </>,
    );
    // No edges are passed here, so both paddings are 0 although the insets in this setup are not:
    // 47 at the top and 34 at the bottom, as the next check shows.
    expect(styleOf('under-header')).toEqual(expect.objectContaining({ paddingTop: 0, paddingBottom: 0 }));
    expect(styleOf('bare')).toEqual(expect.objectContaining({ paddingTop: 47, paddingBottom: 34 }));
  });

  it('a scrolling page keeps taps for its inputs, moves with the keyboard and can refresh', () => {
    renderWithTheme(
      <Screen testID="form" scroll refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}>
        <Text>Biểu mẫu</Text>
      </Screen>,
    );
    const scroll = screen.getByTestId('form-scroll');
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.refreshControl).toBeTruthy();
    // `avoidKeyboard` is not passed: it takes its default from `scroll`, which is what puts the
    // one wrapper here.
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(1);
  });

  it('a footer stays below the scrolling body, outside its scrolling', () => {
    renderWithTheme(
      <Screen testID="sign-in" scroll footer={<Text testID="foot">Chính sách bảo mật</Text>}>
        <Text testID="field">Số điện thoại</Text>
      </Screen>,
    );
    const scroll = screen.getByTestId('sign-in-scroll');
    expect(within(scroll).queryByTestId('field')).toBeTruthy();
    // The footer is a sibling of the scroll view, so it is missing from the inner tree yet found
    // under the outer view.
    expect(within(scroll).queryByTestId('foot')).toBeNull();
    expect(within(screen.getByTestId('sign-in')).getByTestId('foot')).toBeTruthy();
  });

  it('a fixed page neither scrolls nor avoids the keyboard unless asked', () => {
    renderWithTheme(
      <>
        <Screen testID="list" />
        <Screen testID="chat" avoidKeyboard />
      </>,
    );
    expect(screen.queryByTestId('list-scroll')).toBeNull();
    // Both pages are in one tree, so a count of 1 means that one of them got no wrapper.
    expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(1);
  });
});
