// The device's copy of the user's open shift, shown when a reload finds the service out of reach,
// so the top bar never offers a second shift to someone whose shift is still running.
import type { Shift } from '../../api/types';
import { lastingStore } from '../../native/storage';

export const LAST_SHIFT_KEY = 'orvi_lastShift';

export interface ShiftOwner {
  userId: string;
  businessId: string | null;
}

interface LastKnownShift extends ShiftOwner {
  shift: Shift;
}

function isLastKnownShift(value: unknown): value is LastKnownShift {
  const entry = value as Partial<LastKnownShift> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.userId === 'string' &&
    (entry.businessId === null || typeof entry.businessId === 'string') &&
    typeof entry.shift === 'object' &&
    entry.shift !== null &&
    typeof entry.shift._id === 'string'
  );
}

/** The stored open shift of exactly this user in exactly this business, else none. */
export function readLastKnownShift(owner: ShiftOwner): Shift | null {
  const entry = lastingStore.getJson<unknown>(LAST_SHIFT_KEY);
  if (!isLastKnownShift(entry)) return null;
  return entry.userId === owner.userId && entry.businessId === owner.businessId ? entry.shift : null;
}

/** Keeps the open shift the server reported; no open shift leaves nothing behind. */
export function rememberShift(owner: ShiftOwner, shift: Shift | null): void {
  if (shift) lastingStore.setJson(LAST_SHIFT_KEY, { ...owner, shift } satisfies LastKnownShift);
  else forgetLastKnownShift();
}

export function forgetLastKnownShift(): void {
  lastingStore.remove(LAST_SHIFT_KEY);
}

export type ShiftSource = 'server' | 'device' | 'unknown';

export interface FailedLoadOutcome {
  shift: Shift | null;
  source: ShiftSource;
}

/**
 * A full load that got no answer from the service falls back to the device's copy, and without
 * one the state is unknown; a load the service refused shows no shift.
 */
export function afterFailedLoad(unreachable: boolean, stored: Shift | null): FailedLoadOutcome {
  if (!unreachable) return { shift: null, source: 'server' };
  return stored ? { shift: stored, source: 'device' } : { shift: null, source: 'unknown' };
}
