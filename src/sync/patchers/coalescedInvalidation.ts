// The counts and figures that live order events make stale are fetched again once the events
// pause, not once per event: at tens of events a second, a refetch per event kept the screen
// busy with replies and redraws while the changed rows waited.
import type { QueryClient } from '@tanstack/react-query';
import { invalidateRoots } from './invalidation.ts';

/** The pause after the last event that lets the waiting roots be fetched again. */
export const LIVE_INVALIDATION_WINDOW_MS = 250;
/** Events that never pause still have their roots fetched again this long after the first. */
export const LIVE_INVALIDATION_LONGEST_WAIT_MS = 1000;

let timer: ReturnType<typeof setTimeout> | null = null;
const pendingRoots = new Set<string>();
let pendingCache: QueryClient | null = null;
let firstAt = 0;
let lastAt = 0;

/** Marks the roots stale once the calls pause for the window, or at the longest wait; later calls join. */
export function invalidateRootsCoalesced(cache: QueryClient, roots: readonly string[]): void {
  if (pendingCache !== null && pendingCache !== cache) flushCoalescedInvalidations();
  pendingCache = cache;
  for (const root of roots) pendingRoots.add(root);
  lastAt = Date.now();
  if (timer !== null) return;
  firstAt = lastAt;
  timer = setTimeout(flushWhenPaused, LIVE_INVALIDATION_WINDOW_MS);
}

function flushWhenPaused(): void {
  const due = Math.min(lastAt + LIVE_INVALIDATION_WINDOW_MS, firstAt + LIVE_INVALIDATION_LONGEST_WAIT_MS);
  const left = due - Date.now();
  if (left > 0) {
    timer = setTimeout(flushWhenPaused, left);
    return;
  }
  flushCoalescedInvalidations();
}

export function flushCoalescedInvalidations(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const target = pendingCache;
  const roots = [...pendingRoots];
  pendingCache = null;
  pendingRoots.clear();
  if (target) invalidateRoots(target, roots);
}
