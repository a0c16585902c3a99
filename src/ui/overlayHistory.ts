/** Flag on the history entry each open overlay holds, so Back closes it. */
export const MODAL_HISTORY_FLAG = 'orviModal';

// The history-pop of our own step back must not close the overlay beneath;
// a pop that never arrives stops being awaited after this long.
const OWN_STEP_BACK_TTL_MS = 1000;

interface OverlayEntry {
  close: () => void;
  closedByBack: boolean;
}

const backStack: OverlayEntry[] = [];
const escapeStack: OverlayEntry[] = [];
const ownStepBackDeadlines: number[] = [];
// Entries of overlays closed otherwise than by Back, removed together after the
// current task: browsers may fold several back() calls of one moment into one step.
let entriesToDrop = 0;
let dropTimer: ReturnType<typeof setTimeout> | null = null;
// Stays attached once added, so the pop of our own step back is seen even after the last overlay closed.
let listeningForPops = false;

function isFlaggedEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MODAL_HISTORY_FLAG] === true;
}

function isOwnStepBack(): boolean {
  const now = Date.now();
  while (ownStepBackDeadlines.length > 0 && ownStepBackDeadlines[0] < now) ownStepBackDeadlines.shift();
  return ownStepBackDeadlines.shift() !== undefined;
}

function onHistoryPop(): void {
  if (isOwnStepBack()) return;
  const top = backStack.at(-1);
  if (!top) return;
  top.closedByBack = true;
  top.close();
}

function onKeyDown(event: KeyboardEvent): void {
  // defaultPrevented: something above the stack (the confirm dialog) took this press.
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  escapeStack.at(-1)?.close();
}

function removeEntry(stack: OverlayEntry[], entry: OverlayEntry): void {
  const index = stack.lastIndexOf(entry);
  if (index >= 0) stack.splice(index, 1);
}

function dropClosedEntries(): void {
  dropTimer = null;
  const count = entriesToDrop;
  entriesToDrop = 0;
  // An owner that navigated while closing has put a page entry on top; going back would undo it.
  if (count === 0 || !isFlaggedEntry(window.history.state)) return;
  ownStepBackDeadlines.push(Date.now() + OWN_STEP_BACK_TTL_MS);
  window.history.go(-count);
}

/**
 * Joins an opening overlay to the Back and Escape stacks and gives it a flagged
 * history entry. The returned function is its closing: it leaves both stacks
 * and, unless Back already consumed the entry, steps back over it.
 */
export function openOverlayEntry(close: () => void): () => void {
  if (entriesToDrop > 0 && isFlaggedEntry(window.history.state)) {
    // An overlay closed in this same moment: take over its entry instead of stacking a new one.
    entriesToDrop -= 1;
  } else {
    const current: unknown = window.history.state;
    const base = typeof current === 'object' && current !== null ? current : {};
    window.history.pushState({ ...base, [MODAL_HISTORY_FLAG]: true }, '');
  }

  const entry: OverlayEntry = { close, closedByBack: false };
  if (!listeningForPops) {
    window.addEventListener('popstate', onHistoryPop);
    listeningForPops = true;
  }
  if (escapeStack.length === 0) document.addEventListener('keydown', onKeyDown);
  backStack.push(entry);
  escapeStack.push(entry);

  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    removeEntry(backStack, entry);
    removeEntry(escapeStack, entry);
    if (escapeStack.length === 0) document.removeEventListener('keydown', onKeyDown);
    if (entry.closedByBack || !isFlaggedEntry(window.history.state)) return;
    entriesToDrop += 1;
    dropTimer ??= setTimeout(dropClosedEntries, 0);
  };
}
