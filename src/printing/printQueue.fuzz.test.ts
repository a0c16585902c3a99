// Seeded random runs of the queue against printers and a bridge that succeed, fail or hang,
// with the user and the app poking it meanwhile. A failing seed replays exactly.
import { describe, expect, it, vi } from 'vitest';
import { mulberry32 } from '../test/seededRandom.ts';
import { resetPrinterHostStatuses } from './printerStatus.ts';
import * as queue from './printQueue.ts';
import { flush, freshPrintQueueEachTest, MINUTE, request, SECOND } from './queue/printQueue.testkit.ts';
import type { PrintJob, PrintJobStatus } from './queue/types.ts';

const rig = freshPrintQueueEachTest();

const HOSTS = ['10.0.0.20', '10.0.0.30', '10.0.0.40'];
// Once a job is in one of these, only the user's retry may change it (or it may leave the list).
const SETTLED: ReadonlySet<PrintJobStatus> = new Set(['done', 'needs_confirmation', 'superseded']);

async function runSeed(seed: number, steps: number): Promise<void> {
  const random = mulberry32(seed);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const settledAs = new Map<string, PrintJobStatus>();
  const jobOfData = new Map<string, string>();
  const sendCounts = new Map<string, number>();
  let sendsSeen = 0;
  let created = 0;

  const jobs = (): readonly PrintJob[] => queue.getPrintQueueJobs();

  function checkInvariants(retried: string | null): void {
    const printingPerPrinter = new Map<string, number>();
    for (const job of jobs()) {
      const key = `${job.host}:${job.port}`;
      if (job.status === 'printing') printingPerPrinter.set(key, (printingPerPrinter.get(key) ?? 0) + 1);
      expect(job.attempts, `seed ${seed}: attempts of ${job.id}`).toBeLessThanOrEqual(5);
      if (job.status === 'failed_retrying') expect(job.recoveryStartedAt, `seed ${seed}`).toBeTypeOf('number');
      const settled = settledAs.get(job.id);
      if (settled && job.id !== retried) expect(job.status, `seed ${seed}: settled job ${job.id} changed`).toBe(settled);
      if (SETTLED.has(job.status)) settledAs.set(job.id, job.status);
      else settledAs.delete(job.id);
    }
    for (const [printer, count] of printingPerPrinter) expect(count, `seed ${seed}: ${printer} printing twice`).toBe(1);
    expect(rig.store.storedJobs(), `seed ${seed}: stored list`).toEqual(jobs());
  }

  // Every new native send must belong to a job that was not settled before this step.
  function checkNewSends(settledBefore: ReadonlyMap<string, PrintJobStatus>, retried: string | null): void {
    for (const send of rig.printer.sends.slice(sendsSeen)) {
      const id = jobOfData.get(send.data)!;
      sendCounts.set(id, (sendCounts.get(id) ?? 0) + 1);
      if (id !== retried) expect(settledBefore.has(id), `seed ${seed}: settled job ${id} sent again`).toBe(false);
    }
    sendsSeen = rig.printer.sends.length;
  }

  for (let step = 0; step < steps; step += 1) {
    const settledBefore = new Map(settledAs);
    let retried: string | null = null;
    const roll = random();
    if (roll < 0.3) {
      created += 1;
      const base64 = `job-${created}`;
      const bridge = random() < 0.3;
      const promise = queue.enqueuePrintJob(
        request({ host: pick(HOSTS), base64, dispatch: bridge ? 'bridge' : undefined, clientId: `client-${created % 4}` }),
      );
      void promise.then(({ jobId }) => jobOfData.set(base64, jobId));
      const last = jobs()[jobs().length - 1];
      if (last?.base64 === base64) jobOfData.set(base64, last.id);
    } else if (roll < 0.45) {
      rig.printer.behaviour = pick(['ok', 'ok', 'hang', { fail: new Error('ECONNREFUSED') }] as const);
      const code = pick(['ok', 'ECONNREFUSED', 'bridge_not_connected'] as const);
      rig.server.replies.bridgePrint = () => ({ status: 200, data: code === 'ok' ? { ok: true } : { ok: false, code } });
    } else if (roll < 0.55) {
      const open = rig.printer.sends.filter((send) => !('settled' in send));
      const send = open.length > 0 ? pick(open) : null;
      if (send) {
        Object.assign(send, { settled: true });
        if (random() < 0.7) send.resolve();
        else send.reject(new Error('closed_before_write'));
      }
    } else if (roll < 0.62 && jobs().length > 0) {
      const job = pick(jobs());
      if (job.status !== 'printing') retried = job.id;
      void queue.retryPrintJob(job.id);
    } else if (roll < 0.66 && jobs().length > 0) {
      queue.removePrintJob(pick(jobs()).id);
    } else if (roll < 0.7) {
      queue.supersedePrintJobsForClient(`client-${Math.floor(random() * 4)}`);
    } else if (roll < 0.75) {
      queue.kickPrintQueue();
    } else if (roll < 0.78) {
      resetPrinterHostStatuses();
    } else if (roll < 0.8) {
      queue.clearFinishedPrintJobs();
    }
    await vi.advanceTimersByTimeAsync(Math.floor(random() * 40 * SECOND));
    checkNewSends(settledBefore, retried);
    checkInvariants(retried);
  }

  // Everything answers again: after a kick nothing is left waiting or under way.
  rig.printer.behaviour = 'ok';
  rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: true } });
  for (const send of rig.printer.sends) send.resolve();
  resetPrinterHostStatuses();
  queue.kickPrintQueue();
  await vi.advanceTimersByTimeAsync(2 * MINUTE);
  await flush();
  for (const job of jobs()) expect(SETTLED.has(job.status), `seed ${seed}: ${job.id} left ${job.status}`).toBe(true);
}

describe('print queue under random use', () => {
  // Seed 1020 found three jobs queued behind a hung printer sending at once; it stays in the range.
  it.each(Array.from({ length: 24 }, (_, i) => 1000 + i))('holds its invariants (seed %i)', async (seed) => {
    // Some seeds fill the queue past its cap, which drops the oldest jobs with a warning.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runSeed(seed, 80);
    expect(warned.mock.calls.every(([line]) => String(line).startsWith('[printQueue] queue exceeded'))).toBe(true);
    warned.mockRestore();
  });
});
