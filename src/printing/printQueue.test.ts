/*
 * Drives the print queue through its exported functions on a fake clock and checks what reaches
 * the printer, the bridge and the server. A test first sets how the shared rig answers, then
 * queues a job, moves the clock and reads back the job record and the recorded calls with their
 * times. The answers must be set before the job is queued, because the first attempt can start
 * without the clock moving. Where an attempt waits on a timer, the promise is kept, the clock is
 * advanced and only then is the promise awaited; awaiting it first would hang the test. Printer
 * health, job records and the active business are shared state that several tests change directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { setActiveBusinessId } from '../api/client.ts';
import { getPrinterHostStatus, resetPrinterHostStatuses, setPrinterHostStatus } from './printerStatus.ts';
import * as queue from './printQueue.ts';
import { BUSINESS_ID, flush, freshPrintQueueEachTest, MINUTE, request, SECOND, T0 } from './queue/printQueue.testkit.ts';

const rig = freshPrintQueueEachTest();

/**
 * Reads the queue afresh on each call, so a later call sees the job's current state. It fails when
 * the queue holds more than one job, so tests that queue several must read the list themselves.
 */
const onlyJob = () => {
  const jobs = queue.getPrintQueueJobs();
  expect(jobs).toHaveLength(1);
  return jobs[0];
};

describe('a native job that prints', () => {
  // A null port falls back to 9100 in the lease, the send and the health record. The job ends with
  // attempts at 0 because a successful first send isn't counted; the counter moves on attempts
  // that fail, are skipped or stay uncertain.
  it('prints under the printer lease, releases it, and records the printer online', async () => {
    const result = await queue.enqueuePrintJob(request({ port: null }));

    expect(result).toEqual({ ok: true, jobId: onlyJob().id });
    expect(rig.printer.print).toHaveBeenCalledWith({ host: '10.0.0.20', port: 9100, data: 'G0AK' });
    expect(rig.server.leaseCalls('acquire')[0].body).toEqual({
      action: 'acquire', host: '10.0.0.20', port: 9100, deviceId: expect.any(String),
    });
    // The release is checked only after a flush, since the enqueue result doesn't promise that the
    // release call has already gone out.
    await flush();
    expect(rig.server.leaseCalls('release')[0].body).toEqual({ action: 'release', host: '10.0.0.20', port: 9100, leaseId: 'lease-1' });
    expect(onlyJob()).toMatchObject({ status: 'done', finishedAt: T0, lastError: null, attempts: 0, dispatch: 'native' });
    expect(getPrinterHostStatus('10.0.0.20', 9100)).toBe('online');
    // The stored copy must match the list in memory, because a reload rebuilds the queue from what
    // was stored.
    expect(rig.store.storedJobs()).toEqual(queue.getPrintQueueJobs());
    expect(rig.server.statusReports()).toEqual([{ kind: 'kitchen', ok: true, error: null }]);
  });

  // A lease guards against two devices printing at once, but a failing lease endpoint must not
  // stop tickets. With no lease granted there is no lease id, hence no release call.
  it('prints without a lease when the lease request fails, and releases nothing', async () => {
    rig.server.replies.lease = () => ({ status: 500, data: {} });
    expect(await queue.enqueuePrintJob(request())).toMatchObject({ ok: true });
    expect(rig.server.leaseCalls('acquire')).toHaveLength(1);
    await flush();
    expect(rig.server.leaseCalls('release')).toHaveLength(0);
  });

  // The counts include both the request at 0 s and the one at exactly 12 s. A delay of 5000 ms is
  // cut to 1500, giving 12000 / 1500 + 1 = 9; the default gives 12000 / 400 + 1 = 31; 50 ms is
  // raised to 200, giving 12000 / 200 + 1 = 61.
  it.each([
    ['the asked delay clamped to 1.5 s', { retryAfterMs: 5000 }, 9],
    ['400 ms when the reply names none', {}, 31],
    ['at least 200 ms', { retryAfterMs: 50 }, 61],
  ])('asks for a refused lease again (%s) and prints anyway after 12 s', async (_case, refusal, requests) => {
    rig.server.replies.lease = () => ({ status: 200, data: { acquired: false, ...refusal } });
    const printed = queue.enqueuePrintJob(request());
    await vi.advanceTimersByTimeAsync(12 * SECOND);
    await flush();
    expect(await printed).toMatchObject({ ok: true });
    expect(rig.server.leaseCalls('acquire')).toHaveLength(requests);
    expect(rig.printer.sends[0].at).toBe(T0 + 12 * SECOND);
    expect(rig.server.leaseCalls('release')).toHaveLength(0);
  });
});

describe('one printer, one job at a time', () => {
  // The pause counts from the moment the first job settles, not from its start: it is resolved at
  // 5 s, so the second job goes at 5.6 s. Checking at 599 ms and again 1 ms later pins the exact
  // boundary.
  it('starts the second job for a printer 600 ms after the first settles; other printers at once', async () => {
    rig.printer.behaviour = 'hang';
    void queue.enqueuePrintJob(request({ label: 'first' }));
    void queue.enqueuePrintJob(request({ label: 'second' }));
    void queue.enqueuePrintJob(request({ label: 'bar', host: '10.0.0.30' }));
    await flush();
    // Only two sends so far: the second job shares its printer with the hanging first one, while
    // the bar printer has its own turn.
    expect(rig.printer.sends.map((send) => send.host)).toEqual(['10.0.0.20', '10.0.0.30']);

    await vi.advanceTimersByTimeAsync(5 * SECOND);
    rig.printer.sends[0].resolve();
    await vi.advanceTimersByTimeAsync(599);
    expect(rig.printer.sends).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(rig.printer.sends).toHaveLength(3);
    expect(rig.printer.sends[2]).toMatchObject({ host: '10.0.0.20', at: T0 + 5 * SECOND + 600 });
  });

  // Neither the lease request nor the printer answers here. The 45 s limit on an attempt frees the
  // printer, and the usual 600 ms pause still follows, so the next send falls at 45.6 s.
  it('lets the next job on a printer go once a hung attempt gives up', async () => {
    rig.printer.behaviour = 'hang';
    rig.server.replies.lease = () => 'no-reply';
    void queue.enqueuePrintJob(request({ label: 'stuck' }));
    void queue.enqueuePrintJob(request({ label: 'next' }));
    await flush();
    await vi.advanceTimersByTimeAsync(45 * SECOND + 600);
    await flush();
    expect(rig.printer.sends).toHaveLength(2);
    expect(rig.printer.sends[1].at).toBe(T0 + 45 * SECOND + 600);
  });
});

describe('failures, back-off and recovery', () => {
  // The waits add up: 0, 1.5, 5.5, 15.5 and 40.5 s. The fifth failure moves the job into recovery,
  // which starts the 15 min ceiling at 40.5 s and sets the next try 30 s later, at 70.5 s.
  it('sends a failing bridge job at once and after 1.5, 4, 10 and 25 s, then every 30 s until the 15 min ceiling', async () => {
    rig.server.replies.bridgePrint = () => ({ status: 502, data: { message: 'Bad gateway' } });
    const first = await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    // The enqueue promise settles with the outcome of the first attempt; the retries go on in the
    // background and show only in the job record.
    expect(first.ok).toBe(false);

    await vi.advanceTimersByTimeAsync(41 * SECOND);
    expect(rig.server.bridgePrintTimes).toEqual([0, 1_500, 5_500, 15_500, 40_500]);
    expect(onlyJob()).toMatchObject({
      status: 'failed_retrying', attempts: 5, nextAttemptAt: T0 + 70_500, recoveryStartedAt: T0 + 40_500, lastError: 'ERR_BAD_RESPONSE',
    });

    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(rig.server.bridgePrintTimes.slice(5)).toEqual([70_500, 100_500]);
    // Recovery sends leave both attempts and recoveryStartedAt alone. Were the start moved on each
    // failure, the ceiling would never be reached.
    expect(onlyJob()).toMatchObject({ status: 'failed_retrying', attempts: 5, recoveryStartedAt: T0 + 40_500 });

    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    // The ceiling lies at 40.5 + 900 = 940.5 s, and a send at exactly that time still counts as
    // within it. The next turn, at 970.5 s, closes the job without sending.
    expect(onlyJob()).toMatchObject({ status: 'failed', lastError: 'recovery_ceiling_exceeded', nextAttemptAt: null, finishedAt: T0 + 970_500 });
    // Recovery runs at 70.5 s ... 940.5 s: the last one still within 15 min of entering recovery.
    expect(rig.server.bridgePrintTimes).toHaveLength(5 + 30);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(rig.server.bridgePrintTimes).toHaveLength(35);
  });

  // The job id stands in when the caller gives no key, so every bridge request here carries one.
  // Bridge jobs bypass the native printer call and file no printer-status report, unlike native
  // ones.
  it('sends the bridge job with its idempotency key, else with its id', async () => {
    await queue.enqueuePrintJob(request({ dispatch: 'bridge', idempotencyKey: 'order-1:order:kitchen' }));
    const second = await queue.enqueuePrintJob(request({ dispatch: 'bridge', host: '10.0.0.30' }));
    expect(rig.server.bridgePrints().map((call) => call.body)).toEqual([
      { host: '10.0.0.20', port: 9100, base64: 'G0AK', idempotencyKey: 'order-1:order:kitchen' },
      { host: '10.0.0.30', port: 9100, base64: 'G0AK', idempotencyKey: second.jobId },
    ]);
    expect(rig.printer.print).not.toHaveBeenCalled();
    expect(rig.server.statusReports()).toEqual([]);
  });

  // A missing bridge says nothing about the printer behind it, so its health stays unknown. A
  // refused connection does come from the printer's address and marks it offline.
  it.each([
    ['bridge_not_connected', 'unknown'],
    ['ECONNREFUSED', 'offline'],
  ])('a bridge failure with code %s leaves the printer %s', async (code, health) => {
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: false, code } });
    await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    expect(onlyJob()).toMatchObject({ status: 'pending', attempts: 1, lastError: code });
    expect(getPrinterHostStatus('10.0.0.20', 9100)).toBe(health);
  });

  // The first real failure marks the printer offline, and the four retries within the next 40.5 s
  // find that mark and skip the send. Each skip still raises attempts and replaces lastError, so
  // the job reaches recovery with 5 attempts but a single print call, and no failure is reported.
  it('skips a native job to a printer that just failed, each skip counting, until recovery without another send', async () => {
    rig.printer.behaviour = { fail: new Error('connect ECONNREFUSED 10.0.0.20:9100') };
    await queue.enqueuePrintJob(request());
    expect(getPrinterHostStatus('10.0.0.20', 9100)).toBe('offline');
    expect(onlyJob()).toMatchObject({ attempts: 1, lastError: 'connect ECONNREFUSED 10.0.0.20:9100' });

    await vi.advanceTimersByTimeAsync(1_500 + 4_000 + 10_000 + 25_000);
    expect(rig.printer.print).toHaveBeenCalledTimes(1);
    expect(onlyJob()).toMatchObject({ status: 'failed_retrying', attempts: 5, lastError: 'printer offline (skipped attempt)' });
    expect(rig.server.statusReports()).toEqual([]);
  });

  // The clock is set back while the mark is made, so the mark carries an old time when the job is
  // queued. At 3 min it still blocks the send and the skip counts as a first attempt; at 11 min it
  // is past the ten-minute limit and is ignored.
  it.each([
    [3, false],
    [11, true],
  ])('a native job to a printer marked offline %i min ago is sent: %s', async (minutesAgo, sent) => {
    vi.setSystemTime(T0 - minutesAgo * MINUTE);
    setPrinterHostStatus('10.0.0.20', 9100, 'offline');
    vi.setSystemTime(T0);
    const result = await queue.enqueuePrintJob(request());
    expect(rig.printer.print).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(result.ok).toBe(sent);
    if (!sent) expect(onlyJob()).toMatchObject({ status: 'pending', attempts: 1, nextAttemptAt: T0 + 1_500 });
  });

  // The offline mark holds back native sends only; a bridge job goes out regardless of it.
  it('never skips a bridge job for a printer known offline', async () => {
    setPrinterHostStatus('10.0.0.20', 9100, 'offline');
    expect(await queue.enqueuePrintJob(request({ dispatch: 'bridge' }))).toMatchObject({ ok: true });
  });

  // The five sends fall at 0, 1.5, 5.5, 15.5 and 40.5 s, and only the last one, which starts
  // recovery, produces a report. The error is a plain object, so its text has to be taken from
  // errorMessage.
  it('reports a native failure once the job enters recovery after five failed sends', async () => {
    rig.printer.behaviour = { fail: { errorMessage: 'Paper out' } };
    await queue.enqueuePrintJob(request());
    for (const wait of [1_500, 4_000, 10_000, 25_000]) {
      // A regained network forgets the printer's health, so each retry is really sent.
      resetPrinterHostStatuses();
      await vi.advanceTimersByTimeAsync(wait);
    }
    expect(rig.printer.print).toHaveBeenCalledTimes(5);
    expect(onlyJob()).toMatchObject({ status: 'failed_retrying', lastError: 'Paper out' });
    expect(rig.server.statusReports()).toEqual([{ kind: 'kitchen', ok: false, error: 'Paper out' }]);
  });

  it('records "Print failed" for a failure without a message', async () => {
    rig.printer.behaviour = { fail: {} };
    await queue.enqueuePrintJob(request());
    expect(onlyJob().lastError).toBe('Print failed');
  });
});

describe('an attempt that does not settle', () => {
  // After 45 s of silence the ticket may or may not be on paper, so sending it again could print
  // it twice. The job therefore leaves the retry cycle: no next attempt, and neither a kick nor
  // the bulk retry picks it up.
  it('needs confirmation after 45 s and is never retried on its own; its late result is ignored', async () => {
    rig.printer.behaviour = 'hang';
    const pending = queue.enqueuePrintJob(request());
    await vi.advanceTimersByTimeAsync(45 * SECOND);
    expect(await pending).toMatchObject({ ok: false });
    const expected = { status: 'needs_confirmation', attempts: 1, lastError: 'js_timeout_uncertain', nextAttemptAt: null, finishedAt: T0 + 45 * SECOND };
    expect(onlyJob()).toMatchObject(expected);

    rig.printer.sends[0].resolve();
    queue.kickPrintQueue();
    await queue.retryAllFailedPrintJobs();
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(rig.printer.print).toHaveBeenCalledTimes(1);
    expect(onlyJob()).toMatchObject(expected);
    // The late success must not touch printer health either, which is why the status is still
    // unknown and not online.
    expect(getPrinterHostStatus('10.0.0.20', 9100)).toBe('unknown');
  });
});

describe('a bridge print that may have printed', () => {
  // The uncertain flag decides the outcome, not the error code: without it, a bridge failure is
  // retried. Only retryPrintJob, an explicit request for this one job, sends it again.
  it('needs confirmation, is never sent again or printed another way unasked, and prints on Retry', async () => {
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: false, code: 'ECONNRESET', error: 'reset after the job', uncertain: true } });
    const run = await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    expect(run.ok).toBe(false);
    const expected = { status: 'needs_confirmation', attempts: 1, lastError: 'ECONNRESET', nextAttemptAt: null, finishedAt: T0 };
    expect(onlyJob()).toMatchObject(expected);

    queue.kickPrintQueue();
    await queue.retryAllFailedPrintJobs();
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    // False tells the caller not to print the ticket by another route, since it may already be on
    // paper.
    expect(queue.supersedeUnlessPrinted([run.jobId])).toBe(false);
    expect(rig.server.bridgePrints()).toHaveLength(1);
    expect(onlyJob()).toMatchObject(expected);

    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: true } });
    expect(await queue.retryPrintJob(run.jobId)).toMatchObject({ ok: true });
    expect(rig.server.bridgePrints()).toHaveLength(2);
  });
});

describe('printer-status reports', () => {
  // The window runs from the last report sent, not from the last print. The kitchen print at 4 min
  // is held back and doesn't extend it, so the one at exactly 5 min is reported again. The bar has
  // its own window.
  it('reports each station and outcome at most once per 5 min', async () => {
    await queue.enqueuePrintJob(request());
    await queue.enqueuePrintJob(request({ station: 'bar', host: '10.0.0.30' }));
    await vi.advanceTimersByTimeAsync(4 * MINUTE);
    await queue.enqueuePrintJob(request());
    await vi.advanceTimersByTimeAsync(MINUTE);
    await queue.enqueuePrintJob(request());
    await flush();
    expect(rig.server.statusReports()).toEqual([
      { kind: 'kitchen', ok: true, error: null },
      { kind: 'bar', ok: true, error: null },
      { kind: 'kitchen', ok: true, error: null },
    ]);
  });

  it('reports nothing without a business or for an unknown station', async () => {
    await queue.enqueuePrintJob(request({ station: null }));
    setActiveBusinessId(null);
    await queue.enqueuePrintJob(request({ host: '10.0.0.30' }));
    await flush();
    expect(rig.server.statusReports()).toEqual([]);
    setActiveBusinessId(BUSINESS_ID);
  });
});

describe('a printer that was off comes back', () => {
  const kitchen = (n: number) => request({ host: '10.0.0.21', orderNumber: n, base64: btoa(`ticket ${n}`), dispatch: 'bridge' });

  // Distinct payloads make each ticket recognisable in the recorded bridge calls, which is how
  // both the order and the absence of duplicates are checked.
  it('prints every ticket queued meanwhile once, in the order queued', async () => {
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: false, code: 'ECONNREFUSED' } });
    const firstRuns: { ok: boolean }[] = [];
    for (let n = 1; n <= 6; n += 1) {
      firstRuns.push(await queue.enqueuePrintJob(kitchen(n)));
      await vi.advanceTimersByTimeAsync(7 * SECOND);
    }
    expect(firstRuns.every((run) => !run.ok)).toBe(true);
    // Only the oldest ticket knocks on the printer; the others wait their turn.
    expect(new Set(rig.server.bridgePrints().map((sent) => (sent.body as { base64: string }).base64))).toEqual(new Set([btoa('ticket 1')]));

    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: true } });
    // Sixty seconds is longer than the 30 s recovery interval, so the oldest ticket gets another
    // try in this window. Its success lets the waiting tickets follow.
    await vi.advanceTimersByTimeAsync(60 * SECOND);
    const sent = rig.server.bridgePrints().map((print) => atob((print.body as { base64: string }).base64));
    // Ticket 1 is left out because it was sent repeatedly during the outage; the others must
    // appear exactly once.
    expect(sent.filter((text) => text !== 'ticket 1')).toEqual(['ticket 2', 'ticket 3', 'ticket 4', 'ticket 5', 'ticket 6']);
    expect(queue.getPrintQueueJobs().map((job) => job.status)).toEqual(Array(6).fill('done'));
  });
});

describe('offline marks are per printer', () => {
  it('skips only the printer that failed, until its own mark is ten minutes old', async () => {
    rig.printer.behaviour = { fail: new Error('connect ECONNREFUSED 10.0.0.20:9100') };
    await queue.enqueuePrintJob(request());
    rig.printer.behaviour = 'ok';
    // A print on another printer a few minutes later says nothing about the first one.
    await vi.advanceTimersByTimeAsync(20 * SECOND);
    // Setting the system time moves the clock without firing timers. The skipped retries at 1.5,
    // 5.5 and 15.5 s have run by now, but the one due at 40.5 s has not, so the first job is still
    // pending until the kick below.
    vi.setSystemTime(T0 + 11 * MINUTE);
    expect(await queue.enqueuePrintJob(request({ host: '10.0.0.30', station: 'bar' }))).toMatchObject({ ok: true });
    const first = queue.getPrintQueueJobs()[0];
    expect(first).toMatchObject({ status: 'pending', lastError: 'printer offline (skipped attempt)' });
    expect(rig.printer.sends.filter((send) => send.host === '10.0.0.20')).toHaveLength(1);

    vi.setSystemTime(T0 + 11 * MINUTE + 30 * SECOND);
    queue.kickPrintQueue();
    await flush();
    // Its own mark is older than ten minutes now: sent.
    expect(rig.printer.sends.filter((send) => send.host === '10.0.0.20')).toHaveLength(2);
  });

  // Without clearing the mark, the retry would be skipped like any other native attempt to a
  // printer that failed moments ago. The clock moves by a second because sends to one printer keep
  // a 600 ms pause.
  it('lets Retry clear the printer mark so the job is sent, not skipped', async () => {
    rig.printer.behaviour = { fail: new Error('connect ECONNREFUSED 10.0.0.20:9100') };
    await queue.enqueuePrintJob(request());
    rig.printer.behaviour = 'ok';
    const [job] = queue.getPrintQueueJobs();
    const retried = queue.retryPrintJob(job.id);
    await vi.advanceTimersByTimeAsync(SECOND);
    expect(await retried).toEqual({ ok: true, jobId: job.id });
    expect(getPrinterHostStatus('10.0.0.20', 9100)).toBe('online');
  });
});

describe('tickets that went out another way', () => {
  // Superseding is final for the queue: the job isn't sent even once the bridge answers again, so
  // the single call is the failed first one. A pending whenJobsPrinted resolves to false instead
  // of waiting forever.
  it('gives way without printing, and never prints after the printer comes back', async () => {
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: false, code: 'ECONNREFUSED' } });
    const run = await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    const printed = queue.whenJobsPrinted([run.jobId]);
    queue.supersedePrintJobs([run.jobId]);
    expect(queue.getPrintQueueJobs()[0]).toMatchObject({ status: 'superseded', lastError: 'printed_another_way' });
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: true } });
    queue.kickPrintQueue();
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(rig.server.bridgePrints()).toHaveLength(1);
    expect(await printed).toBe(false);
  });

  // A hand-over stays provisional until handOverTaken confirms it. Restarting from the stored jobs
  // revives an unconfirmed one, giving the failed send plus a successful one, 2 in all; a
  // confirmed one stays superseded and the count remains 1.
  it.each([
    ['the page goes before the dialog takes the ticket', false, 2],
    ['the dialog took the ticket, then the page went', true, 1],
  ])('prints it after a reload only when %s', async (_case, taken, bridgePrints) => {
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: false, code: 'ECONNREFUSED' } });
    const run = await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    expect(queue.supersedeUnlessPrinted([run.jobId])).toBe(true);
    if (taken) queue.handOverTaken([run.jobId]);

    rig.startQueue(rig.store.storedJobs());
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: true } });
    queue.kickPrintQueue();
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(rig.server.bridgePrints()).toHaveLength(bridgePrints);
    expect(queue.getPrintQueueJobs()[0]).toMatchObject({ status: taken ? 'superseded' : 'done' });
  });

  // Taking the hand-over back restores the earlier status, error and attempt count, so the job
  // continues its back-off where it stood. The handedOver marker must go too, or the job would
  // still look handed over.
  it('waits for the printer again when the other way fails', async () => {
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: false, code: 'ECONNREFUSED' } });
    const run = await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    const before = queue.getPrintQueueJobs()[0];
    queue.supersedeUnlessPrinted([run.jobId]);
    queue.handOverFailed([run.jobId]);
    const [back] = queue.getPrintQueueJobs();
    expect(back).toMatchObject({ status: before.status, lastError: before.lastError, attempts: before.attempts });
    expect(back.handedOver).toBeUndefined();
  });

  // Both first runs fail, and the promise must follow the jobs to their later success. Health is
  // reset so the retries are sent, and 2 s covers the first back-off of 1.5 s. Keeping the answer
  // in a variable makes an unresolved promise fail the check instead of hanging the test.
  it('tells when every job has printed, on whichever run', async () => {
    rig.printer.behaviour = { fail: new Error('Paper out') };
    const runs = await Promise.all([queue.enqueuePrintJob(request()), queue.enqueuePrintJob(request({ host: '10.0.0.30' }))]);
    let answer: boolean | null = null;
    void queue.whenJobsPrinted(runs.map((run) => run.jobId)).then((value) => (answer = value));
    rig.printer.behaviour = 'ok';
    resetPrinterHostStatuses();
    await vi.advanceTimersByTimeAsync(2 * SECOND);
    expect(answer).toBe(true);
  });
});
