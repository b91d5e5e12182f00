/*
 * Opens and closes a BottomSheet and an AlertConfirm under fake timers and checks where the screen
 * reader is sent, and when. `focused` turns the recorded `sendAccessibilityEvent` calls into
 * strings such as `focus:sheet-title`, so an expectation compares the whole history in order and
 * not just the last move. That mock is shared by the tests, so its calls are dropped before each
 * one. The timers must be faked before rendering, because opening arms a real delay that the tests
 * step through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, Text, type Text as NativeText } from 'react-native';

import { AlertConfirm, type AlertConfirmHandle } from './AlertConfirm';
import { BottomSheet } from './BottomSheet';
import { SCREEN_READER_FOCUS_DELAY_MS } from './modalFocus';
import { renderWithTheme } from './testing';
import { Heading } from './text';

/** The views the screen reader was sent to, by test id, in order. */
const focused = () =>
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls.map(
    ([view, kind]: [{ props: { testID?: string } }, string]) => `${kind}:${view.props.testID}`,
  );

beforeEach(() => {
  jest.useFakeTimers();
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/** An opener and the sheet it opens, the sheet's title where the screen reader starts. */
function SheetRoad({ withTitle }: { withTitle: boolean }) {
  const [open, setOpen] = useState(false);
  // Both refs are still null when they are first handed to the sheet. That is fine because they
  // are read when the focus moves, after the opener and the title have mounted.
  const opener = useRef<React.ComponentRef<typeof Pressable>>(null);
  const title = useRef<NativeText>(null);
  return (
    <>
      <Pressable ref={opener} testID="opener" accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Mở</Text>
      </Pressable>
      <BottomSheet
        visible={open}
        label="Lịch sử đặt hẹn"
        onDismiss={() => setOpen(false)}
        titleRef={withTitle ? title : undefined}
        returnFocusRef={opener}
        testID="sheet"
      >
        <Heading ref={title} testID="sheet-title">
          Lịch sử đặt hẹn
        </Heading>
        <Pressable
          testID="sheet-close"
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          onPress={() => setOpen(false)}
        />
      </BottomSheet>
    </>
  );
}

describe('screen reader focus of sheets and dialogs on phones', () => {
  test.each([
    ['its title', true, 'focus:sheet-title'],
    ['the labelled sheet itself without a title', false, 'focus:sheet-dialog'],
  ])(
    'an opened sheet takes the focus to %s once it has slid in, and hands it back to the opener on closing',
    (_case, withTitle, target) => {
      // The heading is drawn in both cases. With `withTitle` false its ref is not handed over and
      // no initial focus is given either, so the container is what remains to take the focus.
      renderWithTheme(<SheetRoad withTitle={withTitle} />);
      fireEvent.press(screen.getByTestId('opener'));
      const sheet = screen.getByTestId('sheet-dialog');
      expect(sheet.props.role).toBe('dialog');
      expect(sheet.props['aria-label']).toBe('Lịch sử đặt hẹn');
      expect(sheet.props.accessibilityViewIsModal).toBe(true);
      // Not before the sheet is up: the reader would start on a view still off screen.
      act(() => jest.advanceTimersByTime(SCREEN_READER_FOCUS_DELAY_MS - 1));
      // At 299 of the 300 ms nothing has been sent; the single millisecond below completes the
      // delay.
      expect(focused()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(focused()).toEqual([target]);

      fireEvent.press(screen.getByTestId('sheet-close'));
      // Closing hands the focus back in the effect's cleanup, without a delay, so no timer is
      // advanced here.
      expect(focused()).toEqual([target, 'focus:opener']);
    },
  );

  test('a sheet closed before it was up moves nothing, and gives the focus back', () => {
    renderWithTheme(<SheetRoad withTitle />);
    fireEvent.press(screen.getByTestId('opener'));
    fireEvent.press(screen.getByTestId('sheet-close'));
    // Had closing left the opening timer armed, it would fire here and add a move into the sheet
    // after the one to the opener.
    act(() => jest.runOnlyPendingTimers());
    expect(focused()).toEqual(['focus:opener']);
  });

  test('the confirm dialog is an alert dialog named by its title, read from the title first', () => {
    const ref = createRef<AlertConfirmHandle>();
    renderWithTheme(<AlertConfirm ref={ref} title="Xác nhận?" content="Huỷ số xếp hàng" />);
    // A call through the handle changes state outside `fireEvent`, which wraps its own updates, so
    // it needs its own `act`.
    act(() => ref.current?.onOpen());
    const dialog = screen.getByTestId('alert-confirm-dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props['aria-label']).toBe('Xác nhận?');
    expect(screen.getByRole('header', { name: 'Xác nhận?' })).toBeTruthy();
    // The dimmed area beside it is named in Vietnamese, like every control.
    expect(screen.getByTestId('alert-confirm-backdrop').props.accessibilityLabel).toBe('Đóng');
    act(() => jest.advanceTimersByTime(SCREEN_READER_FOCUS_DELAY_MS));
    expect(focused()).toEqual(['focus:alert-confirm-title']);
  });
});
