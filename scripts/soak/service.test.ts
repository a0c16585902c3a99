/*
 * Holds a port with a plain server that lets go after 300 ms and checks that listenAgain keeps
 * trying until the app answers there.
 */
import Fastify from 'fastify';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { listenAgain } from './service.ts';

describe('starting the soak service again on its port', () => {
  it('waits for a port another process holds for a moment, instead of ending the run', async () => {
    const holder = createServer().listen(0, '127.0.0.1');
    await new Promise((resolve) => holder.once('listening', resolve));
    const { port } = holder.address() as { port: number };
    // Tries come about 200 ms apart, so the first ones fail and a later one succeeds.
    setTimeout(() => holder.close(), 300);
    const app = Fastify();
    app.get('/', async () => 'ok');
    await listenAgain({ app }, port, '127.0.0.1');
    expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
    await app.close();
  });
});
