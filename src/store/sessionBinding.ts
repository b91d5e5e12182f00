import type { UnknownAction } from '@reduxjs/toolkit';

import { logger } from '@/lib/logger';
import { bindSession } from '@/services/session';

import { actions } from './actionCreators';
import { deferred } from './deferred';
import type { AuthState } from './reducers/authReducer';
import { renewalShare } from './renewalShare';
import { readSessionGeneration } from './sessionGeneration';

interface SessionStore {
  getState(): { auth: AuthState };
  dispatch(action: UnknownAction | ((...args: never[]) => unknown)): unknown;
}

/**
 * Lets the HTTP clients read the session from this store and write renewals back. On the web
 * the other tabs of the browser hold the same session: their renewals are taken up here as
 * they happen, and this tab's are handed to them.
 */
export function bindStoreSession(store: SessionStore): () => void {
  const unbind = bindSession({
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
    renewedElsewhere: (spent) => renewalShare.latest(spent),
    shareRenewal: (spent, renewed) => renewalShare.share(spent, renewed),
  });
  const stopListening = renewalShare.listen(() => {
    const { token, user } = store.getState().auth ?? {};
    const mine = user?.RefreshToken;
    // Signed out here: another tab's pair is not this tab's to take.
    if (!token || !mine) return;
    const newer = renewalShare.latest(mine);
    if (newer) store.dispatch(actions.refreshToken(newer));
  });
  return () => {
    stopListening();
    unbind();
  };
}
