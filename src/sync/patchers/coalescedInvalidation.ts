// The counts and figures that live order events make stale are fetched again once per short
// window, not once per event: at tens of events a second, a refetch per event kept the screen
// busy with replies and redraws while the changed rows waited.
import type { QueryClient } from '@tanstack/react-query';
import { invalidateRoots } from './invalidation.ts';

export const LIVE_INVALIDATION_WINDOW_MS = 250;

let timer: ReturnType<typeof setTimeout> | null = null;
const pendingRoots = new Set<string>();
let pendingCache: QueryClient | null = null;

/** Marks the roots stale at the end of the window the first call opened; later calls join it. */
export function invalidateRootsCoalesced(cache: QueryClient, roots: readonly string[]): void {
  if (pendingCache !== null && pendingCache !== cache) flushCoalescedInvalidations();
  pendingCache = cache;
  for (const root of roots) pendingRoots.add(root);
  timer ??= setTimeout(flushCoalescedInvalidations, LIVE_INVALIDATION_WINDOW_MS);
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
