/*
 * Renders the kit's small building blocks, ButtonIcon, EmptyData, AlertConfirm, SearchBar and
 * HeaderCustome, and checks them as a user or a screen reader meets them: by text, role, label,
 * test id and style. Handlers are mocks, so a test can tell a press that was reported from one
 * that was ignored. The AlertConfirm group alone fakes the timers, since its dialog must finish
 * animating before its absence can be checked; the ButtonIcon presses run on real ones.
 */
import FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AlertConfirm, confirmButtonFor, type AlertConfirmHandle } from './AlertConfirm';
import { ButtonIcon } from './ButtonIcon';
import { EmptyData } from './EmptyData';
import { HeaderCustome } from './HeaderCustome';
import { FontAwesome } from './icons';
import { SearchBar } from './SearchBar';
import { renderWithTheme, testSafeAreaMetrics } from './testing';

describe('ButtonIcon', () => {
  // The targets are functions because the table is built before anything is rendered; each query
  // runs after its own test has drawn the button.
  test.each([
    ['its glyph', () => screen.getByTestId('button-icon-glyph')],
    ['its label', () => screen.getByText('Lịch hẹn')],
  ])('button kind runs the press handler when %s is pressed, and draws the disc', async (_part, target) => {
    const onPress = jest.fn();
    renderWithTheme(<ButtonIcon name="calendar" label="Lịch hẹn" onPress={onPress} />);
    // The press lands on an inner part and must reach the handler of the button around it.
    // `userEvent` is asynchronous, so without the await the count below would be read too early.
    await userEvent.setup().press(target());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Lịch hẹn' })).toBeTruthy();
    expect(screen.getByTestId('button-icon-disc')).toBeTruthy();
    expect(screen.getByText('Lịch hẹn')).toBeTruthy();
  });

  test('icon kind is a bare glyph that cannot be pressed', async () => {
    const onPress = jest.fn();
    renderWithTheme(<ButtonIcon name="calendar" type="icon" variant="solid" onPress={onPress} testID="tile" />);
    // Checked before the press, so the missing call is explained by there being no button,
    // although a handler was passed.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await userEvent.setup().press(screen.getByTestId('button-icon-glyph'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each(['button', 'icon'])('%s kind without the disc draws none', (type) => {
    renderWithTheme(<ButtonIcon name="calendar" type={type} isBoxShadow={false} />);
    expect(screen.queryByTestId('button-icon-disc')).toBeNull();
  });

  // The shade depends on both the colour mode and the kind, so all four pairs are listed.
  test.each([
    ['light', 'button', '#0e7490'],
    ['dark', 'button', '#06b6d4'],
    ['light', 'icon', '#0891b2'],
    ['dark', 'icon', '#22d3ee'],
  ] as const)('%s mode %s glyph uses the right shade', (mode, type, code) => {
    renderWithTheme(<ButtonIcon name="calendar" type={type} customeIcon={FontAwesome} />, { mode });
    // The kit's icon spreads its props onto the raw set it wraps. Finding that raw component
    // therefore shows the colour that is really passed on for drawing, and it is why the test
    // hands in FontAwesome explicitly.
    const glyph = screen.UNSAFE_getByType(FontAwesomeSet);
    expect(glyph.props.color).toBe(code);
  });
});

describe('EmptyData', () => {
  // An empty or unknown type falls back to the `empty` picture. The developing picture is drawn at
  // 224, the others at 160.
  test.each([
    ['developing', 'developing', 224],
    ['image', 'image', 160],
    ['', 'empty', 160],
    ['whatever', 'empty', 160],
  ])('type "%s" shows the %s picture', (type, id, side) => {
    renderWithTheme(<EmptyData type={type} text="Chưa có dữ liệu" />);
    const picture = screen.getByTestId(`empty-illustration-${id}`);
    expect(picture).toHaveStyle({ width: side, height: side });
    expect(screen.getByLabelText('no data')).toBeTruthy();
    expect(screen.getByText('Chưa có dữ liệu')).toBeTruthy();
  });

  test('"none" shows only the child, or an empty block', () => {
    const { rerender } = renderWithTheme(
      <EmptyData type="none">
        <Text>con</Text>
      </EmptyData>,
    );
    expect(screen.queryByLabelText('no data')).toBeNull();
    expect(screen.getByText('con')).toBeTruthy();
    rerender(<EmptyData type="none" />);
    // With neither picture nor child the block itself is still drawn, with nothing inside.
    expect(screen.getByTestId('empty-data').children).toHaveLength(0);
  });
});

describe('AlertConfirm', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Paper's modal animates out before it leaves the tree.
  const settle = () => act(() => jest.runOnlyPendingTimers());

  // Mounts the dialog with a fresh `onConfirm` mock and hands back its ref, since a dialog is
  // opened through the handle. `props` is spread last, so a test may replace the mock.
  function open(props: React.ComponentProps<typeof AlertConfirm> = {}) {
    const ref = createRef<AlertConfirmHandle>();
    const onConfirm = jest.fn();
    renderWithTheme(<AlertConfirm ref={ref} onConfirm={onConfirm} {...props} />);
    return { ref, onConfirm };
  }

  // Both an empty and an unknown kind get the general confirm button in the primary scheme.
  test.each([
    ['save', 'Lưu', 'primary'],
    ['delete', 'Xoá', 'danger'],
    ['', 'Xác nhận?', 'primary'],
    ['other', 'Xác nhận?', 'primary'],
  ])('kind "%s" confirms with "%s" in %s', (type, text, scheme) => {
    expect(confirmButtonFor(type)).toEqual({ text, scheme });
  });

  test('reports the kept result, then closes and forgets it', () => {
    const { ref, onConfirm } = open({ content: 'Xoá ảnh này?', type: 'delete' });
    act(() => ref.current?.onOpen({ id: 7 }));
    expect(screen.getByText('Xác nhận')).toBeTruthy();
    expect(screen.getByText('Xoá ảnh này?')).toBeTruthy();
    // A string query matches the whole text, so this finds the button and not the question "Xoá
    // ảnh này?".
    fireEvent.press(screen.getByText('Xoá'));
    expect(onConfirm).toHaveBeenLastCalledWith({ success: true, result: { id: 7 } });
    // The callback has already run by now; the text leaves the tree after the closing animation,
    // so the timers must run before the next check.
    settle();
    expect(screen.queryByText('Xoá ảnh này?')).toBeNull();

    // Opened without a value this time: cancelling must report undefined, not the `{ id: 7 }` of
    // the round before.
    act(() => ref.current?.onOpen());
    fireEvent.press(screen.getByText('Huỷ'));
    expect(onConfirm).toHaveBeenLastCalledWith({ success: false, result: undefined });
  });

  test('a second opening replaces the kept result', () => {
    const { ref, onConfirm } = open();
    act(() => ref.current?.onOpen('a'));
    act(() => ref.current?.onOpen('b'));
    // This is the default button text, with its question mark; the exact match keeps it apart from
    // the default title "Xác nhận".
    fireEvent.press(screen.getByText('Xác nhận?'));
    expect(onConfirm).toHaveBeenCalledWith({ success: true, result: 'b' });
  });

  test('closing through the handle or dismissing never reports', () => {
    const { ref, onConfirm } = open({ content: 'Nội dung' });
    act(() => ref.current?.onOpen('x'));
    // `onClose` and the backdrop below are two ways out that give no answer, so the single check
    // after both covers them together.
    act(() => ref.current?.onClose());
    settle();
    expect(screen.queryByText('Nội dung')).toBeNull();

    act(() => ref.current?.onOpen('y'));
    fireEvent.press(screen.getByTestId('alert-confirm-backdrop'));
    settle();
    expect(screen.queryByText('Nội dung')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    // After a dismissal the result is gone, too.
    act(() => ref.current?.onOpen());
    // Cancelling does report, unlike a dismissal, which makes the forgotten value visible: a kept
    // `y` would show up as the result here.
    fireEvent.press(screen.getByText('Huỷ'));
    expect(onConfirm).toHaveBeenCalledWith({ success: false, result: undefined });
  });
});

describe('SearchBar', () => {
  test('live bar focuses and reports the whole text and touches', () => {
    const onChangeText = jest.fn();
    const onTouchStart = jest.fn();
    renderWithTheme(<SearchBar onChangeText={onChangeText} onTouchStart={onTouchStart} />);
    // The placeholder finds the editable field; the pressable form further down is recognised by
    // having none.
    const input = screen.getByPlaceholderText('Tìm kiếm');
    expect(input.props.autoFocus).toBe(true);
    // The field itself carries the name, not the frame around it.
    expect(screen.getByLabelText('Tìm kiếm')).toBe(input);
    fireEvent.changeText(input, 'nhổ răng');
    expect(onChangeText).toHaveBeenCalledWith('nhổ răng');
    // The touch is sent to the frame, whose handler has to answer even when the field is not what
    // was touched.
    fireEvent(screen.getByTestId('search-bar'), 'touchStart');
    expect(onTouchStart).toHaveBeenCalledTimes(1);
  });

  test('pressable-only bar holds no field to focus; it is a labelled button that reports each press', () => {
    const onTouchStart = jest.fn();
    renderWithTheme(<SearchBar isPressabled onTouchStart={onTouchStart} style={{ opacity: 0.5 }} />);
    expect(screen.queryByPlaceholderText('Tìm kiếm')).toBeNull();
    expect(screen.getByTestId('search-bar-placeholder')).toHaveTextContent('Tìm kiếm');
    // `onTouchStart` is the one handler given, so in this form a press must arrive through it, and
    // once per press.
    fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(onTouchStart).toHaveBeenCalledTimes(1);
    // The caller's opacity is merged with the bar's own `zIndex` and does not replace the whole
    // style.
    expect(screen.getByTestId('search-bar')).toHaveStyle({ opacity: 0.5, zIndex: 9 });
  });
});

describe('HeaderCustome', () => {
  test.each([
    [true, 'absolute'],
    [false, undefined],
  ])('transparent %s floats: %s; caller style wins', (isTransparent, position) => {
    // The height is the same whether the bar floats or not: with the test frame's top inset of 47
    // it comes to 44 + 47 = 91.
    renderWithTheme(
      <HeaderCustome isTransparent={isTransparent} headerLeft={<Text>trái</Text>} style={{ zIndex: 5 }} />,
    );
    const bar = screen.getByTestId('header-custome');
    // Flattening resolves a style array in order, later entries winning, so this reads the values
    // that take effect, including the caller's `zIndex` of 5.
    const style = StyleSheet.flatten(bar.props.style);
    expect(style.position).toBe(position);
    expect(style.zIndex).toBe(5);
    // iOS header (44) under the notch inset of the test frame.
    expect(style.height).toBe(44 + testSafeAreaMetrics.insets.top);
  });
});
