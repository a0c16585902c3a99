// `updatedAt` is the token every order write is checked against, so two writes must never share one.

/**
 * Returns once the clock has left the millisecond of `previous`, so that the store's next stamp
 * differs from it. Writes are synchronous, so this waits at most about a millisecond.
 */
export function waitPastStamp(previous: string | null | undefined): void {
  const previousMs = Date.parse(String(previous));
  if (Number.isNaN(previousMs)) return;
  while (Date.now() === previousMs) {
    // Spin: the service handles one write at a time and the wait is below a millisecond.
  }
}
