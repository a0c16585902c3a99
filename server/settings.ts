// Runtime settings of the local service, read once from the environment.
export interface ServerSettings {
  port: number;
  host: string;
  dbPath: string;
  /** PostgreSQL instead of the SQLite file, when set. */
  databaseUrl: string | null;
  /** SQLite's sync on commit; FULL unless a bench compares the cost. */
  sqliteSynchronous: 'FULL' | 'NORMAL';
  /** Test setting: where to stop the process dead inside a write (`write:N`, `commit:N`). */
  crashAt: string | null;
  staticDir: string;
  tokenSecret: string;
  seedPassword: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  logRequests: boolean;
  /** Interval of the live stream's heartbeat event. */
  sseHeartbeatMs?: number;
  /** Longest wait for a printer to accept a connection. */
  printConnectTimeoutMs: number;
  /** Longest wait for a printer to take a job's bytes once connected. */
  printWriteTimeoutMs: number;
  /** Whether printers may be at the service's own machine (loopback); off except for tests and demos. */
  printAllowLoopback: boolean;
  /** Longest time for a request's headers and body to arrive. */
  requestTimeoutMs: number;
  /** Longest silence on a connection; above the live stream's heartbeat. */
  connectionTimeoutMs: number;
}

export const DEFAULT_TOKEN_SECRET = 'orvi-local-dev-secret';
export const DEFAULT_SEED_PASSWORD = 'orvi-demo-1234';

function intFrom(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A TCP port; 0 asks the system for a free one. */
function portFrom(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n >= 0 && n <= 65535 ? n : fallback;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: portFrom(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dbPath: env.ORVI_DB || './data/orvi.sqlite',
    databaseUrl: env.ORVI_DATABASE_URL || null,
    sqliteSynchronous: env.ORVI_SQLITE_SYNCHRONOUS === 'NORMAL' ? 'NORMAL' : 'FULL',
    crashAt: env.ORVI_CRASH_AT || null,
    staticDir: env.ORVI_STATIC_DIR || './build',
    tokenSecret: env.ORVI_TOKEN_SECRET || DEFAULT_TOKEN_SECRET,
    seedPassword: env.ORVI_SEED_PASSWORD || DEFAULT_SEED_PASSWORD,
    accessTokenTtlSeconds: intFrom(env.ORVI_ACCESS_TTL, 15 * 60),
    refreshTokenTtlSeconds: intFrom(env.ORVI_REFRESH_TTL, 30 * 24 * 3600),
    logRequests: env.ORVI_LOG === '1',
    // Together they stay well under the client's 20 s wait for a relayed print.
    printConnectTimeoutMs: intFrom(env.ORVI_PRINT_CONNECT_TIMEOUT_MS, 4_000),
    printWriteTimeoutMs: intFrom(env.ORVI_PRINT_WRITE_TIMEOUT_MS, 10_000),
    printAllowLoopback: env.ORVI_PRINT_ALLOW_LOOPBACK === '1',
    requestTimeoutMs: intFrom(env.ORVI_REQUEST_TIMEOUT_MS, 30_000),
    connectionTimeoutMs: intFrom(env.ORVI_CONNECTION_TIMEOUT_MS, 30_000),
  };
}

/** Warnings for secrets left at their built-in defaults; printed at start, never the values. */
export function defaultSecretWarnings(settings: ServerSettings): string[] {
  const warnings: string[] = [];
  if (settings.tokenSecret === DEFAULT_TOKEN_SECRET) {
    warnings.push('ORVI_TOKEN_SECRET is not set: tokens are signed with the built-in development secret.');
  }
  if (settings.seedPassword === DEFAULT_SEED_PASSWORD) {
    warnings.push('ORVI_SEED_PASSWORD is not set: the seeded accounts use the built-in demo password.');
  }
  return warnings;
}
