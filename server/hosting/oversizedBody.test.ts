/*
 * Writes HTTP by hand on a raw socket to see what happens when a client keeps sending a body that
 * is over the limit. The server must answer 413, take in the rest without resetting the
 * connection, and then serve a second request on it.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type RunningService } from '../testing.ts';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

const BODY_BYTES = 20 * 1024 * 1024;

/** Sends a whole oversized body on one connection, then a second request on it; what came back, and whether sending failed. */
async function sendOversized(framing: 'length' | 'chunked') {
  const socket = connect(service.port, '127.0.0.1');
  const received: Buffer[] = [];
  let sendError: string | null = null;
  socket.on('data', (chunk: Buffer) => received.push(chunk));
  // A reset is recorded for the assertion; an error event without a listener would be thrown.
  socket.on('error', (error: NodeJS.ErrnoException) => {
    sendError = error.code ?? String(error);
  });
  const closed = new Promise((resolve) => socket.on('close', resolve));
  await new Promise((resolve) => socket.on('connect', resolve));
  const framingHeader = framing === 'length' ? `Content-Length: ${BODY_BYTES}` : 'Transfer-Encoding: chunked';
  socket.write(`POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${framingHeader}\r\n\r\n`);
  const piece = Buffer.alloc(64 * 1024, 'a');
  for (let sent = 0; sent < BODY_BYTES && !socket.destroyed; sent += piece.length) {
    // A chunk is its size in hexadecimal, here 10000 for 65536 bytes, then the data and a line
    // break.
    const bytes = framing === 'length' ? piece : Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')]);
    // Waits when the socket's buffer is full. Close counts too, because a closed socket never
    // drains and the loop would hang.
    if (!socket.write(bytes)) await new Promise((resolve) => (socket.once('drain', resolve), socket.once('close', resolve)));
  }
  // The zero-length chunk ends the body, so the bytes after it are read as a new request.
  if (framing === 'chunked') socket.write('0\r\n\r\n');
  // Connection: close makes the server hang up after this reply, which lets the wait below finish.
  socket.end('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
  await closed;
  return { reply: Buffer.concat(received).toString(), sendError };
}

describe('a body over the limit', () => {
  it.each(['length', 'chunked'] as const)('sent with %s framing gets its 413, and the connection stays usable', async (framing) => {
    const { reply, sendError } = await sendOversized(framing);
    expect(sendError).toBeNull();
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    // [^]* also spans line breaks, so the 200 must come after the 413 body.
    expect(reply).toMatch(/\r\n\r\n\{"statusCode":413[^]*HTTP\/1\.1 200 OK/);
  });
});
