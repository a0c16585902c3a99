export const SHIFT_TIMER_WARN_MS = 9 * 60 * 60 * 1000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Hours unpadded, minutes and seconds two digits: 9:05:03. A start ahead of the clock reads 0:00:00. */
export function formatElapsed(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${hours}:${twoDigits(minutes)}:${twoDigits(total % 60)}`;
}

export function elapsedSince(startTime: string | undefined, now: number): number {
  const started = startTime ? Date.parse(startTime) : Number.NaN;
  return Number.isNaN(started) ? 0 : now - started;
}

export const isLongShift = (elapsedMs: number) => elapsedMs >= SHIFT_TIMER_WARN_MS;
