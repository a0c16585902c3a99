const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Whole hours and whole minutes of a shift, fractions dropped; an open shift reads as the active text. */
export function shiftRowDuration(start: string | number | Date | null | undefined, end: string | number | Date | null | undefined, activeText = 'Active'): string {
  if (end === null || end === undefined || end === '') return activeText;
  const ms = Math.max(0, new Date(end).getTime() - new Date(start ?? end).getTime());
  if (!Number.isFinite(ms)) return activeText;
  const hours = Math.floor(ms / HOUR_MS);
  const minutes = Math.floor((ms - hours * HOUR_MS) / MINUTE_MS);
  return hours === 0 ? `${minutes}m` : `${hours}h ${minutes}m`;
}
