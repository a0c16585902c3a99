/** Runs the task when the web view is idle (at the latest after `timeout`), or after `fallback` without idle callbacks. */
export function scheduleIdle(task: () => void, timeout: number, fallback: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, fallback);
  return () => clearTimeout(handle);
}
