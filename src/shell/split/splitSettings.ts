import { lastingStore } from '../../native/storage';

export const SPLIT_ENABLED_KEY = 'splitScreenEnabled';
export const SPLIT_RATIO_KEY = 'splitScreenRatio';
export const SPLIT_CHANGE_EVENT = 'splitscreen:change';
export const MIN_RATIO = 0.2;
export const MAX_RATIO = 0.8;
export const WIDE_QUERY = '(min-width: 1024px)';

export const clampRatio = (value: number) =>
  Math.min(MAX_RATIO, Math.max(MIN_RATIO, Number.isFinite(value) ? value : 0.5));

export function readSplitEnabled(): boolean {
  return lastingStore.get(SPLIT_ENABLED_KEY) === '1';
}

/** The stored left-pane share; anything outside 0.2 to 0.8 (or not a number) reads as an even split. */
export function readSplitRatio(): number {
  const raw = lastingStore.get(SPLIT_RATIO_KEY);
  const value = raw === null || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(value) && value >= MIN_RATIO && value <= MAX_RATIO ? value : 0.5;
}

/** A window inside another window's frame; when the web view will not tell, it counts as one. */
export function isPaneWindow(win: Window = window): boolean {
  try {
    return win.self !== win.top;
  } catch {
    return true;
  }
}
