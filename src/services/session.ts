/**
 * The session the HTTP clients read, for the store to feed it (`bindSession`) and for a
 * sign-in to lend the clients its tokens before the store holds them (`asSigningIn`).
 */
import { bindSession, currentSession, type SessionUser } from '@/api/session';
import type { User } from '@/models';

export { bindSession, currentSession, type SessionUser };

/**
 * Runs `work` with the signing-in account's tokens on the clients while the store holds
 * no session yet, so the clinic can be loaded before the session shows. A renewal meanwhile
 * renews the signing-in account's pair, which the caller then signs in with.
 */
export async function asSigningIn<T>(user: User, work: () => Promise<T>): Promise<{ result: T; user: User }> {
  const outer = currentSession();
  const signedOut = () => !outer.getToken();
  let signingIn: User = { ...user };
  const restore = bindSession({
    getToken: () => (signedOut() ? signingIn.JwtToken : outer.getToken()),
    getUser: () => (signedOut() ? signingIn : outer.getUser()),
    onRefreshed: (renewed) => {
      if (!signedOut()) return outer.onRefreshed(renewed);
      signingIn = { ...signingIn, JwtToken: renewed.JwtToken as string, RefreshToken: renewed.RefreshToken as string };
    },
    onSignOut: () => outer.onSignOut(),
    refresh: () => outer.refresh(),
    generation: () => outer.generation(),
  });
  try {
    const result = await work();
    return { result, user: signingIn };
  } finally {
    restore();
  }
}
