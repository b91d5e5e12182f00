/*
 * Draws the signed-out stack from its screen table, under one header style derived from the theme.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';

import { authHeader } from '@/kit/headerOptions';
import { useAppTheme } from '@/theme';

import type { AuthStackParamList } from '../routes';
import { authTable, prefetchAuthForms } from '../screens';
import { tableScreens } from './screenTable';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out road: phone, code, password, registration, reset. */
export function AuthStackScreen() {
  const theme = useAppTheme();
  const options = useMemo(() => authHeader(theme), [theme]);
  // The empty list ties the prefetch to mounting, so a theme change does not start it again.
  useEffect(prefetchAuthForms, []);
  return (
    <Stack.Navigator initialRouteName="AuthScreen" screenOptions={options}>
      {tableScreens(Stack, authTable)}
    </Stack.Navigator>
  );
}
