// Who has which order open right now, as the live `presence_update` events tell it.
import { useSyncExternalStore } from 'react';
import { createModuleStore } from '../moduleStore.ts';

export interface PresenceEntry {
  userId: string;
  userName: string;
  action: string;
}

type PresenceMap = ReadonlyMap<string, readonly PresenceEntry[]>;

const NO_ONE: readonly PresenceEntry[] = Object.freeze([]);
const presenceStore = createModuleStore<PresenceMap>(new Map(), 'presence');

/** A non-empty list replaces the target's entry; an empty or missing one removes it. */
export function setPresence(target: string, users: unknown): void {
  const current = presenceStore.get();
  const next = new Map(current);
  if (Array.isArray(users) && users.length > 0) next.set(target, users as PresenceEntry[]);
  else if (!next.delete(target)) return;
  presenceStore.set(next);
}

export function clearPresence(): void {
  if (presenceStore.get().size > 0) presenceStore.set(new Map());
}

export function getPresence(target: string): readonly PresenceEntry[] {
  return presenceStore.get().get(target) ?? NO_ONE;
}

/** The same empty list for every target without entries, so empty reads never redraw. */
export function usePresence(target: string): readonly PresenceEntry[] {
  return useSyncExternalStore(
    presenceStore.subscribe,
    () => getPresence(target),
    () => getPresence(target),
  );
}
