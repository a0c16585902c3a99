// Whether the REST server answers right now: a cheap HEAD on /health, cached briefly so
// the many callers around a reconnect share one request.
import { APP_CONFIG } from '../../api/config';

export const PROBE_TIMEOUT_MS = 3000;
export const PROBE_CACHE_MS = 1500;

let cached: { ok: boolean; ts: number } | null = null;

function remember(ok: boolean): boolean {
  cached = { ok, ts: Date.now() };
  return ok;
}

export function resetProbeCache(): void {
  cached = null;
}

export async function probeServer({ force = false, timeoutMs = PROBE_TIMEOUT_MS }: { force?: boolean; timeoutMs?: number } = {}): Promise<boolean> {
  if (!force && cached && Date.now() - cached.ts < PROBE_CACHE_MS) return cached.ok;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return remember(false);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(`${APP_CONFIG.API_URL}/health`, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return remember(reply.ok);
  } catch {
    return remember(false);
  } finally {
    clearTimeout(timer);
  }
}
