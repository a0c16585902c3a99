// The queue across restarts, its limits, the user's operations and what wakes it.
import { describe, expect, it, vi } from 'vitest';
import { heldWakeLockReasons } from '../native/keepAlive.ts';
import { setPrinterHostStatus } from './printerStatus.ts';
import * as queue from './printQueue.ts';
import { flush, freshPrintQueueEachTest, MINUTE, request, SECOND, storedJob, T0 } from './queue/printQueue.testkit.ts';
import type { PrintJob } from './queue/types.ts';

const HOUR = 60 * MINUTE;
const rig = freshPrintQueueEachTest();

const jobById = (id: string) => queue.getPrintQueueJobs().find((job) => job.id === id);
const ids = () => queue.getPrintQueueJobs().map((job) => job.id);

describe('start-up', () => {
  it('rewrites what was under way and waits for the first kick before running anything', async () => {
    const now = T0 + 2 * HOUR;
    vi.setSystemTime(now);
    const stored = [
      storedJob({ id: 'killed', status: 'printing' }),
      storedJob({ id: 'killed-with-error', status: 'printing', lastError: 'ETIMEDOUT' }),
      storedJob({ id: 'stale', status: 'pending', ts: now - 2 * HOUR }),
      storedJob({ id: 'recent', status: 'pending', ts: now - 10 * MINUTE, nextAttemptAt: now - 10 * MINUTE }),
      storedJob({ id: 'old-timeout', status: 'pending', ts: now - 5 * MINUTE, lastError: 'print_timeout' }),
      storedJob({ id: 'recovering', status: 'failed_retrying', ts: now - HOUR, recoveryStartedAt: now - 14 * MINUTE, nextAttemptAt: now }),
      storedJob({ id: 'past-ceiling', status: 'failed_retrying', ts: now - 16 * MINUTE, nextAttemptAt: now }),
      storedJob({ id: 'done', status: 'done', ts: now - 30 * MINUTE, finishedAt: now - 30 * MINUTE }),
    ];
    rig.startQueue(stored);

    const statusOf = (id: string) => {
      const { status, lastError, nextAttemptAt, finishedAt } = jobById(id)!;
      return { status, lastError, nextAttemptAt, finishedAt };
    };
    expect(statusOf('killed')).toMatchObject({ status: 'needs_confirmation', lastError: 'app_killed_during_print' });
    expect(statusOf('killed-with-error')).toMatchObject({ status: 'needs_confirmation', lastError: 'ETIMEDOUT' });
    expect(statusOf('stale')).toMatchObject({ status: 'needs_confirmation', lastError: 'stale_on_rehydrate' });
    expect(statusOf('recent')).toMatchObject({ status: 'pending', lastError: null });
    expect(statusOf('old-timeout')).toEqual({ status: 'needs_confirmation', lastError: 'js_timeout_uncertain', nextAttemptAt: null, finishedAt: now });
    expect(statusOf('recovering')).toMatchObject({ status: 'failed_retrying' });
    expect(statusOf('past-ceiling')).toEqual({ status: 'failed', lastError: 'recovery_ceiling_exceeded', nextAttemptAt: null, finishedAt: now });
    expect(jobById('done')).toEqual(stored[7]);

    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(rig.printer.print).not.toHaveBeenCalled();
    queue.kickPrintQueue();
    await flush();
    // The kick also takes back the job that went past its ceiling.
    expect(rig.printer.sends).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5 * SECOND);
    expect(rig.printer.print).toHaveBeenCalledTimes(3);
    expect(['recent', 'recovering', 'past-ceiling'].map((id) => jobById(id)!.status)).toEqual(['done', 'done', 'done']);
  });

  it.each([
    ['nothing stored', undefined],
    ['unreadable JSON', '{not json'],
    ['a record instead of a list', { jobs: [] }],
  ])('starts empty from %s', (_case, stored) => {
    rig.startQueue(stored);
    expect(queue.getPrintQueueJobs()).toEqual([]);
  });

  it('drops stored entries that are not jobs', () => {
    rig.startQueue([null, 'x', { status: 'pending' }, storedJob({ id: 'kept' })]);
    expect(ids()).toEqual(['kept']);
  });
});

describe('saving', () => {
  it('makes room by dropping the oldest finished job, never one still waiting', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    rig.startQueue([
      ...Array.from({ length: 28 }, (_, i) => storedJob({ id: `waiting-${i}`, ts: T0 - (40 - i) * SECOND, host: '10.0.0.99' })),
      storedJob({ id: 'done-newer', status: 'done', ts: T0 - 5 * SECOND, finishedAt: T0 - 4 * SECOND }),
      storedJob({ id: 'done-older', status: 'done', ts: T0 - 8 * SECOND, finishedAt: T0 - 3 * SECOND }),
    ]);
    await queue.enqueuePrintJob(request());
    expect(ids()).toHaveLength(30);
    expect(ids()).not.toContain('done-older');
    expect(ids()).toContain('waiting-0');
    expect(rig.store.storedJobs()).toHaveLength(30);
    expect(warn).toHaveBeenCalledWith('[printQueue] queue exceeded 30 jobs; dropped 1 oldest entries');
  });

  it('keeps every unprinted ticket over the limit, and says the queue is over it', async () => {
    rig.startQueue(Array.from({ length: 30 }, (_, i) => storedJob({ id: `waiting-${i}`, ts: T0 - (30 - i) * SECOND, host: '10.0.0.99' })));
    expect(queue.isQueueOverLimit(queue.getPrintQueueJobs())).toBe(false);
    // Queued behind the 30 for the same printer, so it waits too.
    expect(await queue.enqueuePrintJob(request({ host: '10.0.0.99' }))).toMatchObject({ ok: false });
    expect(rig.printer.print).not.toHaveBeenCalled();
    expect(ids()).toHaveLength(31);
    expect(rig.store.storedJobs()).toHaveLength(31);
    expect(queue.isQueueOverLimit(queue.getPrintQueueJobs())).toBe(true);
  });

  it('drops done and superseded jobs an hour after they finished', async () => {
    rig.startQueue([
      storedJob({ id: 'done-59', status: 'done', finishedAt: T0 - 59 * MINUTE }),
      storedJob({ id: 'done-60', status: 'done', finishedAt: T0 - 60 * MINUTE }),
      storedJob({ id: 'superseded-60', status: 'superseded', ts: T0 - 60 * MINUTE, finishedAt: null }),
      storedJob({ id: 'failed-old', status: 'failed', finishedAt: T0 - 5 * HOUR }),
    ]);
    queue.removePrintJob('nothing');
    expect(ids()).toHaveLength(4);
    await queue.enqueuePrintJob(request({ clientId: null }));
    expect(ids().slice(0, 2)).toEqual(['done-59', 'failed-old']);
  });

  it('goes on in memory when the store refuses the write', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    rig.store.refuseWrites = true;
    expect(await queue.enqueuePrintJob(request())).toMatchObject({ ok: true });
    expect(queue.getPrintQueueJobs()).toHaveLength(1);
    expect(rig.store.storedJobs()).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[printQueue\] saving the queue failed/));
  });

  it('tells every listener with a new list, even when one of them fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const seen: (readonly PrintJob[])[] = [];
    queue.subscribePrintQueue(() => {
      throw new Error('broken view');
    });
    const stop = queue.subscribePrintQueue((jobs) => seen.push(jobs));
    const before = queue.getPrintQueueJobs();
    await queue.enqueuePrintJob(request());
    expect(seen.map((jobs) => jobs[0].status)).toEqual(['pending', 'printing', 'done']);
    expect(new Set([before, ...seen]).size).toBe(4);
    stop();
    queue.clearPrintQueue();
    expect(seen).toHaveLength(3);
  });
});

describe('the user operations', () => {
  it('prints a done job again on retry', async () => {
    rig.startQueue([storedJob({ id: 'done', status: 'done', finishedAt: T0 })]);
    expect(await queue.retryPrintJob('done')).toEqual({ ok: true, jobId: 'done' });
    expect(rig.printer.print).toHaveBeenCalledTimes(1);
    expect(await queue.retryPrintJob('missing')).toEqual({ ok: false, jobId: 'missing' });
  });

  it('sends a reprint to the bridge under a new key, and a failed job under its old one', async () => {
    rig.startQueue([
      storedJob({ id: 'printed', status: 'done', finishedAt: T0, dispatch: 'bridge', idempotencyKey: 'order-1:receipt:main' }),
      storedJob({ id: 'failed', status: 'failed', attempts: 5, dispatch: 'bridge', idempotencyKey: 'order-2:receipt:main' }),
    ]);
    const runs = Promise.all([queue.retryPrintJob('printed'), queue.retryPrintJob('failed')]);
    await vi.advanceTimersByTimeAsync(5 * SECOND);
    await runs;
    const keys = rig.server.bridgePrints().map((sent) => (sent.body as { idempotencyKey: string }).idempotencyKey);
    expect(keys).toEqual([expect.stringMatching(/^order-1:receipt:main:reprint-/), 'order-2:receipt:main']);
  });

  it('leaves a job alone on retry while its bytes are on their way', async () => {
    rig.printer.behaviour = 'hang';
    const { jobId } = await Promise.race([queue.enqueuePrintJob(request()), flush().then(() => ({ jobId: ids()[0] }))]);
    expect(jobById(jobId)?.status).toBe('printing');
    expect(await queue.retryPrintJob(jobId)).toEqual({ ok: false, jobId });
    expect(jobById(jobId)?.status).toBe('printing');
    expect(rig.printer.print).toHaveBeenCalledTimes(1);
  });

  it('retries all failed jobs and only those', async () => {
    rig.startQueue([
      storedJob({ id: 'failed', status: 'failed', attempts: 5, lastError: 'x' }),
      storedJob({ id: 'retrying', status: 'failed_retrying', host: '10.0.0.30', recoveryStartedAt: T0, nextAttemptAt: T0 + 30 * SECOND }),
      storedJob({ id: 'unsure', status: 'needs_confirmation' }),
    ]);
    expect(await queue.retryAllFailedPrintJobs()).toEqual([
      { ok: true, jobId: 'failed' },
      { ok: true, jobId: 'retrying' },
    ]);
    expect(jobById('retrying')).not.toHaveProperty('recoveryStartedAt');
    expect(jobById('unsure')?.status).toBe('needs_confirmation');
    expect(await queue.retryAllFailedPrintJobs()).toEqual([]);
  });

  it('clears finished jobs, keeping the active ones, and clears all', async () => {
    rig.startQueue(
      (['pending', 'printing', 'done', 'needs_confirmation', 'failed_retrying', 'failed', 'superseded'] as const).map((status) =>
        storedJob({ id: status, status, ts: T0, finishedAt: T0 })),
    );
    queue.clearFinishedPrintJobs();
    expect(ids()).toEqual(['pending', 'printing', 'needs_confirmation', 'failed_retrying']);
    queue.clearPrintQueue();
    expect(queue.getPrintQueueJobs()).toEqual([]);
    expect(rig.store.storedJobs()).toEqual([]);
    expect(rig.printer.cancelWakeup).toHaveBeenCalledWith({ token: 'orvi-print-queue-pump' });
  });

  it('supersedes only the unprinted jobs of an order and returns what to print again', () => {
    rig.startQueue([
      storedJob({ id: 'done', clientId: 'c1', status: 'done', mode: 'order', sourceStation: 'kitchen' }),
      storedJob({ id: 'failed', clientId: 'c1', status: 'failed', mode: 'order', station: 'main', sourceStation: 'bar', dispatch: undefined }),
      storedJob({ id: 'other', clientId: 'c2', status: 'failed' }),
    ]);
    expect(queue.getPrintJobsForClient('c1').map((job) => job.id)).toEqual(['done', 'failed']);
    expect(queue.getPrintJobsForClient('')).toEqual([]);

    expect(queue.supersedePrintJobsForClient('c1')).toEqual([
      { host: '10.0.0.20', port: 9100, mode: 'order', station: 'main', sourceStation: 'bar', dispatch: 'native' },
    ]);
    expect(jobById('failed')).toMatchObject({ status: 'superseded', lastError: 'superseded_after_sync', finishedAt: T0 });
    expect(jobById('done')?.status).toBe('done');
    expect(queue.supersedePrintJobsForClient('c1')).toEqual([]);
    expect(queue.supersedePrintJobsForClient('')).toEqual([]);
  });
});

describe('kicks', () => {
  it('makes waiting jobs due now and takes failed jobs back', async () => {
    rig.startQueue([
      storedJob({ id: 'later', nextAttemptAt: T0 + 20 * SECOND, attempts: 3, lastError: 'ETIMEDOUT' }),
      storedJob({ id: 'failed', status: 'failed', host: '10.0.0.30', attempts: 5, lastError: 'x', finishedAt: T0 }),
    ]);
    queue.kickPrintQueue();
    expect(jobById('failed')).toMatchObject({ status: 'pending', attempts: 0, lastError: null, nextAttemptAt: T0, finishedAt: null });
    await flush();
    expect(rig.printer.sends.map((send) => send.at)).toEqual([T0, T0]);
  });

  it('joins the kicks asked for within 250 ms into one', async () => {
    rig.startQueue([storedJob({ id: 'waiting' })]);
    queue.schedulePrintQueueKick();
    await vi.advanceTimersByTimeAsync(200);
    queue.schedulePrintQueueKick();
    await vi.advanceTimersByTimeAsync(49);
    expect(rig.printer.print).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(rig.printer.print).toHaveBeenCalledTimes(1);
    expect(jobById('waiting')?.status).toBe('done');
  });
});

describe('the phone shell', () => {
  it('holds the wake lock while active jobs exist', async () => {
    rig.printer.behaviour = 'hang';
    void queue.enqueuePrintJob(request());
    await flush();
    expect(heldWakeLockReasons().has('printQueue')).toBe(true);
    expect(rig.printer.acquireWakeLock).toHaveBeenCalled();
    rig.printer.sends[0].resolve();
    await flush();
    expect(heldWakeLockReasons().has('printQueue')).toBe(false);
    expect(rig.printer.releaseWakeLock).toHaveBeenCalledTimes(1);
  });

  it('echoes the pump timer to the wake-up alarm and cancels it when nothing waits', async () => {
    rig.printer.behaviour = { fail: new Error('EHOSTUNREACH') };
    await queue.enqueuePrintJob(request());
    expect(rig.printer.scheduleWakeup).toHaveBeenLastCalledWith({ token: 'orvi-print-queue-pump', delayMs: 1_500 });
    queue.removePrintJob(ids()[0]);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(rig.printer.cancelWakeup).toHaveBeenLastCalledWith({ token: 'orvi-print-queue-pump' });
  });

  it('runs the pump on a wake-up, whatever its token', async () => {
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: false, code: 'bridge_timeout' } });
    await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    await vi.advanceTimersByTimeAsync(600);
    // Asleep in the background the page's timers stand still; only the clock moves.
    vi.setSystemTime(T0 + 2 * SECOND);
    rig.printer.wakeUp('orvi-sse-keepalive');
    await flush();
    expect(rig.server.bridgePrintTimes).toEqual([0, 2 * SECOND]);
  });

  it('arms the alarm on going to the background, and makes waiting jobs due on coming back after a kick', async () => {
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: false, code: 'ECONNREFUSED' } });
    queue.kickPrintQueue();
    await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    await vi.advanceTimersByTimeAsync(1_000);
    rig.printer.acquireWakeLock.mockClear();
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: true } });

    rig.app.setActive(false);
    expect(rig.printer.acquireWakeLock).toHaveBeenCalledTimes(1);
    expect(rig.printer.scheduleWakeup).toHaveBeenLastCalledWith({ token: 'orvi-print-queue-pump', delayMs: 500 });
    rig.app.setActive(true);
    await flush();
    expect(rig.server.bridgePrintTimes).toEqual([0, 1_000]);
    expect(queue.getPrintQueueJobs()[0].status).toBe('done');
  });

  it('does not touch restored jobs on coming back before the first kick', async () => {
    rig.startQueue([storedJob({ id: 'restored', nextAttemptAt: T0 + MINUTE })]);
    rig.app.setActive(true);
    await flush();
    expect(jobById('restored')?.nextAttemptAt).toBe(T0 + MINUTE);
  });

  it('forgets printer health and kicks when the network comes back, not on a repeated report', async () => {
    rig.startQueue([storedJob({ id: 'restored' })]);
    await flush();
    setPrinterHostStatus('10.0.0.20', 9100, 'offline');
    rig.network.report(true);
    await flush();
    expect(rig.printer.print).not.toHaveBeenCalled();

    rig.network.report(false);
    rig.network.report(true);
    await flush();
    // Printed, not skipped: the regain forgot that the printer was offline a moment ago.
    expect(jobById('restored')?.status).toBe('done');
  });

  it('counts a first report as a regain while the initial state is unknown', async () => {
    rig.useShell('android', 'never');
    rig.startQueue([storedJob({ id: 'restored' })]);
    rig.network.report(true);
    await flush();
    expect(rig.printer.print).toHaveBeenCalledTimes(1);
  });
});

describe('in a browser', () => {
  it('touches no plugin, while its own timers still retry', async () => {
    rig.useShell('web');
    rig.startQueue();
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: false, code: 'bridge_not_connected' } });
    await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    await vi.advanceTimersByTimeAsync(1_500);
    rig.app.setActive(false);
    rig.network.report(true);
    rig.printer.wakeUp();
    expect(rig.server.bridgePrintTimes).toEqual([0, 1_500]);
    expect(rig.printer.calledMethods()).toEqual([]);
  });
});
