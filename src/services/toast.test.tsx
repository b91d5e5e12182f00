/*
 * Checks what the toast functions hand to the library's show call, and what the host and the looks
 * render. Only the library's default export is mocked; its named toast components stay real, so
 * the looks draw their actual text and styles. The show mock is shared by the tests and cleared
 * before each one.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { fontFace } from '@/theme';

import { ToastHost, error, info, success, toastConfig, warning } from './toast';

jest.mock('react-native-toast-message', () => {
  const actual = jest.requireActual('react-native-toast-message');
  const show = jest.fn();
  // The default export is both a component and the holder of show and hide, so the mock is a
  // function with those attached.
  const Mock = Object.assign(
    jest.fn(() => null),
    { show, hide: jest.fn() },
  );
  // The __esModule flag makes the default import resolve to Mock instead of the whole object.
  return { __esModule: true, ...actual, default: Mock };
});

const show = Toast.show as jest.Mock;

beforeEach(() => show.mockClear());

describe('toasts', () => {
  it.each([
    ['success', success, undefined, 'Thành công', 3000],
    ['success', success, '', 'Thành công', 3000],
    ['success', success, 'Đăng nhập thành công', 'Đăng nhập thành công', 3000],
    ['error', error, undefined, 'Đã xảy ra lỗi! Vui lòng thử lại', 3000],
    ['error', error, '', 'Đã xảy ra lỗi! Vui lòng thử lại', 3000],
    ['error', error, 'Xoá thất bại', 'Xoá thất bại', 3000],
    ['info', info, undefined, undefined, 3000],
    ['info', info, 'Tin', 'Tin', 3000],
    ['warning', warning, undefined, undefined, 4000],
    ['warning', warning, 'Mã không tồn tại', 'Mã không tồn tại', 4000],
  ])('%s with title %p shows %p for %p ms', (type, fn, title, text1, visibilityTime) => {
    // An empty title ends up like a missing one: success('') falls through || to 'Thành công',
    // while info(undefined) has no default and leaves text1 undefined.
    fn(title);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ type, text1, text2: undefined, visibilityTime });
  });

  it('passes the description as the second line', () => {
    success(undefined, 'Đã lưu');
    warning('Chú ý', 'Còn 2 khách');
    expect(show.mock.calls.map(([params]) => [params.text1, params.text2])).toEqual([
      ['Thành công', 'Đã lưu'],
      ['Chú ý', 'Còn 2 khách'],
    ]);
  });
});

describe('ToastHost', () => {
  it('mounts the toast once with the warning look added', () => {
    render(<ToastHost />);
    const host = Toast as unknown as jest.Mock;
    // The count holds because no other test here renders the host: beforeEach clears show, not the
    // calls of this mock.
    expect(host).toHaveBeenCalledTimes(1);
    expect(host.mock.calls[0][0]).toEqual({ config: toastConfig });
  });

  it.each(['success', 'error', 'info', 'warning'])('draws the %s look with both lines in the app face', (type) => {
    const Look = toastConfig[type]!;
    const screen = render(
      <Look
        type={type}
        position="top"
        isVisible
        visibilityTime={4000}
        text1="Chú ý"
        text2="Còn 2 khách"
        show={jest.fn()}
        hide={jest.fn()}
        onPress={jest.fn()}
        props={{}}
      />,
    );
    expect(screen.getByText('Chú ý')).toHaveStyle({ fontFamily: fontFace(700) });
    expect(screen.getByText('Còn 2 khách')).toHaveStyle({ fontFamily: fontFace(400) });
  });
});
