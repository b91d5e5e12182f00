import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';

import { useAppTheme } from '@/theme';

import type { AuthStackParamList } from '../routes';
import { authScreens, prefetchAuthForms } from '../screens';
import { authHeader } from './headerOptions';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out road: phone, code, password, registration, reset. */
export function AuthStackScreen() {
  const theme = useAppTheme();
  const options = useMemo(() => authHeader(theme), [theme]);
  useEffect(prefetchAuthForms, []);
  return (
    <Stack.Navigator initialRouteName="AuthScreen" screenOptions={options}>
      <Stack.Screen name="AuthScreen" component={authScreens.AuthScreen} options={{ headerLeft: () => null }} />
      <Stack.Screen name="OtpScreen" component={authScreens.OtpScreen} />
      <Stack.Screen name="PasswordScreen" component={authScreens.PasswordScreen} />
      <Stack.Screen name="RegisterScreen" component={authScreens.RegisterScreen} />
      <Stack.Screen name="ResetPassScreen" component={authScreens.ResetPassScreen} />
    </Stack.Navigator>
  );
}
