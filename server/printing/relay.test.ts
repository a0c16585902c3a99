/*
 * Drives sendToPrinter and probePrinter over real TCP connections to a local test printer whose
 * behaviour each test picks. A send must end as printed, surely not printed or maybe printed, the
 * last two told apart by `uncertain`. The printer's own record of jobs and connections is checked
 * beside the outcome, since it shows what really arrived. Tests put their printer in the shared
 * variable so that it is closed afterwards, even when an assertion fails.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { refusedPort, startTestPrinter, type TestPrinter } from './printer.testkit.ts';
import { PRINTER_TIMEOUT_CODE, probePrinter, sendToPrinter } from './relay.ts';

/**
 * The test printer listens on loopback, so these limits must allow it; the test of the address
 * rule overrides that.
 */
const limits = { connectTimeoutMs: 2_000, writeTimeoutMs: 2_000, allowLoopback: true };
let printer: TestPrinter | null = null;
afterEach(async () => {
  await printer?.close();
  printer = null;
});

describe('sending a job to a printer', () => {
  it('delivers every byte unchanged, over one connection per job', async () => {
    printer = await startTestPrinter();
    const job = randomBytes(256 * 1024);
    expect(await sendToPrinter(printer, job, limits)).toEqual({ ok: true });
    expect(await sendToPrinter(printer, Buffer.from([0x1b, 0x40, 0x00, 0xff]), limits)).toEqual({ ok: true });
    // Compared as text: a deep comparison of a large buffer is needlessly slow.
    expect(printer.jobs.map((bytes) => bytes.toString('base64'))).toEqual([job.toString('base64'), 'G0AA/w==']);
    expect(printer.connections()).toBe(2);
  });

  it('reports a refused connection by its socket code, as surely not printed', async () => {
    const outcome = await sendToPrinter({ host: '127.0.0.1', port: await refusedPort() }, Buffer.from('x'), limits);
    expect(outcome).toMatchObject({ ok: false, code: 'ECONNREFUSED', uncertain: false });
  });

  // Raw printing has no acknowledgement: only a clean close by the printer says it took the job.
  it('reports a printer that reads the job and then resets as maybe printed, never as printed', async () => {
    printer = await startTestPrinter({ behaviour: 'resetAfterJob' });
    expect(await sendToPrinter(printer, Buffer.from('ticket 17'), limits)).toMatchObject({ ok: false, code: 'ECONNRESET', uncertain: true });
    // The printer notes the job before it resets, so the bytes did arrive although the send
    // failed; that is why the outcome has to be uncertain.
    expect(printer.jobs).toHaveLength(1);
  });

  it('never reports a printer that resets as soon as it accepts as printed', async () => {
    printer = await startTestPrinter({ behaviour: 'resetAtOnce' });
    // The reset races with the connect and the write, so repeating the send gives different
    // timings a chance to occur; `uncertain` is left unchecked because it depends on them.
    for (let n = 0; n < 20; n += 1) {
      const outcome = await sendToPrinter(printer, Buffer.from('ticket 17'), limits);
      // A reset that beats the connection itself leaves nothing sent; any later one may have printed.
      expect(outcome).toMatchObject({ ok: false, code: expect.stringMatching(/^(ECONNRESET|EPIPE)$/) });
    }
  });

  it('counts a printer that closes cleanly at the first bytes as printed, and it gets the whole job', async () => {
    printer = await startTestPrinter({ behaviour: 'closeOnFirstBytes' });
    const job = randomBytes(256 * 1024);
    expect(await sendToPrinter(printer, job, limits)).toEqual({ ok: true });
    // The send may settle on the printer's early close, before the printer has seen the end of the
    // job, so its list is polled. The `!` is needed because the narrowing of a `let` does not
    // carry into a callback.
    await expect.poll(() => printer!.jobs.length).toBe(1);
    expect(printer.jobs[0].toString('base64')).toBe(job.toString('base64'));
  });

  it('gives up on a printer that takes the connection but not the job, as maybe printed', async () => {
    printer = await startTestPrinter({ behaviour: 'stalled' });
    // Far more than the socket buffers of both ends hold, so the write cannot finish.
    const outcome = await sendToPrinter(printer, Buffer.alloc(64 * 1024 * 1024), { ...limits, writeTimeoutMs: 200 });
    expect(outcome).toMatchObject({ ok: false, code: PRINTER_TIMEOUT_CODE, uncertain: true });
  });
});

describe('addresses that are no printer', () => {
  it('refuses loopback unless allowed, and a name that resolves to it, without connecting', async () => {
    // The refused sends name this printer's port, so one that slipped past the rule would show in
    // the connection count.
    printer = await startTestPrinter();
    const strict = { ...limits, allowLoopback: false };
    // The last two are no IP address as written, but resolve to 127.0.0.1.
    for (const host of ['127.0.0.1', 'localhost', '127.1', '2130706433']) {
      const outcome = await sendToPrinter({ host, port: printer.port }, Buffer.from('x'), strict);
      expect(outcome).toMatchObject({ ok: false, code: 'printer_address_refused', uncertain: false });
    }
    // The same spelling goes through once loopback is allowed, so the refusal came from what it
    // resolves to, not from how it is written.
    expect(await sendToPrinter({ host: '127.1', port: printer.port }, Buffer.from('x'), limits)).toEqual({ ok: true });
    // Allowing loopback opens nothing else: a link-local address stays refused.
    expect(await probePrinter({ host: '169.254.169.254', port: 80 }, { ...limits, allowLoopback: true })).toMatchObject({ code: 'printer_address_refused' });
    // Only the allowed send reached the printer.
    expect(printer.connections()).toBe(1);
  });
});

describe('checking a printer', () => {
  it('is online when the printer takes a connection, and sends it nothing', async () => {
    printer = await startTestPrinter();
    expect(await probePrinter(printer, limits)).toEqual({ ok: true });
    await expect.poll(() => printer!.connections()).toBe(1);
    // A connection that ended without data leaves an empty buffer and one still open leaves no
    // entry, so the lengths are checked, not the number of jobs.
    expect(printer.jobs.every((job) => job.length === 0)).toBe(true);
    expect(await probePrinter({ host: '127.0.0.1', port: await refusedPort() }, limits)).toMatchObject({ ok: false, code: 'ECONNREFUSED' });
  });
});
