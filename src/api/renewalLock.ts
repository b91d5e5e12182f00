/**
 * Runs a renewal alone among the app's instances that share one session. A phone runs one
 * instance, so the renewal state of `renewal.ts` is lock enough there.
 */
export function renewExclusively<T>(work: () => Promise<T>): Promise<T> {
  return work();
}
