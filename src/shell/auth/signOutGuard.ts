// The open shift lives below the sign-in provider; it reports here so a sign-out can be refused
// while the user's own shift is still open.
type Blocker = () => boolean;

let blocker: Blocker | null = null;

/** Registers what blocks a sign-out; the returned function removes it again. */
export function setSignOutBlocker(next: Blocker): () => void {
  blocker = next;
  return () => {
    if (blocker === next) blocker = null;
  };
}

export function isSignOutBlocked(): boolean {
  try {
    return blocker?.() ?? false;
  } catch {
    return false;
  }
}
