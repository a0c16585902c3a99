// A network printer stand-in: a TCP listener that keeps every byte it is sent, per connection.
// It can be switched, while a test runs, to behave like a printer that is off (refuses), one
// that hangs up at once (accepts, then closes) and one that stalls (accepts, never reads).
import { createServer, type Server, type Socket } from 'node:net';

export type PrinterBehaviour = 'print' | 'refuse' | 'hangUp' | 'stall';

export interface PrinterListener {
  port: number;
  /** The bytes of each finished connection that sent any, in arrival order (health checks send none). */
  jobs: Buffer[];
  /** Connections taken, whatever became of them. */
  connections: () => number;
  behave: (behaviour: PrinterBehaviour) => Promise<void>;
  close: () => Promise<void>;
}

const listenOn = (server: Server, port: number) =>
  new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

const stopListening = (server: Server) => new Promise<void>((resolve) => (server.listening ? server.close(() => resolve()) : resolve()));

export async function startPrinterListener(): Promise<PrinterListener> {
  const jobs: Buffer[] = [];
  const sockets = new Set<Socket>();
  let behaviour: PrinterBehaviour = 'print';
  let connections = 0;
  const server: Server = createServer((socket) => {
    connections += 1;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    if (behaviour === 'hangUp') {
      socket.destroy();
      return;
    }
    if (behaviour === 'stall') {
      socket.pause();
      return;
    }
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('end', () => {
      const bytes = Buffer.concat(chunks);
      if (bytes.length > 0) jobs.push(bytes);
      socket.end();
    });
  });
  await listenOn(server, 0);
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('printer listener has no port');
  const { port } = address;

  return {
    port,
    jobs,
    connections: () => connections,
    async behave(next) {
      behaviour = next;
      // An unplugged printer: nothing listens on its port, so connections are refused.
      if (next === 'refuse') {
        for (const socket of sockets) socket.destroy();
        await stopListening(server);
      }
      else if (!server.listening) await listenOn(server, port);
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await stopListening(server);
    },
  };
}
