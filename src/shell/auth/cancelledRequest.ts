/** Whether a request failed only because it was cancelled on purpose. */
export function isCancelledRequest(error: unknown): boolean {
  const failure = error as { name?: unknown; code?: unknown } | null;
  return failure?.name === 'AbortError' || failure?.name === 'CanceledError' || failure?.code === 'ERR_CANCELED';
}
