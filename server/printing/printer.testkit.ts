// A network printer for tests: a TCP listener on a free port that keeps what each connection sent.
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterEach, beforeEach } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

export interface TestPrinter {
  host: string;
  port: number;
  /** The bytes of each connection that ended, in order. */
  jobs: Buffer[];
  connections: () => number;
  close: () => Promise<void>;
}

const listen = (server: Server) =>
  new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));

const closeServer = (server: Server, sockets: Set<Socket>) =>
  new Promise<void>((resolve) => {
    for (const socket of sockets) socket.destroy();
    server.close(() => resolve());
  });

/**
 * How the printer ends a connection. `print` reads the job and closes cleanly; `stalled`
 * never reads; `resetAtOnce` resets as soon as it accepts; `resetAfterJob` reads the whole job,
 * then resets instead of closing; `closeOnFirstBytes` closes its side cleanly at the first bytes
 * and still reads the rest.
 */
export type TestPrinterBehaviour = 'print' | 'stalled' | 'resetAtOnce' | 'resetAfterJob' | 'closeOnFirstBytes';

export async function startTestPrinter({ behaviour = 'print' as TestPrinterBehaviour } = {}): Promise<TestPrinter> {
  const jobs: Buffer[] = [];
  const sockets = new Set<Socket>();
  let connections = 0;
  const server = createServer((socket) => {
    connections++;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    if (behaviour === 'stalled') {
      socket.pause();
      return;
    }
    if (behaviour === 'resetAtOnce') {
      socket.resetAndDestroy();
      return;
    }
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      if (behaviour === 'closeOnFirstBytes') socket.end();
    });
    socket.on('end', () => {
      jobs.push(Buffer.concat(chunks));
      if (behaviour === 'resetAfterJob') socket.resetAndDestroy();
    });
  });
  const port = await listen(server);
  return { host: '127.0.0.1', port, jobs, connections: () => connections, close: () => closeServer(server, sockets) };
}

/** A port on which nothing listens any more, so connecting to it is refused. */
export async function refusedPort(): Promise<number> {
  const server = createServer();
  const port = await listen(server);
  await closeServer(server, new Set());
  return port;
}

export interface PrintingTestbed {
  service: ApiTestService;
  printer: TestPrinter;
}

/** A service with the seeded accounts and a test printer, both fresh for every test of the file. */
export function printingTestbed(): PrintingTestbed {
  const bed = {} as PrintingTestbed;
  beforeEach(async () => {
    bed.service = await startApiTestService();
    bed.printer = await startTestPrinter();
  });
  afterEach(async () => {
    await bed.service.app.close();
    await bed.printer.close();
  });
  return bed;
}
