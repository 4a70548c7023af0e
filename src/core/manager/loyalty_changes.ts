/**
 * Something changed the customer's points or vouchers (a redemption, a wheel prize). Every store
 * that shows them listens and reads them again, so no screen keeps the old figures until it
 * happens to load again.
 */
const listeners = new Set<() => void>();

export const LoyaltyChanges = {
  /** Calls `fn` on every change; the returned function stops it. */
  listen(fn: () => void): () => void {
    listeners.add(fn);
    return () => void listeners.delete(fn);
  },

  changed(): void {
    for (const fn of [...listeners]) fn();
  },
};
