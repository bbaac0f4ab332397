/**
 * Drops answers that arrive after a newer request of the same kind started:
 * each `begin()` hands out a ticket, and only the newest ticket is current.
 * A reader who asked again must never see the older answer come back.
 */
export type StaleGuard = {
  /** Starts a request; keep the ticket to check its answer against. */
  begin(): number;
  /** Whether the answer of `ticket` is still the one to show. */
  isCurrent(ticket: number): boolean;
  /** Makes every outstanding ticket stale (a screen that closes). */
  invalidate(): void;
};

export function createStaleGuard(): StaleGuard {
  let newest = 0;
  return {
    begin: () => {
      newest += 1;
      return newest;
    },
    isCurrent: (ticket) => ticket === newest,
    invalidate: () => {
      newest += 1;
    },
  };
}
