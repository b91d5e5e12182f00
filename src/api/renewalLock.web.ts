/**
 * Runs a renewal alone among the tabs of this browser that share the stored session, with
 * the Web Locks API: a second tab waits for the first tab's renewal, then takes its pair
 * instead of spending the same refresh token again. Without Web Locks the work runs at once
 * (the platform answers a token spent a moment ago with the pair already issued).
 */
export const RENEWAL_LOCK_NAME = 'kelvra-session-renewal';

/** A tab never waits longer than this for another tab's renewal (that one may hang or be frozen). */
export const RENEWAL_LOCK_WAIT_MS = 10_000;

export async function renewExclusively<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof locks.request !== 'function') return work();
  const signal =
    typeof AbortSignal !== 'undefined' && typeof AbortSignal.timeout === 'function'
      ? AbortSignal.timeout(RENEWAL_LOCK_WAIT_MS)
      : undefined;
  let started = false;
  const locked = () => {
    started = true;
    return work();
  };
  try {
    return await (signal
      ? locks.request(RENEWAL_LOCK_NAME, { signal }, locked)
      : locks.request(RENEWAL_LOCK_NAME, locked));
  } catch (error) {
    // A lock refused or not granted in time (an opaque origin, a stuck tab) must not cost the renewal.
    if (started) throw error;
    return work();
  }
}
