// One soak run: the service on a file database in a temp directory, the printers, the browser
// and the API staff, the seeded schedule played through its lanes, then every fault healed,
// the queues drained and the history compared with what was stored and printed.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium.ts';
import { auditEntries } from '../../server/reports/audit.ts';
import { ApiClient } from './apiClient.ts';
import { BrowserLanes } from './browser/lanes.ts';
import { CrashWatch } from './browser/crashes.ts';
import type { PrintCheck } from './browser/uncertainPrints.ts';
import { PASSWORD } from './browser/session.ts';
import { inspectRun, type CheckedAudit, type CheckedOrder, type Figures, type Findings } from './checker.ts';
import { malformedEvent } from './faults.ts';
import { History, type Operation } from './history.ts';
import { seededRandom, type Random } from './prng.ts';
import { startFaultyPrinter, type FaultyPrinter } from './printers.ts';
import type { SoakProfile } from './profiles.ts';
import { buildSchedule, scheduleSize, type ApiStep } from './schedule.ts';
import { startSoakService, type SoakService } from './service.ts';
import { fillHistory } from '../venueHistory.ts';
import { StaffLane, type StaffWorld } from './staff.ts';
import { readDialogTicket, readPrintedTicket, type PrintedTicket } from './tickets.ts';

export interface SoakOptions {
  seed: number;
  profile: SoakProfile;
  staticDir: string;
  log?: (line: string) => void;
}

export interface SoakResult {
  figures: Figures;
  findings: Findings;
  operations: readonly Operation[];
  size: ReturnType<typeof scheduleSize>;
  /** Service faults that reached a request, by kind. */
  faultsFired: Record<string, number>;
  failedQueueEntries: number;
  /** Prints the app could not be sure of, as the user settled them, and tickets sent to a print dialog. */
  printChecks: readonly PrintCheck[];
  dialogPrints: number;
  slowHandOuts: number;
  elapsedMs: number;
}

const MANAGER_PIN = '2468';
const API_ITEMS = ['Mountain Tea', 'Greek Salad', 'Cheesecake', 'Orange Juice', 'Draught Beer'];

async function configurePrinting(service: SoakService, owner: ApiClient, printers: FaultyPrinter[]): Promise<void> {
  const businessId = (await service.current().ctx.store.businesses.list())[0]._id;
  const must = async (method: string, path: string, body: unknown) => {
    const answer = await owner.call(method, path, body);
    if (answer.kind !== 'ok') throw new Error(`[soak] ${path}: ${JSON.stringify(answer)}`);
  };
  // Text tickets, so that what reached each printer can be read back.
  await must('PATCH', `/businesses/${businessId}/printer-config`, { enabled: false, host: '', port: 9100, paperWidth: 80, textEncoding: 'utf8', autoPrintReceipt: false });
  for (const printer of printers) {
    await must('PATCH', `/businesses/${businessId}/printer-config?printer=${printer.name}`, { enabled: true, host: '127.0.0.1', port: printer.port, paperWidth: 80 });
  }
  await must('PATCH', '/print-bridge', { enabled: true });
}

async function staffWorld(service: SoakService, history: History): Promise<StaffWorld> {
  const staff = new ApiClient(service.url, 'staff', PASSWORD);
  const manager = new ApiClient(service.url, 'manager', PASSWORD);
  const pin = await manager.call('PUT', '/users/me/pin', { pin: MANAGER_PIN });
  if (pin.kind !== 'ok') throw new Error(`[soak] the manager's PIN was not set: ${JSON.stringify(pin)}`);
  const menu = await staff.read<{ _id: string; name: string }[]>('/menu');
  const tables = await staff.read<{ _id: string; tableNumber: string }[]>('/tables');
  const managerId = (await service.current().ctx.store.users.find({ username: 'manager' }))!._id;
  return {
    service,
    history,
    staff,
    manager,
    menuItems: menu.filter((item) => API_ITEMS.includes(item.name)).map((item) => item._id),
    tables,
    managerId,
    pin: MANAGER_PIN,
    faultsFired: new Map(),
  };
}

/** The API staff's steps, with the restarts, stream cuts and malformed events placed before them. */
async function playStaff(steps: readonly ApiStep[], lane: StaffLane, world: StaffWorld, random: Random, log: (line: string) => void): Promise<void> {
  const businessId = async () => (await world.service.current().ctx.store.businesses.list())[0]._id;
  for (const step of steps) {
    if (step.restartBefore) {
      log('[soak] restarting the service on the same database');
      await world.service.restart();
    }
    const { hub, streams } = world.service.current().ctx;
    for (let n = 0; n < step.streamCutsBefore; n++) streams.cut();
    for (let n = 0; n < step.malformedBefore; n++) {
      const event = malformedEvent(random);
      if (event.sequenced) hub.emit(await businessId(), event.name, event.body);
      else hub.emitUnsequenced(await businessId(), event.name, event.body);
    }
    await lane.run(step);
  }
}

export async function runSoak({ seed, profile, staticDir, log = console.log }: SoakOptions): Promise<SoakResult> {
  const started = Date.now();
  const schedule = buildSchedule(seed, profile);
  const size = scheduleSize(schedule);
  log(`[soak] seed ${seed}, ${profile.name} profile: ${JSON.stringify(size)}`);

  const dir = mkdtempSync(join(tmpdir(), 'orvi-soak-'));
  const service = await startSoakService(join(dir, 'orvi.sqlite'), staticDir);
  if (profile.historyOrders > 0) {
    await fillHistory(service.current().ctx.store, profile.historyOrders);
    log(`[soak] ${profile.historyOrders} orders of history stored before the run`);
  }
  const printers = [await startFaultyPrinter('kitchen'), await startFaultyPrinter('bar')];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const history = new History();
  const crashes = new CrashWatch();
  const outputDir = new URL('../../e2e-output/soak', import.meta.url).pathname;
  mkdirSync(outputDir, { recursive: true });
  const lanes = new BrowserLanes({ browser, url: service.url, history, printers, crashes, log, outputDir });
  try {
    await configurePrinting(service, new ApiClient(service.url, 'owner', PASSWORD), printers);
    const world = await staffWorld(service, history);
    await lanes.openWatchers();

    // Every lane at once, so that the faults and restarts meet the browsers while they take
    // orders and replay their queues. Only the online run sets the printers: the offline
    // devices' tickets go to the print dialog until their queues are sent.
    const lane = new StaffLane(world);
    const random = seededRandom(seed ^ 0x5eed);
    await Promise.all([
      playStaff(schedule.api, lane, world, random, log),
      (async () => {
        await lanes.waiterOffline(schedule);
        await lanes.guests(schedule);
      })(),
      lanes.tabsOffline(schedule),
      lanes.printRun(schedule),
    ]);

    // Every fault healed: no rule left on the switch, printers taking jobs, contexts online.
    service.current().ctx.faults.clear();
    for (const printer of printers) await printer.setMode('ok');
    const drained = await lanes.drain(profile.drainTimeoutMs);
    await lanes.retellParked();
    await lanes.settleUncertainPrints(profile.drainTimeoutMs);
    await waitForTickets(history, printers, lanes, profile.drainTimeoutMs);
    await lanes.lookForCrashes();

    const ctx = service.current().ctx;
    const { figures, findings } = inspectRun({
      operations: history.operations,
      orders: (await ctx.store.orders.list()) as unknown as CheckedOrder[],
      audit: (await auditEntries(ctx).list()) as unknown as CheckedAudit[],
      tickets: printedTickets(printers, lanes),
      printChecks: lanes.printChecks,
      pageCrashes: crashes.count,
      drainMs: drained.ms,
    });
    return { figures, findings, operations: history.operations, size, faultsFired: Object.fromEntries(world.faultsFired), failedQueueEntries: drained.failed, printChecks: lanes.printChecks, dialogPrints: lanes.dialogPrints.length, slowHandOuts: lanes.slowHandOuts, elapsedMs: Date.now() - started };
  } finally {
    await lanes.close();
    await browser.close();
    await service.close();
    for (const printer of printers) await printer.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** What came out: every printer's tickets, and the ones printed through a browser's dialog. */
function printedTickets(printers: readonly FaultyPrinter[], lanes: BrowserLanes): PrintedTicket[] {
  return [...printers.flatMap((printer) => printer.received.map((bytes) => readPrintedTicket(printer.name, bytes))), ...lanes.dialogPrints.map(readDialogTicket)];
}

/** The print queues finish after the offline queues: wait until every owed tag came out, or time. */
async function waitForTickets(history: History, printers: FaultyPrinter[], lanes: BrowserLanes, timeoutMs: number): Promise<void> {
  const owed = new Set(history.operations.filter((op) => op.prints && (op.told === 'ok' || op.told === 'queued')).map((op) => op.tag!));
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const printed = new Set(printedTickets(printers, lanes).flatMap((ticket) => (ticket.complete ? ticket.tags : [])));
    if ([...owed].every((tag) => printed.has(tag))) break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  // Late duplicates of a ticket need a moment to show as well.
  await new Promise((resolve) => setTimeout(resolve, 2_000));
}
