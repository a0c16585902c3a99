// `updatedAt` is the token every order write is checked against, so two writes must never share one.

/** The stamp of a write that follows one stamped `previous`: now, or a millisecond past it when the clock has not moved on. */
export function stampAfter(previous: string | null | undefined, now: number = Date.now()): string {
  const previousMs = Date.parse(String(previous));
  return new Date(Number.isNaN(previousMs) || now > previousMs ? now : previousMs + 1).toISOString();
}
