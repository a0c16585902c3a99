import { describe, expect, it } from 'vitest';
import { PRINTER_SLOT_FIELDS, type PrinterSlot } from '../printing/printerRecords.ts';
import { printingTestbed, refusedPort, startTestPrinter } from '../printing/printer.testkit.ts';
import { serverPrintJobs, type ServerPrintJobDoc } from '../printing/serverJobs.ts';
import { TABLES } from '../store/schema.ts';

const bed = printingTestbed();

const business = async () => (await bed.service.ctx.store.businesses.get(bed.service.businessId))!;

/** One printer of the business set up at the test printer's host, the others off; the bridge on or off. */
async function setUp({ slot = 'kitchen', port = bed.printer.port, enabled = true, bridge = true }: { slot?: PrinterSlot; port?: number; enabled?: boolean; bridge?: boolean } = {}) {
  const off = { enabled: false, host: '', port: 9100, paperWidth: 80 };
  await bed.service.ctx.store.businesses.update(bed.service.businessId, {
    printerConfig: off,
    kitchenPrinter: off,
    barPrinter: off,
    [PRINTER_SLOT_FIELDS[slot]]: { enabled, host: '127.0.0.1', port, paperWidth: 80 },
    printBridge: { enabled: bridge, useOnNative: false, nativeFallbackToTcp: false },
  });
}

const job = (bytes: number[] | Buffer, extra: Record<string, unknown> = {}) => ({
  host: '127.0.0.1',
  port: bed.printer.port,
  base64: Buffer.from(bytes).toString('base64'),
  ...extra,
});

const ALL_BYTES = Array.from({ length: 256 }, (_, i) => i);

describe('relaying print jobs', () => {
  it('sends the exact bytes to a configured printer and notes the print on its record', async () => {
    await setUp();
    const reply = await bed.service.call('POST', '/print-bridge/print', 'staff', job(ALL_BYTES, { idempotencyKey: 'order-1:order:kitchen' }));
    expect(reply).toEqual({ status: 200, body: { ok: true } });
    expect(bed.printer.jobs).toEqual([Buffer.from(ALL_BYTES)]);
    expect((await business()).kitchenPrinter).toMatchObject({ lastSuccessAt: expect.any(String) });
  });

  it('prints one idempotency key once, also when the repeat arrives while it prints', async () => {
    await setUp();
    const body = job([0x1b, 0x40, 0x41], { idempotencyKey: 'job-7' });
    const [first, repeat] = await Promise.all([
      bed.service.call('POST', '/print-bridge/print', 'staff', body),
      bed.service.call('POST', '/print-bridge/print', 'manager', body),
    ]);
    expect([first.body, repeat.body]).toEqual([{ ok: true }, { ok: true, duplicate: true }]);
    expect((await bed.service.call('POST', '/print-bridge/print', 'staff', body)).body).toEqual({ ok: true, duplicate: true });
    expect(bed.printer.jobs).toHaveLength(1);
    await bed.service.call('POST', '/print-bridge/print', 'staff', job([0x41], { idempotencyKey: 'job-8' }));
    await bed.service.call('POST', '/print-bridge/print', 'staff', job([0x42]));
    await bed.service.call('POST', '/print-bridge/print', 'staff', job([0x42]));
    expect(bed.printer.jobs).toHaveLength(4);
  });

  it('answers the socket error code of a printer that cannot be reached, and lets the retry print', async () => {
    const port = await refusedPort();
    await setUp({ slot: 'bar', port });
    const refused = await bed.service.call('POST', '/print-bridge/print', 'staff', job([0x41], { port, idempotencyKey: 'job-9' }));
    expect(refused).toEqual({ status: 200, body: { ok: false, code: 'ECONNREFUSED', error: expect.stringContaining('ECONNREFUSED') } });
    expect((await business()).barPrinter).toMatchObject({ lastFailureAt: expect.any(String), lastError: 'ECONNREFUSED' });

    await setUp({ slot: 'bar' });
    const retried = await bed.service.call('POST', '/print-bridge/print', 'staff', job([0x41], { idempotencyKey: 'job-9' }));
    expect(retried.body).toEqual({ ok: true });
    expect(bed.printer.jobs).toHaveLength(1);
  });

  it('answers a printer that reset after the job as maybe printed, and prints the same key again when asked', async () => {
    const resetting = await startTestPrinter({ behaviour: 'resetAfterJob' });
    try {
      await setUp({ port: resetting.port });
      const body = job([0x41], { port: resetting.port, idempotencyKey: 'job-10' });
      const reply = await bed.service.call('POST', '/print-bridge/print', 'staff', body);
      expect(reply).toEqual({ status: 200, body: { ok: false, code: 'ECONNRESET', error: expect.stringContaining('may not have printed'), uncertain: true } });
      expect((await business()).kitchenPrinter).toMatchObject({ lastError: 'ECONNRESET' });
      // Whoever checked the printer decides; the key is not taken as printed.
      expect((await bed.service.call('POST', '/print-bridge/print', 'staff', body)).body).toMatchObject({ ok: false, uncertain: true });
      expect(resetting.jobs).toHaveLength(2);
    } finally {
      await resetting.close();
    }
  });

  it('relays only to the printers of the business, and only while its bridge is on, without opening a socket otherwise', async () => {
    await bed.service.ctx.store.businesses.insert({
      name: 'Other Bar',
      type: 'bar',
      slug: 'other',
      timezone: 'Europe/Athens',
      isActive: true,
      owner: null,
      tableLocations: [],
      kitchenPrinter: { enabled: true, host: '127.0.0.1', port: bed.printer.port },
    });
    const cases: [string, () => Promise<void>, number, string][] = [
      ['no printer of ours there, only the other business\'s', () => setUp({ port: bed.printer.port + 1 }), 403, 'printer_not_configured'],
      ['our printer there switched off', () => setUp({ enabled: false }), 403, 'printer_not_configured'],
      ['bridge off', () => setUp({ bridge: false }), 409, 'bridge_not_connected'],
    ];
    for (const [name, prepare, status, code] of cases) {
      await prepare();
      const reply = await bed.service.call('POST', '/print-bridge/print', 'manager', job([0x41]));
      expect({ name, status: reply.status, code: reply.body?.code, ok: (reply.body as { ok?: boolean }).ok }).toEqual({ name, status, code, ok: false });
    }
    expect(bed.printer.connections()).toBe(0);
  });

  it('refuses malformed jobs, callers without a business, strangers and the demo account', async () => {
    await setUp();
    for (const body of [job([]), { ...job([1]), base64: 'not base64!' }, { ...job([1]), host: '' }, { ...job([1]), port: 70000 }, job([1], { idempotencyKey: 5 })]) {
      expect(await bed.service.call('POST', '/print-bridge/print', 'staff', body)).toMatchObject({ status: 400, body: { ok: false, code: 'invalid_request' } });
    }
    expect((await bed.service.call('POST', '/print-bridge/print', 'admin', job([1]))).body).toMatchObject({ code: 'business_required' });
    expect((await bed.service.call('POST', '/print-bridge/print', undefined, job([1]))).status).toBe(401);
    expect((await bed.service.call('POST', '/print-bridge/print', 'demo', job([1]))).body).toMatchObject({ code: 'demo_read_only' });
    expect(bed.printer.connections()).toBe(0);
    expect((await bed.service.call('POST', `/print-bridge/print?businessId=${bed.service.businessId}`, 'admin', job([1]))).body).toEqual({ ok: true });
  });
});

describe('printer leases', () => {
  const lease = (deviceId: string, extra: Record<string, unknown> = {}) => ({ action: 'acquire', host: '10.0.0.5', port: 9100, deviceId, ...extra });

  it('hands a printer to one device at a time until it is released', async () => {
    const first = await bed.service.call('POST', '/print-bridge/printer-lease', 'staff', lease('device-aaaa'));
    expect(first.body).toEqual({ acquired: true, leaseId: expect.any(String), retryAfterMs: 0 });
    const refused = await bed.service.call('POST', '/print-bridge/printer-lease', 'manager', lease('device-bbbb', { host: '10.0.0.5', port: undefined }));
    expect(refused.body).toEqual({ acquired: false, leaseId: null, retryAfterMs: expect.any(Number) });
    expect((await bed.service.call('POST', `/print-bridge/printer-lease?businessId=other`, 'admin', lease('device-bbbb'))).body).toMatchObject({ code: 'business_required' });

    const release = { action: 'release', host: '10.0.0.5', port: 9100, leaseId: (first.body as { leaseId: string }).leaseId };
    expect((await bed.service.call('POST', '/print-bridge/printer-lease', 'staff', release)).body).toEqual({ released: true });
    expect((await bed.service.call('POST', '/print-bridge/printer-lease', 'manager', lease('device-bbbb'))).body).toMatchObject({ acquired: true });
    expect((await bed.service.call('POST', '/print-bridge/printer-lease', 'demo', lease('device-cccc'))).body).toMatchObject({ acquired: false });
  });

  it('refuses requests it cannot place', async () => {
    for (const body of [lease('short'), lease('device-aaaa', { action: 'steal' }), { action: 'release', host: '10.0.0.5' }, lease('device-aaaa', { host: '' })]) {
      expect((await bed.service.call('POST', '/print-bridge/printer-lease', 'staff', body)).status).toBe(400);
    }
    expect((await bed.service.call('POST', '/print-bridge/printer-lease', undefined, lease('device-aaaa'))).status).toBe(401);
  });
});

describe('bridge status, pairing and switch', () => {
  it('pairs, switches on and unpairs, telling the devices of each change of the business', async () => {
    const events = bed.service.eventsOf(bed.service.businessId);
    const idle = { enabled: false, paired: false, connected: false, agentVersion: null };
    expect((await bed.service.call('GET', '/print-bridge/status', 'staff')).body).toEqual(idle);
    expect((await bed.service.call('POST', '/print-bridge/pair', 'staff')).status).toBe(403);

    const paired = await bed.service.call('POST', '/print-bridge/pair', 'manager');
    const token = (paired.body as { pairingToken: string }).pairingToken;
    expect(token).toMatch(/^orvi_pb_[A-Za-z0-9_-]{32}$/);
    expect((await bed.service.call('GET', '/print-bridge/status', 'staff')).body).toEqual({ ...idle, paired: true });
    // The code is kept nowhere: every record of every kind is searched for it.
    const rows = [];
    for (const { name } of Object.values(TABLES)) rows.push(...(await bed.service.ctx.store.query().selectFrom(name as 'print_bridge_pairings').select('data').execute()));
    expect(rows.some((row) => row.data.includes('tokenHash'))).toBe(true);
    expect(rows.some((row) => row.data.includes(token))).toBe(false);
    expect(JSON.stringify((await bed.service.call('GET', '/auth/me', 'manager')).body)).not.toMatch(/tokenHash|orvi_pb_/);

    const on = await bed.service.call('PATCH', '/print-bridge', 'manager', { enabled: true });
    expect(on.body).toEqual({ enabled: true, paired: true, connected: true, agentVersion: '1.1.0' });
    expect((await business()).printBridge).toEqual({ enabled: true, useOnNative: false, nativeFallbackToTcp: false });

    const again = await bed.service.call('POST', '/print-bridge/pair', 'owner');
    expect((again.body as { pairingToken: string }).pairingToken).not.toBe(token);

    expect((await bed.service.call('DELETE', '/print-bridge/pair', 'manager')).body).toEqual(idle);
    expect((await business()).printBridge).toMatchObject({ enabled: false });
    expect(events.map((e) => [e.name, e.data.fields])).toEqual([
      ['business_updated', { printBridge: { enabled: true, useOnNative: false, nativeFallbackToTcp: false } }],
      ['business_updated', { printBridge: { enabled: false, useOnNative: false, nativeFallbackToTcp: false } }],
    ]);
    expect(events[0].data.bizId).toBe(bed.service.businessId);
  });

  it('refuses a switch without a boolean, and the demo account', async () => {
    expect((await bed.service.call('PATCH', '/print-bridge', 'manager', { enabled: 'yes' })).status).toBe(400);
    expect((await bed.service.call('PATCH', '/print-bridge', 'demo', { enabled: true })).body).toMatchObject({ code: 'demo_read_only' });
    expect((await bed.service.call('GET', '/print-bridge/status', 'admin')).body).toMatchObject({ enabled: false });
  });

  it("prints the bridge's own test page while the bridge is on, for managers", async () => {
    const target = { host: '127.0.0.1', port: bed.printer.port, encoding: 'win1253', paperWidth: 58 };
    expect((await bed.service.call('POST', '/print-bridge/test', 'manager', target)).body).toMatchObject({ ok: false, code: 'bridge_not_connected' });
    await setUp({ port: bed.printer.port + 1 });
    expect((await bed.service.call('POST', '/print-bridge/test', 'staff', target)).status).toBe(403);
    expect((await bed.service.call('POST', '/print-bridge/test', 'manager', target)).body).toEqual({ ok: true });
    expect(bed.printer.jobs).toHaveLength(1);
    const page = bed.printer.jobs[0];
    expect([...page.subarray(0, 5)]).toEqual([0x1b, 0x40, 0x1b, 0x74, 0x07]);
    expect(page.toString('latin1')).toContain('Test print');
    expect(page.toString('latin1')).toContain('-'.repeat(32) + '\n');
    // Greek in the code page: Δ is 0xC4.
    expect(page.includes(0xc4)).toBe(true);
  });
});

describe("the service's own customer-order print jobs", () => {
  // Each job a second after the one before, so that newest first is one order however fast they are stored.
  let clock = Date.parse('2026-03-01T10:00:00.000Z');
  const addJob = (fields: Partial<ServerPrintJobDoc>) =>
    serverPrintJobs(bed.service.ctx).insert({
      createdAt: new Date((clock += 1000)).toISOString(),
      businessId: bed.service.businessId,
      orderNumber: 12,
      printerKind: 'kitchen',
      host: '127.0.0.1',
      port: bed.printer.port,
      base64: Buffer.from('TICKET').toString('base64'),
      status: 'failed',
      attempts: 5,
      lastError: 'ECONNREFUSED',
      ...fields,
    });

  it('lists the jobs needing attention, newest first, and retries or resolves them', async () => {
    await setUp();
    const failed = await addJob({});
    await addJob({ status: 'done' });
    const uncertain = await addJob({ status: 'unknown_outcome', orderNumber: 13, lastError: 'printer_timeout' });
    const summary = await bed.service.call('GET', '/print-bridge/jobs/summary', 'staff');
    expect(summary.body).toEqual({
      needsAttention: [
        expect.objectContaining({ _id: uncertain._id, status: 'unknown_outcome', orderNumber: 13, printerKind: 'kitchen', host: '127.0.0.1', attempts: 5 }),
        expect.objectContaining({ _id: failed._id, status: 'failed', lastError: 'ECONNREFUSED', createdAt: expect.any(String), finishedAt: null }),
      ],
    });
    expect(JSON.stringify(summary.body)).not.toContain('base64');

    expect((await bed.service.call('POST', `/print-bridge/jobs/${failed._id}/retry`, 'staff')).status).toBe(403);
    expect((await bed.service.call('POST', `/print-bridge/jobs/${failed._id}/retry`, 'manager')).body).toEqual({ ok: true });
    expect(bed.printer.jobs).toEqual([Buffer.from('TICKET')]);
    expect(await serverPrintJobs(bed.service.ctx).get(failed._id)).toMatchObject({ status: 'done', attempts: 6, lastError: null });
    expect((await bed.service.call('POST', `/print-bridge/jobs/${failed._id}/retry`, 'manager')).status).toBe(409);

    expect((await bed.service.call('POST', `/print-bridge/jobs/${uncertain._id}/resolve`, 'manager')).body).toEqual({ ok: true });
    expect((await bed.service.call('GET', '/print-bridge/jobs/summary', 'staff')).body).toEqual({ needsAttention: [] });
    expect(bed.printer.jobs).toHaveLength(1);
  });

  it('prints a job once when two retries of it come at once', async () => {
    await setUp();
    const failed = await addJob({});
    const retry = () => bed.service.call('POST', `/print-bridge/jobs/${failed._id}/retry`, 'manager');
    const replies = await Promise.all([retry(), retry()]);
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    expect(bed.printer.jobs).toEqual([Buffer.from('TICKET')]);
    expect(await serverPrintJobs(bed.service.ctx).get(failed._id)).toMatchObject({ status: 'done', attempts: 6 });
  });

  it('keeps a retried job open when it fails again, and hides other businesses\u2019 jobs', async () => {
    const port = await refusedPort();
    await setUp({ port });
    const failed = await addJob({ port });
    expect((await bed.service.call('POST', `/print-bridge/jobs/${failed._id}/retry`, 'manager')).body).toMatchObject({ ok: false, code: 'ECONNREFUSED' });
    expect(await serverPrintJobs(bed.service.ctx).get(failed._id)).toMatchObject({ status: 'failed', attempts: 6 });

    const foreign = await serverPrintJobs(bed.service.ctx).insert({ ...failed, _id: undefined, businessId: 'elsewhere' } as unknown as ServerPrintJobDoc);
    expect((await bed.service.call('POST', `/print-bridge/jobs/${foreign._id}/resolve`, 'manager')).status).toBe(404);
    expect(JSON.stringify((await bed.service.call('GET', '/print-bridge/jobs/summary', 'manager')).body)).not.toContain(foreign._id);
  });
});
