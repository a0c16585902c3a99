// On a run on PostgreSQL (ORVI_TEST_ENGINE=postgres), one throw-away server for the whole run;
// every test service makes its own database on it.
import { TEST_POSTGRES_ENV } from '../../server/testing.ts';
import { startTestPostgres } from '../../server/store/testing/postgres.ts';

export default async function setup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.ORVI_TEST_ENGINE !== 'postgres') return undefined;
  const server = await startTestPostgres();
  process.env[TEST_POSTGRES_ENV] = server.adminUrl;
  return () => server.stop();
}
