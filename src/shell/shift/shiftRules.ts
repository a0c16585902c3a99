// When an open shift counts as stale, the device's last-activity stamp, and the end request.
import type { Shift, ShiftEndRequest } from '../../api/types';
import { lastingStore } from '../../native/storage';

export const STALE_SHIFT_MS = 10 * 60 * 60 * 1000;
export const LAST_ACTIVE_KEY = 'orvi_lastActive';

export function readLastActive(): number | null {
  const raw = lastingStore.get(LAST_ACTIVE_KEY);
  if (raw === null || !/^\d+$/.test(raw.trim())) return null;
  return Number.parseInt(raw, 10);
}

export function stampLastActive(now = Date.now()): void {
  lastingStore.set(LAST_ACTIVE_KEY, String(now));
}

export function clearLastActive(): void {
  lastingStore.remove(LAST_ACTIVE_KEY);
}

/** The stamp decides when there is one; without it, the shift's start. */
export function isStale(shift: Shift | null, lastActive: number | null, now: number): boolean {
  if (!shift) return false;
  if (lastActive !== null) return now - lastActive > STALE_SHIFT_MS;
  const started = shift.startTime ? Date.parse(shift.startTime) : Number.NaN;
  return !Number.isNaN(started) && now - started > STALE_SHIFT_MS;
}

export type Amount = number | string | null | undefined;

function decimal(amount: Amount): number | undefined {
  if (amount === null || amount === undefined || amount === '') return undefined;
  const value = typeof amount === 'number' ? amount : Number.parseFloat(amount);
  return Number.isFinite(value) ? value : undefined;
}

/** The reported amounts go as decimal numbers, and only when given. */
export function endShiftRequest(notes: string, force: boolean, reportedCash: Amount, reportedCard: Amount): ShiftEndRequest {
  const request: ShiftEndRequest = { notes, force };
  const cash = decimal(reportedCash);
  const card = decimal(reportedCard);
  if (cash !== undefined) request.reportedCash = cash;
  if (card !== undefined) request.reportedCard = card;
  return request;
}

/** The payload of a shift reply: its `data` field. */
export function shiftPayload(body: unknown): Shift | null {
  const data = (body as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null ? (data as Shift) : null;
}
