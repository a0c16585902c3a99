// The counts and figures that live order events make stale are fetched again once the events
// pause, not once per event: at tens of events a second, a refetch per event kept the screen
// busy with replies and redraws while the changed rows waited.
import type { QueryClient } from '@tanstack/react-query';
import { waitForPause } from '../waitForPause.ts';
import { invalidateRoots } from './invalidation.ts';

/** The pause after the last event that lets the waiting roots be fetched again. */
export const LIVE_INVALIDATION_WINDOW_MS = 250;
/** Events that never pause still have their roots fetched again this long after the first. */
export const LIVE_INVALIDATION_LONGEST_WAIT_MS = 1000;

const pendingRoots = new Set<string>();
let pendingCache: QueryClient | null = null;
const flush = waitForPause(() => flushCoalescedInvalidations(), {
  firstMs: LIVE_INVALIDATION_WINDOW_MS,
  quietMs: LIVE_INVALIDATION_WINDOW_MS,
  longestMs: LIVE_INVALIDATION_LONGEST_WAIT_MS,
});

/** Marks the roots stale once the calls pause for the window, or at the longest wait; later calls join. */
export function invalidateRootsCoalesced(cache: QueryClient, roots: readonly string[]): void {
  if (pendingCache !== null && pendingCache !== cache) flushCoalescedInvalidations();
  pendingCache = cache;
  for (const root of roots) pendingRoots.add(root);
  flush.note();
}

export function flushCoalescedInvalidations(): void {
  flush.cancel();
  const target = pendingCache;
  const roots = [...pendingRoots];
  pendingCache = null;
  pendingRoots.clear();
  if (target) invalidateRoots(target, roots);
}
