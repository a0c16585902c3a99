// The browser side of the run: the waiter's offline batches, three tabs of one device taking
// orders offline together, an online run against misbehaving printers with a reload halfway,
// a guest, and the kitchen and manager screens that only watch the live stream.
import type { Browser, Page } from 'playwright-core';
import { DEMO_BUSINESS_SLUG } from '../../../server/seed.ts';
import { tagsIn, type History, type Told } from '../history.ts';
import type { FaultyPrinter } from '../printers.ts';
import type { PrinterMode, Schedule } from '../schedule.ts';
import { CrashWatch } from './crashes.ts';
import { placeGuestOrder } from './guest.ts';
import { closeDialogs, OrderRefused, PLAIN_ITEMS, takeOrder } from './orderEntry.ts';
import { failedTags, queuedChanges } from './queues.ts';
import { controlledByWorker, newTab, openDevice, signIn, visit, type Device } from './session.ts';
import { signOutAnyway } from './signOut.ts';
import { checkUncertainPrints, queuedToPrint, unsureWhetherPrinted, type PrintCheck } from './uncertainPrints.ts';

export interface BrowserWorld {
  browser: Browser;
  url: string;
  history: History;
  printers: FaultyPrinter[];
  crashes: CrashWatch;
  log: (line: string) => void;
  /** Where a screenshot of a failed step goes. */
  outputDir: string;
}

/** Longest a ticket may take to reach the print queue or the print dialog after its order. */
const HAND_OUT_WAIT_MS = 5_000;

/**
 * Printer modes that reset a job's connection, which leaves the app unsure whether it printed;
 * the run must meet each, so the mode holds until the app says so of the order's own ticket.
 */
const RESET_MODES: ReadonlySet<PrinterMode> = new Set(['reset-after-printing', 'reset-unprinted']);

/** Longest the printers keep resetting for one order's ticket (it may wait behind a refused one's retry). */
const RESET_MET_WAIT_MS = 30_000;
/** Orders the print run takes at most in one reset mode before it goes on without meeting it. */
const RESET_TRIES = 3;

/** How long no printer may hold a connection before what they printed counts as final. */
const PRINTERS_QUIET_MS = 1_500;

const signedIn = (page: Page) => page.locator('main[data-signed-in]').waitFor({ timeout: 30_000 });

/** A reload the app may overlap with a navigation of its own; then it is loaded once more. */
async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload().catch(() => visit(page, page.url()));
  await signedIn(page);
}

export class BrowserLanes {
  readonly devices: Device[] = [];
  /** The words of every ticket sent to a print dialog, in order. */
  readonly dialogPrints: string[] = [];
  /** What the user decided, looking at the printer, for each print the app was unsure of. */
  readonly printChecks: PrintCheck[] = [];
  /** Orders whose ticket was still on its first run when the user went on. */
  slowHandOuts = 0;

  constructor(private readonly world: BrowserWorld) {}

  private async device(name: string): Promise<Device> {
    const device = await openDevice(this.world.browser, name, this.world.crashes, (text) => this.dialogPrints.push(text));
    this.devices.push(device);
    return device;
  }

  private async signedInTab(name: string, login: string, path = '/'): Promise<{ device: Device; page: Page }> {
    const device = await this.device(name);
    const page = await newTab(device, `${this.world.url}/login`);
    await signIn(page, `${this.world.url}/login`, login);
    await controlledByWorker(page);
    if (path !== '/') await visit(page, `${this.world.url}${path}`);
    return { device, page };
  }

  /** The kitchen screen and the manager's orders list: they only follow the stream. */
  async openWatchers(): Promise<void> {
    await this.signedInTab('kitchen screen', 'staff', '/kitchen');
    await this.signedInTab('manager', 'manager', '/orders');
  }

  async lookForCrashes(): Promise<void> {
    for (const device of this.devices) for (const page of device.pages) await this.world.crashes.look(page, device.name);
  }

  private async setPrinters(mode: PrinterMode): Promise<void> {
    for (const printer of this.world.printers) await printer.setMode(mode);
  }

  /** One order in the dialog, recorded with what the app promised; its tag, once the app took it. */
  private async order(page: Page, who: string, pick: number, told: Told): Promise<string | null> {
    const { id, tag } = this.world.history.reserve();
    const item = PLAIN_ITEMS[pick % PLAIN_ITEMS.length];
    try {
      await takeOrder(page, item, tag);
      this.world.history.record({ id, client: who, action: 'browser-create', told, tag, prints: true });
      await this.ticketHandedOut(page, tag);
      return tag;
    } catch (error) {
      const detail = stepFailure(error);
      const refused = error instanceof OrderRefused;
      if (!refused) {
        this.world.log(`[soak] ${who} could not take order ${tag}: ${detail}`);
        await page.screenshot({ path: `${this.world.outputDir}/${tag}.png` }).catch(() => undefined);
      }
      await this.world.crashes.look(page, who);
      this.world.history.record({ id, client: who, action: 'browser-create', told: refused ? 'failed' : 'unknown', tag, prints: true, detail });
      await closeDialogs(page).catch(() => undefined);
      return null;
    }
  }

  /**
   * A person sees the ticket go to the printer, or the print dialog open, before the next thing
   * they do; the run's user waits as long, so a reload does not land in between.
   */
  private async ticketHandedOut(page: Page, tag: string): Promise<void> {
    const until = Date.now() + HAND_OUT_WAIT_MS;
    while (Date.now() < until) {
      if (this.dialogPrints.some((text) => tagsIn(text).includes(tag))) return;
      if (await queuedToPrint(page, tag).catch(() => false)) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    this.slowHandOuts++;
  }

  /** The waiter's batches: offline, orders, then a reload or a sign-out while still offline. */
  async waiterOffline(schedule: Schedule): Promise<void> {
    const { device, page } = await this.signedInTab('waiter', 'staff');
    // The order screens load on first use; the worker keeps them once loaded, not before.
    await this.order(page, 'waiter', 0, 'ok');
    for (const [i, batch] of schedule.offline.entries()) {
      await device.context.setOffline(true);
      const half = Math.floor(batch.orders.length / 2);
      const batchStart = this.world.history.operations.length;
      for (const [n, pick] of batch.orders.entries()) {
        // Halfway through, the page reloads offline and the app starts from the worker.
        if (n === half && n > 0) await reloadSignedIn(page);
        await this.order(page, 'waiter', pick, 'queued');
      }
      if (batch.end === 'reload') {
        await reloadSignedIn(page);
        await device.context.setOffline(false);
        // The connection stays back until the queue is sent, as between two outages.
        await this.drainPages([page], 120_000);
      } else {
        await this.signOutQueued(device, page, batchStart);
      }
      this.world.log(`[soak] waiter batch ${i + 1}/${schedule.offline.length} taken offline (${batch.end})`);
      await this.lookForCrashes();
    }
  }

  /** Sign-out discards what is queued, after a warning: those orders are no longer promised. */
  private async signOutQueued(device: Device, page: Page, batchStart: number): Promise<void> {
    const warned = await signOutAnyway(page);
    const discarded = this.world.history.operations.slice(batchStart).filter((op) => op.client === 'waiter' && op.told === 'queued');
    for (const op of discarded) {
      op.told = warned ? 'failed' : 'queued';
      op.detail = warned ? 'discarded at sign-out after the warning' : 'signed out without a warning';
    }
    await device.context.setOffline(false);
    await signIn(page, `${this.world.url}/login`, 'staff');
  }

  /** Three tabs of one device, all offline, each taking its orders; one of them replays. */
  async tabsOffline(schedule: Schedule): Promise<Page[]> {
    const { device, page: first } = await this.signedInTab('tabs', 'staff');
    const tabs = [first];
    for (let i = 1; i < schedule.tabs.length; i++) {
      const tab = await newTab(device, `${this.world.url}/`);
      await signedIn(tab);
      tabs.push(tab);
    }
    await device.context.setOffline(true);
    const rounds = Math.max(...schedule.tabs.map((picks) => picks.length));
    for (let round = 0; round < rounds; round++) {
      for (const [t, picks] of schedule.tabs.entries()) {
        if (round < picks.length) await this.order(tabs[t], `tab ${t + 1}`, picks[round], 'queued');
      }
    }
    await device.context.setOffline(false);
    this.world.log(`[soak] ${schedule.tabs.length} tabs took their orders offline`);
    return tabs;
  }

  /** Orders online while the printers change their ways, with a reload halfway. */
  async printRun(schedule: Schedule): Promise<void> {
    const { page } = await this.signedInTab('print run', 'manager');
    const { orders, modes, reloadAt } = schedule.printRun;
    for (const [i, pick] of orders.entries()) {
      await this.setPrinters(modes[i]);
      if (i === reloadAt) await reloadSignedIn(page);
      // An order that did not go through left no ticket to reset: the next one meets the mode.
      for (let tries = 1; ; tries++) {
        const tag = await this.order(page, 'print run', pick, 'ok');
        this.world.log(`[soak] print run order ${i + 1} (${modes[i]}, try ${tries}): ${tag ?? 'not taken'}`);
        if (!RESET_MODES.has(modes[i]) || tries === RESET_TRIES || (tag !== null && (await this.resetMet(page, tag, modes[i])))) break;
      }
    }
    await this.setPrinters('ok');
    this.world.log(`[soak] print run of ${orders.length} orders done`);
  }

  /** Until the app holds the order's ticket as unsure, whatever the machine's pace. */
  private async resetMet(page: Page, tag: string, mode: PrinterMode): Promise<boolean> {
    const until = Date.now() + RESET_MET_WAIT_MS;
    while (Date.now() < until) {
      if (await unsureWhetherPrinted(page, tag).catch(() => false)) return true;
      // Its ticket went to the print dialog instead (its first run did not print): the printers never saw it.
      if (this.dialogPrints.some((text) => tagsIn(text).includes(tag))) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    this.world.log(`[soak] the printers in ${mode} never left the app unsure of order ${tag}`);
    return false;
  }

  async guests(schedule: Schedule): Promise<void> {
    const device = await this.device('guest');
    const page = await device.context.newPage();
    device.pages.push(page);
    for (const pick of schedule.guests) {
      const { id } = this.world.history.reserve();
      try {
        const orderNumber = await placeGuestOrder(page, `${this.world.url}/menu/${DEMO_BUSINESS_SLUG}`, pick);
        this.world.history.record({ id, client: 'guest', action: 'guest-order', told: 'ok', orderNumber });
        await page.getByRole('heading', { name: `Order ${orderNumber}` }).waitFor({ timeout: 20_000 });
      } catch (error) {
        this.world.history.record({ id, client: 'guest', action: 'guest-order', told: 'unknown', detail: error instanceof Error ? error.message.split('\n')[0] : String(error) });
      }
    }
  }

  /** Every context back online; then the tabs' queues, until empty or the time is up. */
  async drain(timeoutMs: number): Promise<{ ms: number | null; failed: number }> {
    for (const device of this.devices) await device.context.setOffline(false);
    return this.drainPages(this.devices.flatMap((device) => device.pages), timeoutMs);
  }

  private async drainPages(pages: Page[], timeoutMs: number): Promise<{ ms: number | null; failed: number }> {
    const started = Date.now();
    for (;;) {
      let pending = 0;
      let failed = 0;
      for (const page of pages) {
        const queue = await queuedChanges(page).catch(() => ({ pending: 0, failed: 0 }));
        pending += queue.pending;
        failed += queue.failed;
      }
      if (pending === 0) return { ms: Date.now() - started, failed };
      if (Date.now() - started > timeoutMs) {
        this.world.log(`[soak] ${pending} changes still queued after ${timeoutMs / 1000} s`);
        return { ms: null, failed };
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }

  /**
   * Orders the queue gave up on are shown to the user as not saved ("couldn't be saved — tap to
   * fix"): from then on they are refused, not promised.
   */
  async retellParked(): Promise<number> {
    const parked = new Set<string>();
    for (const device of this.devices) for (const page of device.pages) for (const tag of await failedTags(page).catch(() => [])) parked.add(tag);
    for (const op of this.world.history.operations) {
      if (op.tag && parked.has(op.tag) && op.told === 'queued') {
        op.told = 'failed';
        op.detail = 'parked by the queue as not saved, shown to the user';
      }
    }
    return parked.size;
  }

  /**
   * Once no printer holds a connection open, so that what each printed is final, every device's
   * prints waiting for the user's word are settled; a retry may need settling again.
   */
  async settleUncertainPrints(timeoutMs: number): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (let round = 0; round < 3 && Date.now() < until; round++) {
      await this.printersIdle(until);
      let settled = 0;
      let stopped = false;
      for (const device of this.devices) {
        const page = device.pages.find((candidate) => !candidate.isClosed());
        if (!page) continue;
        try {
          await checkUncertainPrints(page, this.world.printers, (check) => {
            settled++;
            this.world.log(`[soak] ${device.name}: ${check.tag} on the ${check.printer} printer ${check.hadPrinted ? 'had printed, removed' : 'had not printed, retried'}`);
            this.printChecks.push(check);
          });
        } catch (error) {
          stopped = true;
          this.world.log(`[soak] ${device.name} could not settle its uncertain prints: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        }
      }
      if (settled === 0 && !stopped) return;
    }
  }

  private async printersIdle(until: number): Promise<void> {
    let quietSince = Date.now();
    while (Date.now() < until) {
      if (!this.world.printers.every((printer) => printer.idle())) quietSince = Date.now();
      else if (Date.now() - quietSince >= PRINTERS_QUIET_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async close(): Promise<void> {
    for (const device of this.devices) await device.context.close().catch(() => undefined);
  }
}

/** The error's first line, and for a time-out what the step was waiting for. */
function stepFailure(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const lines = error.message.split('\n');
  const waited = lines.find((line) => line.trim().startsWith('- waiting for'));
  return waited ? `${lines[0]} (${waited.trim().slice(2)})` : lines[0];
}
