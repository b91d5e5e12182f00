import type { UnknownAction } from '@reduxjs/toolkit';

import { logger } from '@/lib/logger';
import { bindSession } from '@/services/session';

import { deferred } from './deferred';
import type { AuthState } from './reducers/authReducer';
import { readSessionGeneration } from './sessionGeneration';
import { actions } from './actionCreators';

interface SessionStore {
  getState(): { auth: AuthState };
  dispatch(action: UnknownAction | ((...args: never[]) => unknown)): unknown;
}

/** Lets the HTTP clients read the session from this store and write renewals back. */
export function bindStoreSession(store: SessionStore): () => void {
  return bindSession({
    getToken: () => store.getState().auth?.token,
    getUser: () => store.getState().auth?.user,
    onRefreshed: (user) => store.dispatch(actions.refreshToken(user)),
    // Both come with the clients' own chunk, which is in by the time a call needs them.
    onSignOut: () => {
      deferred()
        .then(({ session }) => store.dispatch(session.Logout()))
        .catch((error: unknown) => logger.debug('sign-out after a failed renewal did not run', error));
    },
    refresh: () => deferred().then(({ session }) => session.RefreshTokenAction()),
    generation: () => store.dispatch(readSessionGeneration()) as number,
  });
}
