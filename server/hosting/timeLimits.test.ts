/*
 * Starts one service with half-second limits and plays clients against it that stall on purpose.
 * Slow clients drip a byte at a time into a body or a header that never ends, and each hands back
 * a promise of everything it received by the time its socket closed. The tests wait on those
 * closes, so a connection the service never cuts shows up as a test that times out. The service is
 * shared by both tests and closed after them.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type RunningService } from '../testing.ts';

const SLOW_CLIENTS = 300;
/**
 * Far shorter than the 500 ms connection limit, so a dripping client is never silent long enough
 * for that limit; the request limit has to end it.
 */
const DRIP_MS = 40;
const BODY_OPENING = 'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"login":"';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService({ requestTimeoutMs: 500, connectionTimeoutMs: 500 });
});
afterAll(() => service.close());

interface SlowClient {
  /** Everything the service sent before the connection ended. */
  ended: Promise<string>;
}

/** A client that sends its opening at once, then one more byte of `drip` at a time, never finishing. */
function slowClient(opening: string, drip: string): SlowClient {
  const socket: Socket = connect(service.port, '127.0.0.1');
  const received: Buffer[] = [];
  let timer: NodeJS.Timeout | undefined;
  const ended = new Promise<string>((resolve) => {
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    // A socket error without a listener would be thrown; the close event that follows still
    // settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(Buffer.concat(received).toString());
    });
  });
  socket.on('connect', () => {
    socket.write(opening);
    timer = setInterval(() => socket.write(drip), DRIP_MS);
  });
  return { ended };
}

describe('clients that never finish their request', () => {
  it('are cut while the service goes on answering everyone else', async () => {
    const bodies = Array.from({ length: SLOW_CLIENTS }, () => slowClient(BODY_OPENING, 'a'));
    const headers = Array.from({ length: 20 }, () => slowClient('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 'b'));

    // Asked while the slow clients are still connected, so it shows they do not starve others.
    const answers = await Promise.all(Array.from({ length: 10 }, () => fetch(`${service.url}/api/health`).then((reply) => reply.status)));
    expect(answers).toEqual(Array(10).fill(200));

    // Node answers 408 to a request it cuts.
    const cut = await Promise.all([...bodies, ...headers].map((client) => client.ended));
    // The set folds all 320 first lines into one, so a single different or empty answer fails the
    // comparison.
    expect(new Set(cut.map((text) => text.split('\r\n')[0]))).toEqual(new Set(['HTTP/1.1 408 Request Timeout']));
    expect((await fetch(`${service.url}/api/health`)).status).toBe(200);
  });

  it('close a connection that sends nothing at all', async () => {
    const socket = connect(service.port, '127.0.0.1');
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.on('close', resolve));
  });
});
