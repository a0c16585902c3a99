// Where a failed pull-to-refresh is reported. The app hands in its crash reporting at start;
// until then, and in a page without it, the failure is only logged.
export type PullFailureReporter = (error: unknown, extra: Record<string, unknown>) => void;

let reporter: PullFailureReporter = (error) => console.warn('[pullToRefresh] refresh failed:', error);

export function reportPullFailuresTo(next: PullFailureReporter): void {
  reporter = next;
}

export function reportPullFailure(error: unknown, extra: Record<string, unknown>): void {
  reporter(error, extra);
}
