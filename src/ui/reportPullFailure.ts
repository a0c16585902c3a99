/**
 * Hands a failed pull-to-refresh to the crash-report client, loaded on first
 * use. Reporting must never disturb the screen, so its own failures are dropped.
 */
export function reportPullFailure(error: unknown, extra: Record<string, unknown>): void {
  const reported = error instanceof Error ? error : new Error('pull-to-refresh failed');
  console.warn('[pullToRefresh] refresh failed:', reported);
  import('@sentry/react')
    .then((crashReports) => crashReports.captureException(reported, { tags: { feature: 'pull-to-refresh' }, extra }))
    .catch(() => {});
}
