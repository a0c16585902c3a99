// The per-category edits of the advanced settings dialog, as plain functions on the working copy.
import type { TakeawayAdjustment } from '../../core/menu/menuTypes.ts';
import { ALL_SUB_CATEGORIES, isSubCategoryGrouped } from '../../core/printing/stationRouting.ts';
import type { CategoryDraft } from './categoryDraft.ts';
import {
  TAKEAWAY_FIXED_MAX,
  TAKEAWAY_FIXED_MIN,
  TAKEAWAY_PERCENT_MAX,
  TAKEAWAY_PERCENT_MIN,
} from '../../core/menu/categorySettings.ts';

export type TakeawayMode = TakeawayAdjustment['mode'];

function withEntry<T>(map: Record<string, T>, key: string, value: T | undefined): Record<string, T> {
  const copy = { ...map };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

export function setIcon(draft: CategoryDraft, category: string, key: string): CategoryDraft {
  return { ...draft, icons: withEntry(draft.icons, category, key) };
}

/** Off stores false; on deletes the entry, since a missing entry shows the pill. */
export function setMainPill(draft: CategoryDraft, category: string, shown: boolean): CategoryDraft {
  return { ...draft, pills: withEntry(draft.pills, category, shown ? undefined : false) };
}

export function isMainPillShown(draft: CategoryDraft, category: string): boolean {
  return draft.pills[category] !== false;
}

/** A rate stores an override; null goes back to the default rate. */
export function setVatRate(draft: CategoryDraft, category: string, rate: number | null): CategoryDraft {
  return { ...draft, vatRates: withEntry(draft.vatRates, category, rate ?? undefined) };
}

export function setStation(draft: CategoryDraft, category: string, station: 'kitchen' | 'bar'): CategoryDraft {
  const rest = draft.bar.filter((name) => name !== category);
  return { ...draft, bar: station === 'bar' ? [...rest, category] : rest };
}

export function setTicketGrouping(draft: CategoryDraft, category: string, grouped: boolean): CategoryDraft {
  return { ...draft, grouping: withEntry(draft.grouping, category, grouped ? true : undefined) };
}

/** Keeps the value only when the mode stays and the value is a number; a new mode starts at 0. */
export function setTakeawayMode(draft: CategoryDraft, category: string, mode: TakeawayMode | null): CategoryDraft {
  if (mode === null) return { ...draft, takeaway: withEntry<TakeawayAdjustment>(draft.takeaway, category, undefined) };
  const current = draft.takeaway[category];
  const value = current?.mode === mode && typeof current.value === 'number' ? current.value : 0;
  return { ...draft, takeaway: withEntry(draft.takeaway, category, { mode, value }) };
}

export function setTakeawayValue(draft: CategoryDraft, category: string, mode: TakeawayMode, value: number): CategoryDraft {
  return { ...draft, takeaway: withEntry(draft.takeaway, category, { mode, value }) };
}

export const TAKEAWAY_BOUNDS: Readonly<Record<TakeawayMode, { min: number; max: number; integer: boolean }>> = {
  percent: { min: TAKEAWAY_PERCENT_MIN, max: TAKEAWAY_PERCENT_MAX, integer: true },
  fixed: { min: TAKEAWAY_FIXED_MIN, max: TAKEAWAY_FIXED_MAX, integer: false },
};

export function isEverySubCategoryGrouped(draft: CategoryDraft, category: string): boolean {
  return draft.subGrouping[category]?.[ALL_SUB_CATEGORIES] === true;
}

/** On replaces any per-sub-category settings with "every sub-category"; off drops the entry. */
export function setEverySubCategoryGrouped(draft: CategoryDraft, category: string, grouped: boolean): CategoryDraft {
  return { ...draft, subGrouping: withEntry(draft.subGrouping, category, grouped ? { [ALL_SUB_CATEGORIES]: true } : undefined) };
}

/**
 * One sub-category's switch. The entry is then normalised against the listed sub-categories:
 * all grouped becomes "every sub-category" alone, none grouped drops the entry.
 */
export function setSubCategoryGrouped(
  draft: CategoryDraft,
  category: string,
  subCategory: string,
  grouped: boolean,
  listed: readonly string[],
): CategoryDraft {
  const entry = { ...(draft.subGrouping[category] ?? {}) };
  if (entry[ALL_SUB_CATEGORIES] === true) {
    if (grouped) delete entry[subCategory];
    else entry[subCategory] = false;
  } else if (grouped) {
    entry[subCategory] = true;
  } else {
    delete entry[subCategory];
  }
  const probe = { [category]: entry };
  const groupedCount = listed.filter((name) => isSubCategoryGrouped(category, name, probe)).length;
  let next: Record<string, boolean> | undefined = entry;
  if (listed.length > 0 && groupedCount === listed.length) next = { [ALL_SUB_CATEGORIES]: true };
  else if (groupedCount === 0) next = undefined;
  return { ...draft, subGrouping: withEntry(draft.subGrouping, category, next) };
}
