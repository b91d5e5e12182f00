/**
 * Runs a renewal alone among the tabs of this browser that share the stored session, with
 * the Web Locks API: a second tab waits for the first tab's renewal, then takes its pair
 * instead of spending the same refresh token again. Without Web Locks the work runs at once
 * (the platform answers a token spent a moment ago with the pair already issued).
 */
export const RENEWAL_LOCK_NAME = 'kelvra-session-renewal';

export async function renewExclusively<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return work();
  let started = false;
  try {
    return await locks.request(RENEWAL_LOCK_NAME, () => {
      started = true;
      return work();
    });
  } catch (error) {
    // A lock refused before the work began (an opaque origin, say) must not cost the renewal.
    if (started) throw error;
    return work();
  }
}
