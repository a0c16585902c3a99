export interface OfflineBadge {
  count: number;
  /** The number up to 9, "9+" above. */
  text: string;
  /** At least one change failed: drawn red. */
  failed: boolean;
}

/** The Orders badge: pending and failed offline order changes together; none at 0. */
export function offlineBadge(pending: number, failed: number): OfflineBadge | null {
  const count = pending + failed;
  if (!(count > 0)) return null;
  return { count, text: count > 9 ? '9+' : String(count), failed: failed > 0 };
}
