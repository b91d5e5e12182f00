import type { UnknownAction } from '@reduxjs/toolkit';

import { bindSession } from '@/services/session';

import { Logout, RefreshTokenAction } from './actions/session';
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
    onSignOut: () => store.dispatch(Logout()),
    refresh: RefreshTokenAction,
    generation: () => store.dispatch(readSessionGeneration()) as number,
  });
}
