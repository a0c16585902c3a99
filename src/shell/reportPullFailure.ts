import { reportFailure } from './crashReporting';

/** Hands a failed pull-to-refresh to crash reporting, which loads nothing unless it is switched on. */
export function reportPullFailure(error: unknown, extra: Record<string, unknown>): void {
  const reported = error instanceof Error ? error : new Error('pull-to-refresh failed');
  console.warn('[pullToRefresh] refresh failed:', reported);
  void reportFailure(reported, { tags: { feature: 'pull-to-refresh' }, extra });
}
