/*
 * Supplies the header options the stacks share. The two theme functions give a navigator its
 * colours and back button, and the constants are laid over them by single screens, whose options
 * win over the navigator's.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import type { AppTheme } from '@/theme';

import { CustomerBackButton } from './CustomerBackButton';

type Options = NativeStackNavigationOptions;

/**
 * The native back button is switched off wherever this is used, so this is the only one shown; the
 * first screen of a stack gets nothing.
 */
const backLeft: Options['headerLeft'] = ({ canGoBack }) => (canGoBack ? <CustomerBackButton /> : null);

/** Sign-in screens: no title, page background. */
export function authHeader(theme: AppTheme): Options {
  const s = theme.styleGlobal;
  return {
    headerShown: true,
    title: '',
    headerShadowVisible: false,
    headerBackVisible: false,
    headerStyle: { backgroundColor: theme.byMode(s._bgLightCode, s._bgDarkCode) },
    headerTintColor: theme.byMode(s._headerTintColorLight, s._headerTintColorDark),
    headerLeft: backLeft,
  };
}

/** Screens inside the tabs: header background. */
export function tabHeader(theme: AppTheme): Options {
  const s = theme.styleGlobal;
  return {
    headerShown: true,
    headerShadowVisible: false,
    headerBackVisible: false,
    headerStyle: { backgroundColor: theme.byMode(s._bgHeaderLightCode, s._bgHeaderDarkCode) },
    headerTintColor: theme.byMode(s._headerTintColorLight, s._headerTintColorDark),
    headerLeft: backLeft,
  };
}

/** First screen of a tab: a large left-aligned title, nothing to go back to. */
export const tabRoot: Options = {
  headerTitleAlign: 'left',
  headerTitleStyle: { fontSize: 25 },
  headerLeft: () => null,
};

/** `tabRoot` with its title. */
export function tabRootTitle(title: string): Options {
  // `tabRoot` sets no title, so spreading it last leaves this one in place.
  return { title, ...tabRoot };
}

/**
 * Closes three ways back: the custom button, the native one and the swipe gesture. Dropping one of
 * them would reopen that way.
 */
export const noBack: Options = { headerLeft: () => null, headerBackVisible: false, gestureEnabled: false };
