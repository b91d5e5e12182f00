/**
 * The signed-out road's table. The phone screen is loaded up front; the screens after it come
 * in one chunk, fetched when the patient starts typing or once the phone screen has been quiet. Signed-in tables are in
 * `signedInScreens.ts`, reached only through the lazily loaded root stack.
 */
import React, { Suspense } from 'react';

import { Loader } from '@/kit/Loader';
import { logger } from '@/lib/logger';
import { preloadable } from '@/lib/preloadable';
import { whenQuiet } from '@/lib/whenQuiet';
import { AuthScreen } from '@/screens/auth/AuthScreen';

import { loadLater, onLaterLoaded, type Later } from './laterChunk';
import type { ScreenTable } from './navigation/screenTable';
import type { AuthRouteName, AuthStackParamList, AuthStackProps } from './routes';

const formPreloads: (() => Promise<unknown>)[] = [];

/** A screen of the forms chunk: a spinner until the chunk is in. */
function formScreen<N extends AuthRouteName>(
  pick: (m: Later) => React.ComponentType<AuthStackProps<N>>,
): React.ComponentType<AuthStackProps<N>> {
  const screen = preloadable(() => loadLater().then(pick));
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

/** How long the phone screen stays quiet before the screens after it are fetched unasked. */
export const AUTH_PREFETCH_QUIET_MS = 10_000;

function preloadForms(): void {
  Promise.all(formPreloads.map((preload) => preload())).catch((error: unknown) =>
    logger.debug('sign-in screens not prefetched', error),
  );
}

// However the chunk came in (typing, the quiet fetch, a sign-in), the screens draw without
// suspending once it is in.
onLaterLoaded(preloadForms);

/** Fetches the screens after the phone screen once it has been quiet; returns a cancel. */
export function prefetchAuthForms(): () => void {
  return whenQuiet(() => {
    loadLater().catch(() => undefined);
  }, AUTH_PREFETCH_QUIET_MS);
}

/** The sign-in stack: no titles (the auth header has none); the phone screen has no back button. */
export const authTable: ScreenTable<AuthStackParamList> = {
  AuthScreen: { component: AuthScreen, options: { headerLeft: () => null } },
  OtpScreen: { component: formScreen((m) => m.OtpScreen) },
  PasswordScreen: { component: formScreen((m) => m.PasswordScreen) },
  RegisterScreen: { component: formScreen((m) => m.RegisterScreen) },
  ResetPassScreen: { component: formScreen((m) => m.ResetPassScreen) },
};
