// The reading rules of the clamped number field: what a typed text commits, and what leaving settles.
import { roundToCents } from '../../core/money.ts';

export interface ClampRules {
  integer?: boolean;
  min?: number;
  max?: number;
}

const PARTIAL_TEXTS = new Set(['', '-', '.', '-.']);

export function clampNumber(value: number, { min, max }: ClampRules): number {
  let clamped = value;
  if (typeof max === 'number' && clamped > max) clamped = max;
  if (typeof min === 'number' && clamped < min) clamped = min;
  return clamped;
}

function finish(value: number, rules: ClampRules): number {
  const clamped = clampNumber(value, rules);
  return rules.integer ? clamped : roundToCents(clamped);
}

/** The number a typed text commits, or null while it is empty, partial or unreadable. */
export function readClampedText(text: string, rules: ClampRules): number | null {
  if (PARTIAL_TEXTS.has(text)) return null;
  const value = rules.integer ? parseInt(text, 10) : Number(text);
  return Number.isFinite(value) ? finish(value, rules) : null;
}

/** What leaving the field commits: the read number, or 0 within the bounds when nothing readable was typed. */
export function settleClampedText(text: string, rules: ClampRules): number {
  return readClampedText(text, rules) ?? finish(0, rules);
}

export function textOfNumber(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
