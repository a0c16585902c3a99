import { buildService, type Service } from './app.ts';
import { loadSettings, type ServerSettings } from './settings.ts';

export interface RunningService extends Service {
  url: string;
  port: number;
  close: () => Promise<void>;
}

/** Starts the service in-process on a free port with an in-memory database. */
export async function startTestService(overrides: Partial<ServerSettings> = {}): Promise<RunningService> {
  const settings: ServerSettings = {
    ...loadSettings({}),
    dbPath: ':memory:',
    host: '127.0.0.1',
    port: 0,
    tokenSecret: 'test-secret',
    seedPassword: 'test-pass',
    // Test printers are listeners on this machine.
    printAllowLoopback: true,
    ...overrides,
  };
  const service = await buildService(settings);
  await service.app.listen({ port: 0, host: settings.host });
  const address = service.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { ...service, port, url: `http://127.0.0.1:${port}`, close: () => service.app.close() };
}
