import { buildService, type Service } from './app.ts';
import { loadSettings, type ServerSettings } from './settings.ts';
import { createTestDatabase } from './store/testing/postgres.ts';

/** Set by a test run on PostgreSQL: the server every test service makes its database on. */
export const TEST_POSTGRES_ENV = 'ORVI_TEST_PG_ADMIN_URL';

// One database per data file a test names, so a service started again on the same file finds its data.
const databases = new Map<string, Promise<string>>();

/** Where a test service keeps its data when the run is on PostgreSQL; null on SQLite. */
export function testDatabaseUrl(dbPath: string): Promise<string> | null {
  const admin = process.env[TEST_POSTGRES_ENV];
  if (!admin) return null;
  if (dbPath === ':memory:') return createTestDatabase(admin);
  if (!databases.has(dbPath)) databases.set(dbPath, createTestDatabase(admin));
  return databases.get(dbPath)!;
}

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
  settings.databaseUrl = overrides.databaseUrl ?? (await testDatabaseUrl(settings.dbPath));
  const service = await buildService(settings);
  await service.app.listen({ port: 0, host: settings.host });
  const address = service.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { ...service, port, url: `http://127.0.0.1:${port}`, close: () => service.app.close() };
}
