/*
 * Drives DateWheelSheet as on Android, where the date is picked in an imperatively opened system
 * dialog. The picker's open and dismiss are mocks, so the test plays the dialog itself by calling
 * the handlers passed to open. Host keeps the picked date in state, so each pick re-renders the
 * sheet with a new value, the moment at which a second dialog could wrongly appear.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, Text } from 'react-native';

import { DateWheelSheet } from './DateWheelSheet';
import { renderWithTheme } from './testing';
import { Button } from './text';

// Jest hoists this above the imports, so the sheet gets the mock too. The rest of the module stays
// real, and dismiss returns a promise.
jest.mock('@react-native-community/datetimepicker', () => {
  const actual = jest.requireActual('@react-native-community/datetimepicker');
  return { ...actual, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) } };
});

const open = jest.mocked(DateTimePickerAndroid.open);
const dismiss = jest.mocked(DateTimePickerAndroid.dismiss);
const originalOS = Platform.OS;

beforeAll(() => {
  // Set before the test renders anything and put back afterwards, since Platform is one shared
  // object.
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
});
afterAll(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
});

/** A screen holding the date sheet, redrawn on every pick as the registration form is. */
function Host() {
  const [visible, setVisible] = useState(false);
  const [date, setDate] = useState(new Date(1990, 0, 1));
  return (
    <>
      <Text testID="shown">{date.toDateString()}</Text>
      <Button testID="open" onPress={() => setVisible(true)}>
        Mở
      </Button>
      <DateWheelSheet
        visible={visible}
        value={date}
        onChange={setDate}
        onClose={() => setVisible(false)}
        testID="sheet"
      />
    </>
  );
}

test('the date dialog opens once per opening of the sheet, not again after a pick', async () => {
  renderWithTheme(<Host />);
  expect(open).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('open'));
  expect(open).toHaveBeenCalledTimes(1);
  expect(open.mock.calls[0][0]).toMatchObject({ mode: 'date', value: new Date(1990, 0, 1) });

  // These handlers come from the first opening; calling them stands for the user confirming or
  // cancelling. Months count from 0, so the picked date is 7 April 1995.
  const { onValueChange, onDismiss } = open.mock.calls[0][0];
  await act(async () => {
    onValueChange?.({ nativeEvent: { timestamp: new Date(1995, 3, 7).getTime(), utcOffset: 0 } }, new Date(1995, 3, 7));
  });
  expect(screen.getByTestId('shown')).toHaveTextContent(new Date(1995, 3, 7).toDateString());
  expect(open).toHaveBeenCalledTimes(1);

  // A cancelled dialog changes nothing and does not come back either.
  await act(async () => {
    onDismiss?.();
  });
  expect(screen.getByTestId('shown')).toHaveTextContent(new Date(1995, 3, 7).toDateString());
  expect(open).toHaveBeenCalledTimes(1);

  // Async act also lets the promise returned by dismiss settle before the checks go on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('sheet-close'));
  });
  expect(dismiss).toHaveBeenCalledWith('date');
  fireEvent.press(screen.getByTestId('open'));
  expect(open).toHaveBeenCalledTimes(2);
  // The second opening starts from the picked date, not from the initial 1 January 1990.
  expect(open.mock.calls[1][0]).toMatchObject({ value: new Date(1995, 3, 7) });
});
