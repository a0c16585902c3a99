// Times arrive as ISO 8601 texts (or ms since the epoch) and are compared as ms.

/** The time in ms, or null for anything that is not a readable time. */
export function timeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value === '') return null;
  const ms = new Date(value).getTime();
  return Number.isNaN(ms) ? null : ms;
}
