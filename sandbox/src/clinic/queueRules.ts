/** How far a queue number is from the number being served. */

/**
 * Patients still ahead of `order` while `serving` is called: -1 once the
 * number has been passed, 0 while it is being served; numbers of cancelled
 * tickets in between are nobody.
 */
export function remainingOrder(order: number, serving: number, cancelledBetween: number): number {
  if (order < serving) return -1;
  if (order === serving) return 0;
  return Math.max(0, order - serving - 1 - cancelledBetween);
}

/** The next number to call: the first live number after `serving`, or `serving` when none is left. */
export function nextServing(serving: number, lastOrder: number, cancelled: ReadonlySet<number>): number {
  for (let n = serving + 1; n <= lastOrder; n += 1) {
    if (!cancelled.has(n)) return n;
  }
  return serving;
}
