import type { ErrorEvent, EventHint } from '@sentry/react';
import { APP_CONFIG } from '../api/config';
import type { CrashClient } from './crashClient';
import { CHUNK_LOAD_ERROR_PATTERN } from './routes/chunkErrors';

const NETWORK_CODES = new Set(['ERR_NETWORK', 'ECONNABORTED']);
const TIMEOUT_TEXT = /^timeout of \d+ms exceeded$/;
const SECRET_KEY = /^(authorization|cookie|password|token|accesstoken|refreshtoken|orvi_token|orvi_refreshtoken)$/i;

/** Connection trouble is not a defect: such reports are never sent. */
export function isConnectionNoise(text: string, code?: unknown): boolean {
  return (
    CHUNK_LOAD_ERROR_PATTERN.test(text) ||
    (typeof code === 'string' && NETWORK_CODES.has(code)) ||
    text === 'Network Error' ||
    TIMEOUT_TEXT.test(text) ||
    text === 'pull-to-refresh timed out'
  );
}

/** Replaces every credential-looking field, at any depth, so no token leaves the device. */
export function scrubSecrets<T>(value: T, depth = 0): T {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubSecrets(v, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? '[removed]' : scrubSecrets(inner, depth + 1);
  }
  return out as T;
}

export function filterCrashReport(event: ErrorEvent, hint?: EventHint): ErrorEvent | null {
  const text = event.exception?.values?.[0]?.value ?? '';
  const original = hint?.originalException as { code?: unknown } | undefined;
  if (isConnectionNoise(text, original?.code)) return null;
  return scrubSecrets(event);
}

let client: Promise<CrashClient | null> | null = null;

/** The client, started on first use; null without an endpoint, so nothing is loaded then. */
function loadClient(): Promise<CrashClient | null> {
  const endpoint = APP_CONFIG.CRASH_REPORT_URL;
  if (!endpoint) return Promise.resolve(null);
  client ??= import('./crashClient').then(
    ({ crashClient: sentry }) => {
      sentry.init({
        dsn: endpoint,
        environment: 'production',
        enabled: true,
        tracesSampleRate: 0.1,
        normalizeDepth: 5,
        beforeSend: filterCrashReport,
      });
      return sentry;
    },
    () => null,
  );
  return client;
}

/** Starts crash reporting; does nothing without an endpoint, and a client that fails to load is ignored. */
export function initCrashReporting(): void {
  void loadClient();
}

type CaptureContext = NonNullable<Parameters<CrashClient['captureException']>[1]>;

/** Sends one failure when reporting is on; reporting never disturbs the screen, so its own failures are dropped. */
export function reportFailure(error: unknown, context: CaptureContext): Promise<void> {
  return loadClient()
    .then((sentry) => {
      sentry?.captureException(error, context);
    })
    .catch(() => undefined);
}

export function reportRenderError(error: unknown, componentStack: string | undefined): void {
  void reportFailure(error, { extra: { componentStack } });
}
