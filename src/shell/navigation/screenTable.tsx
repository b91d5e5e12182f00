/**
 * One table per navigator: each route's component, title and header options. The stacks draw
 * their screens from these tables, so a new screen is one file and one row.
 */
import type { CompositeScreenProps, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import type { TabsParent } from '../routes';

/**
 * The props a stack hands its screen `N`. Under the tab bar (`Parent` = `TabsParent`) its handle
 * can also reach the tabs and the root stack's routes.
 */
export type StackScreenProps<P extends ParamListBase, N extends keyof P & string, Parent> = [Parent] extends [
  TabsParent,
]
  ? CompositeScreenProps<NativeStackScreenProps<P, N>, TabsParent>
  : NativeStackScreenProps<P, N>;

export interface ScreenRow<P extends ParamListBase, N extends keyof P & string, Parent = undefined> {
  /** Draws the route; receives its navigator's props, with the route's own parameters. */
  component: React.ComponentType<StackScreenProps<P, N, Parent>>;
  /** Header title; none, the screen sets its own header. */
  title?: string;
  /** Header options beyond the navigator's own. */
  options?: NativeStackNavigationOptions;
}

/** Every route of a navigator, in the order the navigator lists them. */
export type ScreenTable<P extends ParamListBase, Parent = undefined> = {
  [N in keyof P & string]: ScreenRow<P, N, Parent>;
};

/** Live options a navigator adds to its rows (from the store, the theme). */
export type OptionOverrides<P extends ParamListBase> = Partial<Record<keyof P, NativeStackNavigationOptions>>;

/** The header options of one row: its title, then its own options, then the live ones. */
export function rowOptions<P extends ParamListBase, Parent>(
  table: ScreenTable<P, Parent>,
  name: keyof P & string,
  overrides?: OptionOverrides<P>,
): NativeStackNavigationOptions {
  const row = table[name];
  return { ...(row.title !== undefined ? { title: row.title } : null), ...row.options, ...overrides?.[name] };
}

// The navigator's `Screen` narrows each element's props by its literal name; a table row is
// already checked against its route above, so the elements are drawn through a plain view of it.
type AnyScreen = React.ComponentType<{
  name: string;
  component: React.ComponentType<object>;
  options: NativeStackNavigationOptions;
}>;

/** The `Screen` elements of a stack navigator, one per row, in table order. */
export function tableScreens<P extends ParamListBase, Parent>(
  Stack: { Screen: unknown },
  table: ScreenTable<P, Parent>,
  overrides?: OptionOverrides<P>,
): React.ReactElement[] {
  const Screen = Stack.Screen as AnyScreen;
  return (Object.keys(table) as (keyof P & string)[]).map((name) => (
    <Screen
      key={name}
      name={name}
      component={table[name].component as React.ComponentType<object>}
      options={rowOptions(table, name, overrides)}
    />
  ));
}
