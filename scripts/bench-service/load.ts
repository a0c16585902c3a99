// HTTP load for the service bench: one request at a time for medians, many writers at once for
// a rate, all over keep-alive connections on loopback.
import { Agent, request } from 'node:http';

export interface Target {
  url: URL;
  agent: Agent;
}

export const targetAt = (url: string, connections = 64): Target => ({ url: new URL(url), agent: new Agent({ keepAlive: true, maxSockets: connections }) });

export function send(target: Target, method: string, path: string, options: { token?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise<{ status: number; body: Record<string, unknown> | null }>((resolve, reject) => {
    const outgoing = request(
      {
        host: target.url.hostname,
        port: target.url.port,
        path,
        method,
        agent: target.agent,
        headers: {
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...(payload === undefined ? {} : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
          ...options.headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          resolve({ status: response.statusCode ?? 0, body: text ? (JSON.parse(text) as Record<string, unknown>) : null });
        });
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

export const quantile = (values: readonly number[], q: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

/** Median time of `run`, after a few calls to warm up. */
export async function medianMs(runs: number, run: (index: number) => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 5; i++) await run(-1 - i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  return quantile(times, 0.5);
}

export interface WritersFigure {
  rate: number;
  p99: number;
  failed: number;
  done: number;
}

/** `writers` loops each sending `write` back to back for `seconds`. */
export async function concurrentWriters(writers: number, seconds: number, write: (writer: number, n: number) => Promise<{ status: number }>): Promise<WritersFigure> {
  const end = performance.now() + seconds * 1000;
  const times: number[] = [];
  let failed = 0;
  await Promise.all(
    Array.from({ length: writers }, async (_, writer) => {
      for (let n = 0; performance.now() < end; n++) {
        const start = performance.now();
        try {
          const { status } = await write(writer, n);
          if (status >= 300) failed++;
        } catch {
          failed++;
        }
        times.push(performance.now() - start);
      }
    }),
  );
  return { rate: times.length / seconds, p99: quantile(times, 0.99), failed, done: times.length };
}
