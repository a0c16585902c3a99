import { describe, expect, it, vi } from 'vitest';
import { setActiveBusinessId } from '../api/client.ts';
import { getPrinterHostStatus, resetPrinterHostStatuses, setPrinterHostStatus } from './printerStatus.ts';
import * as queue from './printQueue.ts';
import { BUSINESS_ID, flush, freshPrintQueueEachTest, MINUTE, request, SECOND, T0 } from './queue/printQueue.testkit.ts';

const rig = freshPrintQueueEachTest();

const onlyJob = () => {
  const jobs = queue.getPrintQueueJobs();
  expect(jobs).toHaveLength(1);
  return jobs[0];
};

describe('a native job that prints', () => {
  it('prints under the printer lease, releases it, and records the printer online', async () => {
    const result = await queue.enqueuePrintJob(request({ port: null }));

    expect(result).toEqual({ ok: true, jobId: onlyJob().id });
    expect(rig.printer.print).toHaveBeenCalledWith({ host: '10.0.0.20', port: 9100, data: 'G0AK' });
    expect(rig.server.leaseCalls('acquire')[0].body).toEqual({
      action: 'acquire', host: '10.0.0.20', port: 9100, deviceId: expect.any(String),
    });
    await flush();
    expect(rig.server.leaseCalls('release')[0].body).toEqual({ action: 'release', host: '10.0.0.20', port: 9100, leaseId: 'lease-1' });
    expect(onlyJob()).toMatchObject({ status: 'done', finishedAt: T0, lastError: null, attempts: 0, dispatch: 'native' });
    expect(getPrinterHostStatus('10.0.0.20', 9100)).toBe('online');
    expect(rig.store.storedJobs()).toEqual(queue.getPrintQueueJobs());
    expect(rig.server.statusReports()).toEqual([{ kind: 'kitchen', ok: true, error: null }]);
  });

  it('prints without a lease when the lease request fails, and releases nothing', async () => {
    rig.server.replies.lease = () => ({ status: 500, data: {} });
    expect(await queue.enqueuePrintJob(request())).toMatchObject({ ok: true });
    expect(rig.server.leaseCalls('acquire')).toHaveLength(1);
    await flush();
    expect(rig.server.leaseCalls('release')).toHaveLength(0);
  });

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
  it('starts the second job for a printer 600 ms after the first settles; other printers at once', async () => {
    rig.printer.behaviour = 'hang';
    void queue.enqueuePrintJob(request({ label: 'first' }));
    void queue.enqueuePrintJob(request({ label: 'second' }));
    void queue.enqueuePrintJob(request({ label: 'bar', host: '10.0.0.30' }));
    await flush();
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
  it('sends a failing bridge job at once and after 1.5, 4, 10 and 25 s, then every 30 s until the 15 min ceiling', async () => {
    rig.server.replies.bridgePrint = () => ({ status: 502, data: { message: 'Bad gateway' } });
    const first = await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    expect(first.ok).toBe(false);

    await vi.advanceTimersByTimeAsync(41 * SECOND);
    expect(rig.server.bridgePrintTimes).toEqual([0, 1_500, 5_500, 15_500, 40_500]);
    expect(onlyJob()).toMatchObject({
      status: 'failed_retrying', attempts: 5, nextAttemptAt: T0 + 70_500, recoveryStartedAt: T0 + 40_500, lastError: 'ERR_BAD_REQUEST',
    });

    await vi.advanceTimersByTimeAsync(60 * SECOND);
    expect(rig.server.bridgePrintTimes.slice(5)).toEqual([70_500, 100_500]);
    expect(onlyJob()).toMatchObject({ status: 'failed_retrying', attempts: 5, recoveryStartedAt: T0 + 40_500 });

    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    expect(onlyJob()).toMatchObject({ status: 'failed', lastError: 'recovery_ceiling_exceeded', nextAttemptAt: null, finishedAt: T0 + 970_500 });
    // Recovery runs at 70.5 s ... 940.5 s: the last one still within 15 min of entering recovery.
    expect(rig.server.bridgePrintTimes).toHaveLength(5 + 30);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(rig.server.bridgePrintTimes).toHaveLength(35);
  });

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

  it.each([
    ['bridge_not_connected', 'unknown'],
    ['ECONNREFUSED', 'offline'],
  ])('a bridge failure with code %s leaves the printer %s', async (code, health) => {
    rig.server.replies.bridgePrint = () => ({ status: 200, data: { ok: false, code } });
    await queue.enqueuePrintJob(request({ dispatch: 'bridge' }));
    expect(onlyJob()).toMatchObject({ status: 'pending', attempts: 1, lastError: code });
    expect(getPrinterHostStatus('10.0.0.20', 9100)).toBe(health);
  });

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

  it('never skips a bridge job for a printer known offline', async () => {
    setPrinterHostStatus('10.0.0.20', 9100, 'offline');
    expect(await queue.enqueuePrintJob(request({ dispatch: 'bridge' }))).toMatchObject({ ok: true });
  });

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
    expect(getPrinterHostStatus('10.0.0.20', 9100)).toBe('unknown');
  });
});

describe('printer-status reports', () => {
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
