// A network printer stand-in: a TCP listener that keeps every byte it is sent, per connection.
import { createServer, type Server } from 'node:net';

export interface PrinterListener {
  port: number;
  /** The bytes of each finished connection, in arrival order. */
  jobs: Buffer[];
  close: () => Promise<void>;
}

export async function startPrinterListener(): Promise<PrinterListener> {
  const jobs: Buffer[] = [];
  const server: Server = createServer((socket) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('end', () => jobs.push(Buffer.concat(chunks)));
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('printer listener has no port');
  return { port: address.port, jobs, close: () => new Promise((resolve) => server.close(() => resolve())) };
}
