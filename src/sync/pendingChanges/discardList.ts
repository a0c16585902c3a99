import type { OfflineMutation } from '../offlineQueue';

export const SYNC_DISCARD_UNDO_MS = 5_000;

export type QueueSource = 'pending' | 'failed';

export interface DiscardEntry {
  change: OfflineMutation;
  source: QueueSource;
  expiresAt: number;
}

export const byId = (a: OfflineMutation, b: OfflineMutation) => (a.id ?? 0) - (b.id ?? 0);

/** Splits the discard list into what is due for deletion now and what waits longer. */
export function dueDiscards(entries: DiscardEntry[], now: number): { due: DiscardEntry[]; waiting: DiscardEntry[] } {
  return {
    due: entries.filter((e) => e.expiresAt <= now),
    waiting: entries.filter((e) => e.expiresAt > now),
  };
}

export function nextDiscardDelay(entries: DiscardEntry[], now: number): number | null {
  if (entries.length === 0) return null;
  return Math.max(0, Math.min(...entries.map((e) => e.expiresAt)) - now);
}

/** A freshly loaded list without the changes the user is about to discard. */
export function withoutDiscarded(list: OfflineMutation[], entries: DiscardEntry[], source: QueueSource): OfflineMutation[] {
  const hidden = new Set(entries.filter((e) => e.source === source).map((e) => e.change.id));
  return list.filter((m) => !hidden.has(m.id));
}
