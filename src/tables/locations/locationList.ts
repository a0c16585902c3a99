// The rules of the locations manager's working list, as plain functions: names are trimmed and
// lower-cased, unique, at most 30 characters, at most 20 of them, and at least one remains.
import type { LocationRename } from '../../orders/entry/tables/useTableLocations.ts';

export const MAX_LOCATIONS = 20;
export const MAX_LOCATION_NAME = 30;

export type LocationRefusal = 'tooLong' | 'exists' | 'maxReached' | 'minRequired';

export const REFUSAL_TEXTS: Record<LocationRefusal, readonly [string, string]> = {
  tooLong: ['tables.locationTooLong', 'Location name must be 30 characters or less'],
  exists: ['tables.locationExists', 'This location already exists'],
  maxReached: ['tables.locationMaxReached', 'Maximum 20 locations allowed'],
  minRequired: ['tables.locationMinRequired', 'At least one location is required'],
};

export type ListChange = { ok: true; list: string[] } | { ok: false; refusal: LocationRefusal };

export const normalizeLocation = (text: string) => text.trim().toLowerCase();

/** Nothing at all (ok with the same list) for a blank name. */
export function addLocation(list: readonly string[], text: string): ListChange {
  const name = normalizeLocation(text);
  if (!name) return { ok: true, list: [...list] };
  if (name.length > MAX_LOCATION_NAME) return { ok: false, refusal: 'tooLong' };
  if (list.includes(name)) return { ok: false, refusal: 'exists' };
  if (list.length >= MAX_LOCATIONS) return { ok: false, refusal: 'maxReached' };
  return { ok: true, list: [...list, name] };
}

/** Swaps the entry with its neighbour; the list stays as it is at either end. */
export function moveLocation(list: readonly string[], index: number, step: -1 | 1): string[] {
  const other = index + step;
  if (index < 0 || index >= list.length || other < 0 || other >= list.length) return [...list];
  const next = [...list];
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}

export type RenameChange = { ok: true; list: string[]; renames: LocationRename[] } | { ok: false; refusal: LocationRefusal };

/**
 * A rename folds into the pairs already made: a to b then b to c is one pair a to c, and a
 * name given back its first name leaves no pair.
 */
export function foldRename(renames: readonly LocationRename[], from: string, to: string): LocationRename[] {
  if (from === to) return [...renames];
  const chained = renames.find((pair) => pair.to === from);
  if (!chained) return [...renames, { from, to }];
  if (chained.from === to) return renames.filter((pair) => pair !== chained);
  return renames.map((pair) => (pair === chained ? { from: pair.from, to } : pair));
}

export function renameLocation(list: readonly string[], renames: readonly LocationRename[], index: number, text: string): RenameChange {
  const name = normalizeLocation(text);
  if (!name) return { ok: false, refusal: 'minRequired' };
  if (name.length > MAX_LOCATION_NAME) return { ok: false, refusal: 'tooLong' };
  if (list.some((entry, at) => at !== index && entry === name)) return { ok: false, refusal: 'exists' };
  const old = list[index];
  const next = list.map((entry, at) => (at === index ? name : entry));
  return { ok: true, list: next, renames: foldRename(renames, old, name) };
}

export function sameLocations(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, index) => name === b[index]);
}
