/*
 * Tests the path from a screen table to a working stack. The merge order of `rowOptions` is
 * checked on plain objects first; then a real navigator is rendered from the same table, and a
 * press must carry a parameter to the second screen and show both titles.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { rowOptions, tableScreens, type ScreenTable } from './screenTable';

type Params = { First: undefined; Second: { id: number } };

function First({ navigation }: NativeStackScreenProps<Params, 'First'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second', { id: 7 })}>
      <Text>Mở</Text>
    </Pressable>
  );
}

function Second({ route }: NativeStackScreenProps<Params, 'Second'>) {
  return <Text>{`Mục ${route.params.id}`}</Text>;
}

const table: ScreenTable<Params> = {
  First: { component: First, title: 'Đầu', options: { headerTitleAlign: 'left' } },
  Second: { component: Second, title: 'Sau' },
};

describe('rowOptions', () => {
  // In the last case the title goes from 'Đầu' to the live 'Khác', while `headerTitleAlign`
  // survives from the row because the override does not name it.
  test.each([
    ['the title alone', 'Second', undefined, { title: 'Sau' }],
    ['title and own options', 'First', undefined, { title: 'Đầu', headerTitleAlign: 'left' }],
    [
      'live options last',
      'First',
      { First: { title: 'Khác', headerShown: false } },
      { title: 'Khác', headerTitleAlign: 'left', headerShown: false },
    ],
  ] as const)('%s', (_, name, overrides, expected) => {
    expect(rowOptions(table, name, overrides)).toEqual(expected);
  });

  test('a row without a title leaves the screen its own header', () => {
    // Only the second row is replaced, by one with neither title nor options, so nothing is left
    // to merge.
    expect(rowOptions<Params, undefined>({ ...table, Second: { component: Second } }, 'Second')).toEqual({});
  });
});

test('a stack drawn from its table opens its first row and navigates by name with the parameters', async () => {
  // No `initialRouteName` is given, so the order of the table's keys makes `First` the opening
  // screen.
  const Stack = createNativeStackNavigator<Params>();
  render(
    <NavigationContainer>
      <Stack.Navigator>{tableScreens(Stack, table)}</Stack.Navigator>
    </NavigationContainer>,
  );
  // The native header takes its title as a prop.
  const headerTitles = () =>
    screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: { title?: unknown } }) =>
        typeof n.type === 'string' && n.type.includes('HeaderConfig'),
    ).map((n: { type: unknown; props: { title?: unknown } }) => n.props.title);
  fireEvent.press(await screen.findByRole('button', { name: 'Mở' }));
  // The 7 in the text can only come from the press handler's `{ id: 7 }`, so finding it proves the
  // parameter arrived.
  expect(await screen.findByText('Mục 7')).toBeOnTheScreen();
  // Both titles are expected because the first screen stays mounted beneath the second.
  expect(headerTitles()).toEqual(['Đầu', 'Sau']);
});
