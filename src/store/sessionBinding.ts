import { bindSession, type SessionUser } from '@/api';

import { REFRESH_TOKEN } from './actionTypes';
import { Logout, RefreshTokenAction } from './actions/session';
import type { AuthState } from './reducers/authReducer';
import { readSessionGeneration } from './sessionGeneration';

interface SessionStore {
  getState(): { auth: AuthState };
  dispatch(action: any): unknown;
}

/** Lets the HTTP clients read the session from this store and write renewals back. */
export function bindStoreSession(store: SessionStore): () => void {
  return bindSession({
    getToken: () => store.getState().auth?.token,
    getUser: () => store.getState().auth?.user as SessionUser | undefined,
    onRefreshed: (user) => store.dispatch({ type: REFRESH_TOKEN, user }),
    onSignOut: () => store.dispatch(Logout()),
    refresh: RefreshTokenAction,
    generation: () => store.dispatch(readSessionGeneration()) as number,
  });
}
