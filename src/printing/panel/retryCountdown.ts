/** The time left until `targetMs` as minutes and two-digit seconds, rounded to whole seconds, never below 0:00. */
export function formatRetryCountdown(targetMs: number, now: number): string {
  const seconds = Math.max(0, Math.round((targetMs - now) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
