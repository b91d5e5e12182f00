/**
 * The session as the HTTP clients see it. The store binds itself here at start,
 * so the clients never import the store (and the store may import the clients).
 */
import type { AxiosResponse } from 'axios';

/** The few user fields the clients and the service objects read. */
export interface SessionUser {
  Id?: string;
  JwtToken?: string;
  RefreshToken?: string;
  /** The clinic domain: first path segment of clinic calls. */
  Domain?: string;
  Mobile?: string;
}

export interface SessionBinding {
  /** The session's bearer token; empty or absent while signed out. */
  getToken(): string | undefined | null;
  /** The signed-in user (its `RefreshToken` feeds the renewal call). */
  getUser(): SessionUser | undefined;
  /** Stores the renewed tokens (the renewal answer's body). */
  onRefreshed(user: SessionUser): void;
  /** Signs the user out after a refused or failed renewal. */
  onSignOut(): void;
  /** Makes the renewal call. */
  refresh(): Promise<AxiosResponse<SessionUser> | undefined>;
  /**
   * Changes whenever a session begins or ends: a renewal or a 401 that belongs to an
   * earlier session must not touch the one in place now.
   */
  generation(): number;
  /**
   * The newest pair another instance of the app sharing this session (another tab of the
   * browser) got by renewing with `spentRefreshToken`, if any.
   */
  renewedElsewhere?(spentRefreshToken: string): SessionUser | undefined;
  /** Hands a renewal to the other instances sharing this session, before the renewal lock is let go. */
  shareRenewal?(spentRefreshToken: string, renewed: SessionUser): void;
}

const signedOut: SessionBinding = {
  getToken: () => undefined,
  getUser: () => undefined,
  onRefreshed: () => undefined,
  onSignOut: () => undefined,
  refresh: () => Promise.resolve(undefined),
  generation: () => 0,
};

let current: SessionBinding = signedOut;

/** Binds the session; returns a function that restores the previous binding. */
export function bindSession(binding: SessionBinding): () => void {
  const previous = current;
  current = binding;
  return () => {
    current = previous;
  };
}

export function currentSession(): SessionBinding {
  return current;
}
