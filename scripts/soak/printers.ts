// Network printers that misbehave on command: refuse connections, accept and then reset the
// connection (having printed the whole job, or dropped it unprinted as soon as its first bytes
// were in: the sender cannot tell which), or accept and stall (read nothing until healed).
import { createServer, type Server, type Socket } from 'node:net';
import type { PrinterMode } from './schedule.ts';

export interface FaultyPrinter {
  readonly port: number;
  readonly name: string;
  /** The bytes of every connection that brought any, in arrival order. */
  readonly received: Buffer[];
  setMode: (mode: PrinterMode) => Promise<void>;
  /** True once no connection is open: every job sent to it has printed or failed. */
  idle: () => boolean;
  close: () => Promise<void>;
}

const listen = (server: Server, port: number) =>
  new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

export async function startFaultyPrinter(name: string): Promise<FaultyPrinter> {
  const received: Buffer[] = [];
  let mode: PrinterMode = 'ok';
  const stalled = new Set<Socket>();
  const sockets = new Set<Socket>();

  const take = (socket: Socket, prints: boolean) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('close', () => {
      if (prints && chunks.length > 0) received.push(Buffer.concat(chunks));
    });
  };
  const onConnection = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    if (mode === 'reset-after-printing') {
      // Only once the sender has finished, so that what printed is the whole ticket however
      // many reads it came in.
      take(socket, true);
      socket.once('end', () => socket.resetAndDestroy());
      return;
    }
    if (mode === 'reset-unprinted') {
      take(socket, false);
      socket.once('data', () => setImmediate(() => socket.resetAndDestroy()));
      return;
    }
    take(socket, true);
    if (mode === 'stall') {
      socket.pause();
      stalled.add(socket);
    }
  };

  let server = createServer(onConnection);
  await listen(server, 0);
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('[soak] printer listener has no port');
  const port = address.port;
  let listening = true;

  // The port is free once the listening handle is closed; open connections end on their own.
  const stopListening = () =>
    new Promise<void>((resolve) => {
      listening = false;
      server.close();
      setImmediate(resolve);
    });

  return {
    port,
    name,
    received,
    async setMode(next) {
      mode = next;
      if (next !== 'stall') {
        for (const socket of stalled) socket.resume();
        stalled.clear();
      }
      if (next === 'refuse' && listening) await stopListening();
      if (next !== 'refuse' && !listening) {
        server = createServer(onConnection);
        await listen(server, port);
        listening = true;
      }
    },
    idle: () => sockets.size === 0,
    async close() {
      for (const socket of sockets) socket.destroy();
      if (listening) await stopListening();
    },
  };
}
