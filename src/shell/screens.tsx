/**
 * The signed-out road's table. The phone screen is loaded up front; the screens after it come
 * in one chunk fetched once the phone screen shows. Signed-in tables are in
 * `signedInScreens.ts`, reached only through the lazily loaded root stack.
 */
import React, { Suspense } from 'react';
import { InteractionManager } from 'react-native';

import { Loader } from '@/kit/Loader';
import { preloadable } from '@/lib/preloadable';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { logger } from '@/lib/logger';

import type { ScreenTable } from './navigation/screenTable';
import type { AuthRouteName, AuthStackParamList, AuthStackProps } from './routes';

type Forms = typeof import('./later');
let forms: Promise<Forms> | undefined;
function loadForms(): Promise<Forms> {
  forms ??= import('./later').catch((error: unknown) => {
    forms = undefined;
    throw error;
  });
  return forms;
}

const formPreloads: (() => Promise<unknown>)[] = [];

/** A screen of the forms chunk: a spinner until the chunk is in. */
function formScreen<N extends AuthRouteName>(
  pick: (m: Forms) => React.ComponentType<AuthStackProps<N>>,
): React.ComponentType<AuthStackProps<N>> {
  const screen = preloadable(() => loadForms().then(pick));
  formPreloads.push(screen.preload);
  function FormScreen(props: AuthStackProps<N>) {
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

/** The sign-in stack: no titles (the auth header has none); the phone screen has no back button. */
export const authTable: ScreenTable<AuthStackParamList> = {
  AuthScreen: { component: AuthScreen, options: { headerLeft: () => null } },
  OtpScreen: { component: formScreen((m) => m.OtpScreen) },
  PasswordScreen: { component: formScreen((m) => m.PasswordScreen) },
  RegisterScreen: { component: formScreen((m) => m.RegisterScreen) },
  ResetPassScreen: { component: formScreen((m) => m.ResetPassScreen) },
};
