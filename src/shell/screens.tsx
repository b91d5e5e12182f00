/**
 * The signed-out road. The phone screen is loaded up front; the screens after it come in
 * one chunk fetched once the phone screen shows. Signed-in screens are in
 * `signedInScreens.ts`, reached only through the lazily loaded root stack.
 */
import React, { Suspense } from 'react';
import { InteractionManager } from 'react-native';

import { Loader } from '@/kit/Loader';
import { preloadable } from '@/kit/preloadable';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { logger } from '@/services/logger';

import type { AuthRouteName } from './routes';

// Each screen receives its navigator's props; the registry does not narrow them.
export type ScreenComponent = React.ComponentType<any>;

type Forms = typeof import('@/screens/auth/forms');
let forms: Promise<Forms> | undefined;
function loadForms(): Promise<Forms> {
  forms ??= import('@/screens/auth/forms').catch((error: unknown) => {
    forms = undefined;
    throw error;
  });
  return forms;
}

const formPreloads: (() => Promise<unknown>)[] = [];

function formScreen(pick: (m: Forms) => ScreenComponent): ScreenComponent {
  const screen = preloadable(() => loadForms().then(pick));
  formPreloads.push(screen.preload);
  function FormScreen(props: object) {
    return (
      <Suspense fallback={<Loader />}>
        <screen.Component {...props} />
      </Suspense>
    );
  }
  return FormScreen;
}

/** Fetches the screens after the phone screen once the first screen has settled. */
export function prefetchAuthForms(): void {
  InteractionManager.runAfterInteractions(() => {
    Promise.all(formPreloads.map((preload) => preload())).catch((error: unknown) =>
      logger.debug('sign-in screens not prefetched', error),
    );
  });
}

export const authScreens: Record<AuthRouteName, ScreenComponent> = {
  AuthScreen,
  OtpScreen: formScreen((m) => m.OtpScreen),
  PasswordScreen: formScreen((m) => m.PasswordScreen),
  RegisterScreen: formScreen((m) => m.RegisterScreen),
  ResetPassScreen: formScreen((m) => m.ResetPassScreen),
};
