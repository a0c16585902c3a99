// A throw-away PostgreSQL server for tests: Debian's binaries, a temporary data directory and a
// free port on loopback, started and stopped by the test run itself.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePort } from '../../serviceProcess.ts';
import { newId } from '../docTable.ts';

export interface TestPostgres {
  /** The server's own database, to make others with. */
  adminUrl: string;
  /** A new empty database on the server, as a connection URL. */
  createDatabase: () => Promise<string>;
  stop: () => Promise<void>;
}

const USER = 'orvi';

function binDir(): string {
  if (process.env.ORVI_PG_BIN) return process.env.ORVI_PG_BIN;
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root) ? readdirSync(root).filter((name) => /^\d+$/.test(name)).sort((a, b) => Number(b) - Number(a)) : [];
  if (versions.length === 0) throw new Error('[test-postgres] PostgreSQL is not installed (apt-get install postgresql), or set ORVI_PG_BIN');
  return join(root, versions[0], 'bin');
}

// PostgreSQL refuses to run as root; there it runs as the `postgres` account the package made.
const asRoot = () => process.getuid?.() === 0;
function serverAccount(): { uid: number; gid: number } | Record<string, never> {
  if (!asRoot()) return {};
  return { uid: Number(execFileSync('id', ['-u', 'postgres']).toString()), gid: Number(execFileSync('id', ['-g', 'postgres']).toString()) };
}

/** `durable`: keep PostgreSQL's own sync on commit, for a bench that compares engines fairly. */
export async function startTestPostgres(options: { durable?: boolean } = {}): Promise<TestPostgres> {
  const bin = binDir();
  const dir = mkdtempSync(join(tmpdir(), 'orvi-pg-'));
  const data = join(dir, 'data');
  const account = serverAccount();
  if ('uid' in account) {
    chmodSync(dir, 0o755);
    chownSync(dir, account.uid, account.gid);
  }
  execFileSync(join(bin, 'initdb'), ['-D', data, '-U', USER, '--auth=trust', '-E', 'UTF8', '--no-locale'], { stdio: 'pipe', ...account });
  const port = await freePort();
  const server: ChildProcess = spawn(join(bin, 'postgres'), [
    '-D', data, '-p', String(port), '-k', dir,
    '-c', 'listen_addresses=127.0.0.1',
    // A test server: nothing here must outlive a crash of the machine.
    ...(options.durable ? [] : ['-c', 'fsync=off', '-c', 'synchronous_commit=off', '-c', 'full_page_writes=off']),
    '-c', 'max_connections=200',
  ], { stdio: ['ignore', 'ignore', 'pipe'], ...account });
  let log = '';
  server.stderr!.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-4000)));
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));

  const base = `postgres://${USER}@127.0.0.1:${port}`;
  let admin: pg.Client;
  for (let attempt = 0; ; attempt++) {
    admin = new pg.Client({ connectionString: `${base}/postgres` });
    try {
      await admin.connect();
      break;
    } catch (error) {
      await admin.end().catch(() => undefined);
      if (attempt > 150 || server.exitCode !== null) throw new Error(`[test-postgres] the server did not start: ${String(error)}\n${log}`, { cause: error });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  admin.on('error', () => undefined);

  return {
    adminUrl: `${base}/postgres`,
    createDatabase: () => createDatabaseWith(admin, base),
    async stop() {
      await admin.end().catch(() => undefined);
      server.kill('SIGINT');
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}


async function createDatabaseWith(admin: pg.Client, base: string): Promise<string> {
  const name = `orvi_${newId()}`;
  // The name is made here of hex digits, never taken from input.
  await admin.query(`CREATE DATABASE ${name}`);
  return `${base}/${name}`;
}

/** A new empty database on the server of `adminUrl` (a test run's server, from another process). */
export async function createTestDatabase(adminUrl: string): Promise<string> {
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    return await createDatabaseWith(admin, adminUrl.replace(/\/[^/]*$/, ''));
  } finally {
    await admin.end();
  }
}
