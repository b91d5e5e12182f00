import type { User } from '@/models';
import { store } from '@/store';

/** The signed-in user as the store holds it now; read at every call, never cached. */
export function sessionUser(): User | undefined {
  return store.getState().auth?.user ?? undefined;
}
