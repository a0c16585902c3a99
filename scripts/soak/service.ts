// The local service driven in-process on a file database: faults are switched on its own
// fault switch, and a restart closes it and starts a new instance on the same file and port.
import { buildService, type Service } from '../../server/app.ts';
import { loadSettings, type ServerSettings } from '../../server/settings.ts';

export interface SoakService {
  readonly url: string;
  readonly port: number;
  /** The instance running now; a restart replaces it. */
  current: () => Service;
  restart: () => Promise<void>;
  close: () => Promise<void>;
}

export async function startSoakService(dbPath: string, staticDir: string): Promise<SoakService> {
  const settings: ServerSettings = {
    ...loadSettings({}),
    dbPath,
    staticDir,
    host: '127.0.0.1',
    port: 0,
    tokenSecret: 'soak-secret',
    // A stalled printer is given up on soon, so that a run is not spent waiting on it.
    printConnectTimeoutMs: 1_500,
    printWriteTimeoutMs: 3_000,
    // The run's printers listen on this machine.
    printAllowLoopback: true,
  };
  let service = await buildService(settings);
  await service.app.listen({ port: 0, host: settings.host });
  const address = service.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  let open = true;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    current: () => service,
    async restart() {
      await service.app.close();
      service = await buildService({ ...settings, port });
      await listenAgain(service, port, settings.host);
    },
    async close() {
      if (!open) return;
      open = false;
      await service.app.close();
    },
  };
}

/**
 * Listens on the port the run's clients know. Between the stop and the start another process may
 * have been given it for an outgoing connection (it lies in the ephemeral range), so a port in
 * use is tried again for a while instead of ending the run.
 */
export async function listenAgain(service: { app: Pick<Service['app'], 'listen'> }, port: number, host: string, attempts = 50): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await service.app.listen({ port, host });
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
