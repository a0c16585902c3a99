// The service's figures as a venue meets them, over HTTP against the service in a process of
// its own: the hot routes at a short and a long history, many writers at once beside a bare
// Fastify + SQLite route, what each durability setting costs, PostgreSQL beside SQLite, and how
// late live events arrive while the writes go on.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildService } from '../../server/app.ts';
import { freePort, startServiceProcess, type ServiceProcess } from '../../server/serviceProcess.ts';
import { loadSettings } from '../../server/settings.ts';
import { startTestPostgres } from '../../server/store/testing/postgres.ts';
import { fillHistory } from '../venueHistory.ts';
import { concurrentWriters, medianMs, quantile, send, targetAt, type Target, type WritersFigure } from './load.ts';

const PASSWORD = 'bench-pass';
const SECRET = 'bench-secret-not-for-use';
const WRITERS = 50;
const WRITE_SECONDS = 10;
const RUNS = 100;

type Log = (line: string) => void;

async function prepare(settings: { dbPath: string; databaseUrl?: string | null }, stored: number): Promise<void> {
  const { app, ctx } = await buildService({ ...loadSettings({}), ...settings, seedPassword: PASSWORD, tokenSecret: SECRET });
  await fillHistory(ctx.store, stored);
  await app.close();
}

const serviceEnv = (settings: { dbPath: string; databaseUrl?: string | null; synchronous?: 'FULL' | 'NORMAL' }) => ({
  ORVI_DB: settings.dbPath,
  ORVI_DATABASE_URL: settings.databaseUrl ?? '',
  ORVI_SQLITE_SYNCHRONOUS: settings.synchronous ?? 'FULL',
  ORVI_SEED_PASSWORD: PASSWORD,
  ORVI_TOKEN_SECRET: SECRET,
  ORVI_STATIC_DIR: join(settings.dbPath, '..', 'none'),
});

interface Venue {
  target: Target;
  token: string;
  menu: { _id: string }[];
  slug: string;
}

async function venueOf(service: ServiceProcess): Promise<Venue> {
  const target = targetAt(service.url);
  const login = await send(target, 'POST', '/api/auth/login', { body: { login: 'staff', password: PASSWORD } });
  const token = login.body!.token as string;
  const menu = (await send(target, 'GET', '/api/menu', { token })).body!.data as { _id: string }[];
  const slug = ((login.body!.user as { business: { slug: string } }).business.slug);
  return { target, token, menu, slug };
}

let clients = 0;
const newOrder = (venue: Venue) => ({
  orderType: 'takeaway',
  clientId: `bench-${process.pid}-${++clients}`,
  items: [{ menuItem: venue.menu[0]._id, quantity: 1 }, { menuItem: venue.menu[1]._id, quantity: 2 }],
});
const createOrder = (venue: Venue) => send(venue.target, 'POST', '/api/orders', { token: venue.token, body: newOrder(venue) });

async function hotRoutes(venue: Venue): Promise<Record<string, number>> {
  const get = (path: string) => () => send(venue.target, 'GET', path, { token: venue.token });
  const figures: Record<string, number> = {};
  figures['create an order'] = await medianMs(RUNS, () => createOrder(venue));
  figures['a page of GET /orders'] = await medianMs(RUNS, get('/api/orders?page=1&limit=50'));
  figures['GET /orders/active'] = await medianMs(RUNS, get('/api/orders/active'));
  figures['GET /public/menu/:slug'] = await medianMs(RUNS, () => send(venue.target, 'GET', `/api/public/menu/${venue.slug}`));
  const shiftTimes: number[] = [];
  for (let i = 0; i < 40; i++) {
    await send(venue.target, 'POST', '/api/shifts/start', { token: venue.token, body: {} });
    const start = performance.now();
    await send(venue.target, 'POST', '/api/shifts/end', { token: venue.token, body: { cashCounted: 0, cardCounted: 0, force: true } });
    if (i >= 5) shiftTimes.push(performance.now() - start);
  }
  figures['a shift end'] = quantile(shiftTimes, 0.5);
  return figures;
}

function startReference(file: string, port: number, synchronous: 'FULL' | 'NORMAL') {
  const script = fileURLToPath(new URL('./bareReference.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', script, file, String(port), synchronous], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise<{ url: string; stop: () => void }>((resolve) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running')) resolve({ url: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') });
    });
  });
}

const writersLine = (label: string, figure: WritersFigure, reference?: WritersFigure) =>
  `${label.padEnd(44)} ${figure.rate.toFixed(0).padStart(6)} orders/s, p99 ${figure.p99.toFixed(1)} ms, ${figure.failed} failed` +
  (reference ? ` (${(figure.rate / reference.rate).toFixed(2)}× the reference)` : '');

async function serviceWriters(service: ServiceProcess): Promise<WritersFigure> {
  const venue = await venueOf(service);
  return concurrentWriters(WRITERS, WRITE_SECONDS, () => createOrder(venue));
}

/** How long after its write each order's `order_created` reaches a subscribed stream, at `perSecond`. */
async function liveLatency(service: ServiceProcess, perSecond: number, seconds: number): Promise<{ p95: number; missed: number; sent: number }> {
  const venue = await venueOf(service);
  const ticket = (await send(venue.target, 'POST', '/api/auth/sse-ticket', { token: venue.token, body: {} })).body as { ticket: string };
  const stream = await fetch(`${service.url}/api/events?ticket=${encodeURIComponent(ticket.ticket)}`);
  const sentAt = new Map<string, number>();
  const delays: number[] = [];
  const reader = stream.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const reading = (async () => {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (!block.includes('event: order_created')) continue;
        const data = block.split('\n').find((row) => row.startsWith('data: '));
        const clientId = data ? (JSON.parse(data.slice(6)) as { order?: { clientId?: string } }).order?.clientId : undefined;
        const at = clientId ? sentAt.get(clientId) : undefined;
        if (at !== undefined) delays.push(performance.now() - at);
      }
    }
  })();
  const total = perSecond * seconds;
  const begin = performance.now();
  const writes: Promise<unknown>[] = [];
  for (let n = 0; n < total; n++) {
    const due = begin + (n * 1000) / perSecond;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const body = newOrder(venue);
    sentAt.set(body.clientId, performance.now());
    writes.push(send(venue.target, 'POST', '/api/orders', { token: venue.token, body }));
  }
  await Promise.all(writes);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await reader.cancel();
  await reading.catch(() => undefined);
  return { p95: quantile(delays, 0.95), missed: total - delays.length, sent: total };
}

export async function benchService(log: Log): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'orvi-bench-'));
  const postgres = await startTestPostgres({ durable: true });
  try {
    log('Hot routes, median over HTTP (SQLite, synchronous = FULL):');
    const byStored: Record<number, Record<string, number>> = {};
    for (const stored of [100, 20_000]) {
      const dbPath = join(dir, `hot-${stored}.sqlite`);
      await prepare({ dbPath }, stored);
      const service = await startServiceProcess(serviceEnv({ dbPath }));
      byStored[stored] = await hotRoutes(await venueOf(service));
      await service.stop();
    }
    for (const route of Object.keys(byStored[100])) {
      const [short, long] = [byStored[100][route], byStored[20_000][route]];
      log(`  ${route.padEnd(28)} ${short.toFixed(2).padStart(6)} ms at 100 stored orders, ${long.toFixed(2).padStart(6)} ms at 20,000 (${(long / short).toFixed(2)}×)`);
    }

    log(`${WRITERS} writers creating orders for ${WRITE_SECONDS} s, on a store of 20,000 orders, each beside the bare route with the same sync:`);
    const references: Partial<Record<'FULL' | 'NORMAL', WritersFigure>> = {};
    for (const synchronous of ['FULL', 'NORMAL'] as const) {
      const reference = await startReference(join(dir, `reference-${synchronous}.sqlite`), await freePort(), synchronous);
      const referenceTarget = targetAt(reference.url);
      references[synchronous] = await concurrentWriters(WRITERS, WRITE_SECONDS, (writer, n) =>
        send(referenceTarget, 'POST', '/orders', { body: { orderType: 'takeaway', clientId: `ref-${writer}-${n}`, items: [{ menuItem: 'a', quantity: 1 }, { menuItem: 'b', quantity: 2 }] } }),
      );
      reference.stop();
      log(`  ${writersLine(`bare Fastify + better-sqlite3, synchronous = ${synchronous}`, references[synchronous])}`);

      const dbPath = join(dir, `writers-${synchronous}.sqlite`);
      await prepare({ dbPath }, 20_000);
      const service = await startServiceProcess(serviceEnv({ dbPath, synchronous }));
      log(`  ${writersLine(`service, SQLite, synchronous = ${synchronous}`, await serviceWriters(service), references[synchronous])}`);
      await service.stop();
    }
    const referenceFigure = references.FULL!;
    const databaseUrl = await postgres.createDatabase();
    await prepare({ dbPath: join(dir, 'pg'), databaseUrl }, 20_000);
    const onPostgres = await startServiceProcess(serviceEnv({ dbPath: join(dir, 'pg'), databaseUrl }));
    log(`  ${writersLine('service, PostgreSQL (fsync on)', await serviceWriters(onPostgres), referenceFigure)}`);
    await onPostgres.stop();

    const livePath = join(dir, 'live.sqlite');
    await prepare({ dbPath: livePath }, 20_000);
    const live = await startServiceProcess(serviceEnv({ dbPath: livePath }));
    const latency = await liveLatency(live, 50, 10);
    await live.stop();
    log(`Live events at 50 writes/s on a store of 20,000 orders: p95 ${latency.p95.toFixed(1)} ms from the write to the subscribed stream, ${latency.missed} of ${latency.sent} missed`);
  } finally {
    await postgres.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
