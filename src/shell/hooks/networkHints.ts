type EffectiveType = 'slow-2g' | '2g' | '3g' | '4g';

interface NetworkInformation {
  effectiveType?: string;
  saveData?: boolean;
}

function connection(): NetworkInformation | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

export function getNetworkType(): EffectiveType {
  const type = connection()?.effectiveType;
  return type === 'slow-2g' || type === '2g' || type === '3g' ? type : '4g';
}

export const isSaveDataEnabled = () => connection()?.saveData === true;

export function isSlowNetwork(): boolean {
  const type = getNetworkType();
  return isSaveDataEnabled() || type === '2g' || type === 'slow-2g';
}

/** Runs the task when the web view is idle (at the latest after `timeout`), or after `fallback` without idle callbacks. */
export function scheduleIdle(task: () => void, timeout: number, fallback: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, fallback);
  return () => clearTimeout(handle);
}
