// Who else is on a target, in one line: the signed-in user never counts.
import type { PresenceEntry } from '../../../sync/liveEvents/presence';

export const PRESENCE_NAMES_SHOWN = 3;

export type PresenceText =
  | { key: 'presence.editing' | 'presence.viewing'; name: string }
  | { key: 'presence.multiple'; names: string; count: number };

interface SignedIn {
  id?: string | null;
  _id?: string | null;
}

export function othersPresent(entries: readonly PresenceEntry[], me: SignedIn | null | undefined): PresenceEntry[] {
  const mine = new Set([me?.id, me?._id].filter((id): id is string => Boolean(id)).map(String));
  return entries.filter((entry) => !mine.has(String(entry.userId)));
}

export function presenceText(others: readonly PresenceEntry[]): PresenceText | null {
  if (others.length === 0) return null;
  const names = others.slice(0, PRESENCE_NAMES_SHOWN).map((entry) => entry.userName);
  if (names.length === 1) {
    return { key: others.some((entry) => entry.action === 'editing') ? 'presence.editing' : 'presence.viewing', name: names[0] };
  }
  return { key: 'presence.multiple', names: names.join(', '), count: others.length };
}
