import { currentSession, type SessionUser } from '@/api';

/** The signed-in user as the session binding gives it now; read at every call, never cached. */
export function sessionUser(): SessionUser | undefined {
  return currentSession().getUser() ?? undefined;
}
