// How long a client may take to send a request, and how long a connection may sit silent. Without
// them a client that drips a body, or never finishes its headers, holds a socket (and an open
// file) for good, and enough of them leave the service unable to answer anyone.
import type { FastifyServerOptions } from 'fastify';
import type { ServerOptions } from 'node:http';

export interface TimeLimitSettings {
  /** Longest time for a request's headers and body to arrive. */
  requestTimeoutMs: number;
  /** Longest silence on a connection, in either direction. */
  connectionTimeoutMs: number;
}

/** Node looks for overdue requests at this interval; a short limit needs a short look. */
const MAX_CHECK_INTERVAL_MS = 1_000;

export function timeLimitOptions(limits: TimeLimitSettings): Pick<FastifyServerOptions, 'requestTimeout' | 'connectionTimeout'> & { http: ServerOptions } {
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    http: {
      // Node refuses a headers limit above the request's; headers count against the same clock.
      headersTimeout: limits.requestTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(MAX_CHECK_INTERVAL_MS, limits.requestTimeoutMs),
    },
  };
}
