/*
 * Renders form fields and the star row under the app theme and checks them by what is on screen:
 * texts, button names, test ids and the props that reach the native input. The first group goes
 * through `InputValidate`, whose `typeInput` picks the control, so one entry point covers text,
 * text area, drop-down and stars. The second group renders `RateReview` alone, for behaviour that
 * does not depend on the field frame. Tests that press or type also check the value handed to the
 * callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { InputValidate } from './InputValidate';
import { RateReview } from '../RateReview';
import { renderWithTheme } from '../testing';

describe('InputValidate', () => {
  // Either half alone shows nothing: an untouched field keeps its error to itself, and a touched
  // one without an error has no message to draw.
  test.each([
    [false, 'Bắt buộc', false],
    [true, undefined, false],
    [true, 'Bắt buộc', true],
  ])('touched %s with error %s shows the message: %s', (touched, error, shown) => {
    renderWithTheme(<InputValidate label="Họ và Tên" touched={touched} error={error} placeholder="Tên" />);
    // The query form returns null for a missing element, where the get form would throw on the two
    // hidden rows.
    expect(screen.queryByTestId('input-error') !== null).toBe(shown);
    expect(screen.queryByText('Bắt buộc') !== null).toBe(shown);
  });

  test('label carries the required mark unless not required', () => {
    const { rerender } = renderWithTheme(<InputValidate label="Địa chỉ" />);
    // The star is a nested Text inside the label, so the label's whole content reads "Địa chỉ *".
    expect(screen.getByText(/Địa chỉ/)).toHaveTextContent('Địa chỉ *');
    rerender(<InputValidate label="Địa chỉ" isRequired={false} />);
    expect(screen.getByText(/Địa chỉ/)).toHaveTextContent('Địa chỉ');
    expect(screen.queryByText(/\*/)).toBeNull();
  });

  test('plain input passes its inputs through and hides a password', () => {
    const onChangeText = jest.fn();
    renderWithTheme(<InputValidate placeholder="Mật khẩu" type="password" onChangeText={onChangeText} testID="pw" />);
    const input = screen.getByPlaceholderText('Mật khẩu');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.changeText(input, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  // The caret takes the theme's text colour. Only a one-line input sets the keyboard look; a text
  // area leaves it undefined.
  test.each([
    ['light', 'light', '#000000'],
    ['dark', 'dark', '#ffffff'],
  ] as const)('in %s mode the keyboard is %s and the caret %s', (mode, keyboard, caret) => {
    renderWithTheme(<InputValidate placeholder="Tên" />, { mode });
    const input = screen.getByPlaceholderText('Tên');
    expect(input.props.keyboardAppearance).toBe(keyboard);
    expect(input.props.selectionColor).toBe(caret);
  });

  test('textarea has four lines', () => {
    renderWithTheme(<InputValidate typeInput="textarea" placeholder="Ghi chú" />);
    const input = screen.getByPlaceholderText('Ghi chú');
    expect(input.props.multiline).toBe(true);
    expect(input.props.numberOfLines).toBe(4);
  });

  test('selector lists the choices in order and reports the picked value', () => {
    const onValueChange = jest.fn();
    // The values run 1, 0, 2, so a list sorted by value would fail the order check. The chosen
    // value is 0, which must count as a choice although it is falsy.
    const data = [
      { Label: 'Nam', Value: 1 },
      { Label: 'Nữ', Value: 0 },
      { Label: 'Khác', Value: 2 },
    ];
    renderWithTheme(
      <InputValidate
        typeInput="selector"
        accessibilityLabel="Giới tính"
        data={data}
        selectedValue={0}
        onValueChange={onValueChange}
      />,
    );
    // Its name holds the choice it shows.
    expect(screen.getByRole('button', { name: 'Giới tính: Nữ' })).toHaveTextContent(/Nữ/);
    // Without a `testID` the button falls back to "selector".
    fireEvent.press(screen.getByTestId('selector'));
    // The pattern allows no further dash after the value, which leaves out ids that extend an
    // item's own id.
    expect(screen.getAllByTestId(/^selector-item-[^-]+$/).map((item) => item.props.testID)).toEqual([
      'selector-item-1',
      'selector-item-0',
      'selector-item-2',
    ]);
    fireEvent.press(screen.getByText('Khác'));
    expect(onValueChange).toHaveBeenCalledWith(2);
  });

  // With no choice and no accessibility label, the placeholder alone becomes the button's name.
  test('selector with no choices opens an empty list', () => {
    renderWithTheme(<InputValidate typeInput="selector" data={[]} placeholder="Chọn" />);
    expect(screen.getByRole('button', { name: 'Chọn' })).toHaveTextContent(/Chọn/);
    fireEvent.press(screen.getByTestId('selector'));
    expect(screen.queryAllByTestId(/^selector-item-[^-]+$/)).toHaveLength(0);
  });

  test('rate kind hands its inputs to the star row', () => {
    const onChange = jest.fn();
    renderWithTheme(<InputValidate typeInput="rate" value={2} onChange={onChange} />);
    expect(screen.getAllByTestId(/-filled$/)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '4 sao' }));
    expect(onChange).toHaveBeenCalledWith(4);
  });
});

describe('RateReview', () => {
  // Pair of filled and empty stars, queried afresh on each call, so it can be read again after a
  // press or a rerender.
  const counts = () => [screen.queryAllByTestId(/-filled$/).length, screen.queryAllByTestId(/-empty$/).length];

  // Rerendering keeps the same instance, so a new `value` must replace the count already drawn,
  // upwards (0 to 5) and downwards (5 to 3).
  test('follows value from outside', () => {
    const { rerender } = renderWithTheme(<RateReview value={0} />);
    expect(counts()).toEqual([0, 5]);
    rerender(<RateReview value={5} />);
    expect(counts()).toEqual([5, 0]);
    rerender(<RateReview value={3} />);
    expect(counts()).toEqual([3, 2]);
  });

  // No `value` is passed, so the row keeps the count itself. A second press on star 3 reports 3
  // again rather than clearing to 0.
  test('a tap sets the count; the same star again reports again', () => {
    const onChange = jest.fn();
    renderWithTheme(<RateReview onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '3 sao' }));
    expect(counts()).toEqual([3, 2]);
    fireEvent.press(screen.getByRole('button', { name: '3 sao' }));
    expect(onChange.mock.calls).toEqual([[3], [3]]);
    fireEvent.press(screen.getByRole('button', { name: '1 sao' }));
    expect(counts()).toEqual([1, 4]);
  });

  test('view mode draws inert stars', () => {
    const onChange = jest.fn();
    renderWithTheme(<RateReview value={4} isView onChange={onChange} />);
    expect(counts()).toEqual([4, 1]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('extra inputs reach every star button', () => {
    const onChange = jest.fn();
    renderWithTheme(<RateReview disabled onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '2 sao' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(counts()).toEqual([0, 5]);
  });
});
