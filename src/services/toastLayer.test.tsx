/*
 * Checks the stacking of a toast over a portal's content by the order of the texts in the rendered
 * tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Portal } from 'react-native-paper';

import { ThemeTestProvider } from '@/kit/testing';

import { ToastLayer, success } from './toast';

test('a toast draws above an open sheet, whichever mounted first', async () => {
  render(
    <ThemeTestProvider>
      <ToastLayer />
      <Text>màn hình</Text>
      <Portal>
        <Text>bảng chọn</Text>
      </Portal>
    </ThemeTestProvider>,
  );
  // The toast layer stands first in the markup, so a toast drawn last owes its place to the layer,
  // not to mounting order.
  act(() => success('Đã lưu'));
  await screen.findByText('Đã lưu');
  // Matching the host type 'Text' counts each text once, without its wrapping components.
  const order = screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'Text')
    .map((n: { props: { children?: unknown } }) => n.props.children)
    .filter((t: unknown) => t === 'màn hình' || t === 'bảng chọn' || t === 'Đã lưu');
  expect(order).toEqual(['màn hình', 'bảng chọn', 'Đã lưu']);
});
