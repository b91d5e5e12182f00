/**
 * The signed-out road, loaded up front. Signed-in screens are in `signedInScreens.ts`,
 * reached only through the lazily loaded root stack.
 */
import type React from 'react';

import { AuthScreen, OtpScreen, PasswordScreen, RegisterScreen, ResetPassScreen } from '@/screens/auth';

import type { AuthRouteName } from './routes';

// Each screen receives its navigator's props; the registry does not narrow them.
export type ScreenComponent = React.ComponentType<any>;

export const authScreens: Record<AuthRouteName, ScreenComponent> = {
  AuthScreen,
  OtpScreen,
  PasswordScreen,
  RegisterScreen,
  ResetPassScreen,
};
