/*
 * Drives the per-business printer and receipt routes over the testbed's service, calling them
 * under different account roles. Results are checked in three places: the reply, the business read
 * back from the store, and the connections and jobs that the testbed's own printer has seen. The
 * tests share one `bed` but count on starting from an unchanged venue with unused call limits,
 * since they save settings, switch off loopback addresses and exhaust limits without undoing it.
 * Printers that must fail are played by a port that refuses connections.
 */
import { describe, expect, it } from 'vitest';
import { printingTestbed, refusedPort } from '../printing/printer.testkit.ts';
import { RELAY_CALLS_PER_USER_PER_MINUTE } from '../printing/rateLimit.ts';
import { addBusiness } from '../testkit.ts';

const bed = printingTestbed();

/**
 * Reads the store anew on each call, past the routes, so an assertion sees what was really saved
 * and not what a reply claims.
 */
const business = async () => (await bed.service.ctx.store.businesses.get(bed.service.businessId))!;
const at = (path: string) => `/businesses/${bed.service.businessId}/${path}`;

describe('printer settings', () => {
  it('starts the demo venue with every printer off and without an address', async () => {
    expect(await business()).toMatchObject({
      printerConfig: { enabled: false, host: '' },
      kitchenPrinter: { enabled: false, host: '' },
      barPrinter: { enabled: false, host: '' },
      printBridge: { enabled: false },
    });
  });

  it('saves each printer with its own fields and tells the devices of the business', async () => {
    // Taken before the first change. The list fills as events arrive, so the checks further down
    // see both updates in it.
    const events = bed.service.eventsOf(bed.service.businessId);
    const kitchen = await bed.service.call('PATCH', at('printer-config?printer=kitchen'), 'manager', {
      enabled: true,
      host: ' 10.0.0.5 ',
      port: 0,
      paperWidth: 58,
      textEncoding: 'win1253',
    });
    expect(kitchen.status).toBe(200);
    // An exact comparison, which shows three things: the blanks around the host are trimmed, port
    // 0 is stored as 9100, and the text encoding sent along is not kept for a kitchen printer.
    expect((await business()).kitchenPrinter).toEqual({ enabled: true, host: '10.0.0.5', port: 9100, paperWidth: 58 });
    // Without a `printer` query the main printer is meant. `printTransferItems` was not sent, yet
    // it comes back true beside the `printMoveItems` that was switched off.
    const main = await bed.service.call('PATCH', at('printer-config'), 'owner', { enabled: true, host: '10.0.0.4', textEncoding: 'utf8', printMoveItems: false });
    expect(main.body?.data).toMatchObject({ printerConfig: { enabled: true, host: '10.0.0.4', textEncoding: 'utf8', printMoveItems: false, printTransferItems: true } });
    expect(events.map((e) => e.name)).toEqual(['business_updated', 'business_updated']);
    expect(events[0].data).toMatchObject({ bizId: bed.service.businessId, fields: { kitchenPrinter: (await business()).kitchenPrinter } });
    // The event names only the printer that changed. The kitchen printer saved a moment earlier
    // must not be repeated in it.
    expect(Object.keys(events[1].data.fields as object)).toEqual(['printerConfig']);
  });

  it('refuses values a printer cannot have, and saves nothing then', async () => {
    const before = (await business()).printerConfig;
    // The first four rows each carry one bad value. In the last the body is fine and the printer
    // named in the query is unknown.
    for (const [query, body] of [
      ['', { port: 70000 }],
      ['', { paperWidth: 60 }],
      ['', { enabled: 'yes' }],
      ['?printer=bar', { host: '10.0.0 .5' }],
      ['?printer=fridge', { enabled: true }],
    ] as const) {
      expect((await bed.service.call('PATCH', at(`printer-config${query}`), 'manager', body)).status).toBe(400);
    }
    expect((await business()).printerConfig).toEqual(before);
  });

  it('saves the receipt texts within their limits', async () => {
    const texts = { address: 'Ermou 12', phone: '+30 210 1234567', vatNumber: 'EL123456789', footerMessage: 'Ευχαριστούμε!' };
    expect((await bed.service.call('PATCH', at('receipt-config'), 'manager', texts)).status).toBe(200);
    expect((await business()).receiptConfig).toEqual(texts);
    // The other three texts are valid here, so the unchanged record checked next shows that one
    // text of 151 characters refuses the whole request.
    expect((await bed.service.call('PATCH', at('receipt-config'), 'manager', { ...texts, footerMessage: 'x'.repeat(151) })).status).toBe(400);
    expect((await business()).receiptConfig).toEqual(texts);
  });

  it("lets only the operator set the phone's print-bridge routing, one switch at a time, in the business chosen", async () => {
    const native = (query = '') => at(`print-bridge-native${query}`);
    for (const role of ['owner', 'manager', 'staff', 'demo'] as const) {
      expect((await bed.service.call('PATCH', native(), role, { useOnNative: true })).status).toBe(403);
    }
    expect((await business()).printBridge).toEqual({ enabled: false, useOnNative: false, nativeFallbackToTcp: false });
    // The operator has to name the business in the query, even though the path already holds its
    // id.
    const chosen = `?businessId=${bed.service.businessId}`;
    expect((await bed.service.call('PATCH', native(chosen), 'admin', { useOnNative: true })).status).toBe(200);
    // The request says `fallbackToTcp` while the record says `nativeFallbackToTcp`. Sending it
    // alone must leave the `useOnNative` set just before at true.
    expect((await bed.service.call('PATCH', native(chosen), 'admin', { fallbackToTcp: true })).status).toBe(200);
    expect((await business()).printBridge).toEqual({ enabled: false, useOnNative: true, nativeFallbackToTcp: true });
    // Three ways to be refused: no switch named, a switch that is not a boolean, and the stored
    // field name used where the request's own name is expected.
    for (const body of [{}, { useOnNative: 'yes' }, { nativeFallbackToTcp: true }]) {
      expect((await bed.service.call('PATCH', native(chosen), 'admin', body)).status).toBe(400);
    }
  });

  it('lets managers of the business change its settings, and the operator in the business chosen', async () => {
    const other = await addBusiness(bed.service.ctx.store);
    const body = { enabled: true };
    expect((await bed.service.call('PATCH', at('printer-config'), 'staff', body)).status).toBe(403);
    expect((await bed.service.call('PATCH', at('printer-config'), 'demo', body)).body).toMatchObject({ code: 'demo_read_only' });
    expect((await bed.service.call('PATCH', `/businesses/${other._id}/printer-config`, 'owner', body)).status).toBe(403);
    expect((await bed.service.call('PATCH', `/businesses/${other._id}/receipt-config`, 'manager', { address: 'x' })).status).toBe(403);
    // The operator's role is not enough by itself. Without `businessId` in the query the call is
    // refused, and the next one passes because query and path name the same business.
    expect((await bed.service.call('PATCH', at('printer-config'), 'admin', body)).status).toBe(403);
    expect((await bed.service.call('PATCH', `/businesses/${other._id}/printer-config?businessId=${other._id}`, 'admin', body)).status).toBe(200);
    expect((await bed.service.ctx.store.businesses.get(other._id))!.printerConfig).toMatchObject({ enabled: true });
    // The first business must still be off, which shows that the operator's change reached only
    // the business chosen.
    expect((await business()).printerConfig).toMatchObject({ enabled: false });
  });
});

describe('printer bodies of the wrong shape', () => {
  // Each row holds the case for the title, the path, the body and the one field the refusal has to
  // name.
  it.each([
    ['a text as the port', 'printer-config', { port: '9100' }, 'port'],
    ['a port past 65535', 'printer-config', { port: 70000 }, 'port'],
    ['a fractional port', 'printer-config?printer=bar', { port: 9100.5 }, 'port'],
    ['a number as the host', 'printer-config', { host: 1 }, 'host'],
    ['a text as the switch', 'printer-config', { enabled: 'yes' }, 'enabled'],
    ['a paper width of 60', 'printer-config', { paperWidth: 60 }, 'paperWidth'],
    ['an unknown text encoding', 'printer-config', { textEncoding: 'latin9' }, 'textEncoding'],
    ['a receipt footer as a list', 'receipt-config', { footerMessage: ['hi'] }, 'footerMessage'],
    ['a test port as a text', 'printer-test', { host: '10.0.0.9', port: 'x' }, 'port'],
    ['a status without its outcome', 'printer-status', { kind: 'bar' }, 'ok'],
    ['a status of an unknown printer', 'printer-status', { kind: 'grill', ok: true }, 'kind'],
  ])('refuses %s with the field named, and saves nothing', async (_case, path, body, field) => {
    const before = await business();
    // The settings routes take PATCH, the test and status routes POST. `startsWith` is needed
    // because some rows add a query to `printer-config`.
    const method = path.startsWith('printer-config') || path === 'receipt-config' ? 'PATCH' : 'POST';
    // `toMatchObject` compares array lengths too, so exactly one error is expected, for the field
    // of the row.
    expect(await bed.service.call(method, at(path), 'manager', body)).toMatchObject({ status: 400, body: { errors: [{ path: field }] } });
    expect(await business()).toEqual(before);
  });

  it('still saves a well-formed printer, with 0 for the default port', async () => {
    // The counterpart to the refusals above: 0 is a valid port in a request and ends up as 9100 in
    // the record.
    const saved = await bed.service.call('PATCH', at('printer-config?printer=bar'), 'manager', { enabled: true, host: '10.0.0.7', port: 0, paperWidth: 80 });
    expect(saved.status).toBe(200);
    expect((await business()).barPrinter).toMatchObject({ enabled: true, host: '10.0.0.7', port: 9100, paperWidth: 80 });
  });
});

describe('addresses the relay may reach', () => {
  it('refuses to save or test a printer at an address no network printer has', async () => {
    bed.service.ctx.settings.printAllowLoopback = false;
    for (const host of ['127.0.0.1', '127.1', '::ffff:7f00:1', 'localhost', '169.254.169.254', 'fe80::1', '0.0.0.0', '224.0.0.1', '255.255.255.255']) {
      expect((await bed.service.call('PATCH', at('printer-config'), 'manager', { host })).status).toBe(400);
      const test = await bed.service.call('POST', at('printer-test?printer=kitchen'), 'manager', { host, port: bed.printer.port });
      expect(test).toMatchObject({ status: 400, body: { ok: false, code: 'printer_address_refused' } });
    }
    expect((await business()).printerConfig).toMatchObject({ host: '' });
    // The test calls used the real port of the testbed's printer, so zero connections show that
    // the refusal came before a socket was opened.
    expect(bed.printer.connections()).toBe(0);
  });

  // A URL, a host with a port, an empty label and a blank inside: these fail as malformed hosts,
  // with the field named.
  it.each(['http://printer.local/x', 'printer.local:9100', 'printer..local', '10.0.0 .5'])('refuses to save the host %s, which is no host at all', async (host) => {
    const reply = await bed.service.call('PATCH', at('printer-config?printer=kitchen'), 'manager', { host });
    expect(reply).toMatchObject({ status: 400, body: { errors: [{ path: 'host' }] } });
    expect((await business()).kitchenPrinter).toMatchObject({ host: '' });
  });
});

describe('calls per business and minute', () => {
  it('refuses test pages past the limit with the wait, and leaves other businesses alone', async () => {
    const other = await addBusiness(bed.service.ctx.store);
    const port = await refusedPort();
    const test = (id: string, account: 'manager' | 'owner' | 'admin', query = '') =>
      bed.service.call('POST', `/businesses/${id}/printer-test${query}`, account, { host: '127.0.0.1', port });
    // Calls that fail with 502 count as well. The manager makes 30 of them, and the next one is
    // refused although the owner makes it, so the limit belongs to the business and not to the
    // account.
    for (let i = 0; i < 30; i += 1) expect((await test(bed.service.businessId, 'manager')).status).toBe(502);
    expect(await test(bed.service.businessId, 'owner')).toMatchObject({ status: 429, body: { code: 'rate_limited', retryAfterMs: expect.any(Number) } });
    expect((await test(other._id, 'admin', `?businessId=${other._id}`)).status).toBe(502);
  });

  it('keeps one account to its share of the relay, so the venue’s other devices still print and check', async () => {
    await bed.service.ctx.store.businesses.update(bed.service.businessId, { printerConfig: { enabled: true, host: '127.0.0.1', port: bed.printer.port } });
    // Uses `send` instead of `call` because the raw response is needed to read the `retry-after`
    // header.
    const health = (account: 'staff' | 'manager') => bed.service.send('POST', at('printer-health'), account, {});
    for (let i = 0; i < RELAY_CALLS_PER_USER_PER_MINUTE; i += 1) expect((await health('staff')).json()).toEqual({ online: true });
    const refused = await health('staff');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ code: 'rate_limited', retryAfterMs: expect.any(Number) });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The manager still gets through after the staff account has used up its share, so one user's
    // share must be smaller than what the business has in all.
    expect((await health('manager')).json()).toEqual({ online: true });
  });
});

describe('printer test, health and status', () => {
  it('prints a test page on the address of the form, saved or not, and fails with the socket code', async () => {
    // The bar printer has no saved address at this point, so the host and port can only come from
    // the body.
    const reply = await bed.service.call('POST', at('printer-test?printer=bar'), 'manager', { host: '127.0.0.1', port: bed.printer.port });
    expect(reply).toEqual({ status: 200, body: { success: true, ok: true } });
    expect(bed.printer.jobs).toHaveLength(1);
    expect(bed.printer.jobs[0].toString('latin1')).toContain('Test print');

    const port = await refusedPort();
    const refused = await bed.service.call('POST', at('printer-test'), 'manager', { host: '127.0.0.1', port });
    expect(refused).toMatchObject({ status: 502, body: { ok: false, code: 'ECONNREFUSED', message: `ECONNREFUSED (127.0.0.1:${port})` } });
    expect((await bed.service.call('POST', at('printer-test'), 'manager', {})).status).toBe(400);
    expect((await bed.service.call('POST', at('printer-test'), 'staff', { host: '127.0.0.1', port: bed.printer.port })).status).toBe(403);
  });

  it('tells whether each configured printer answers, without printing on it', async () => {
    const port = await refusedPort();
    // Three states side by side: a printer that answers, one whose port refuses, and one switched
    // off at an address that would answer.
    await bed.service.ctx.store.businesses.update(bed.service.businessId, {
      printerConfig: { enabled: true, host: '127.0.0.1', port: bed.printer.port },
      kitchenPrinter: { enabled: true, host: '127.0.0.1', port },
      barPrinter: { enabled: false, host: '127.0.0.1', port: bed.printer.port },
    });
    expect((await bed.service.call('POST', at('printer-health'), 'staff', {})).body).toEqual({ online: true });
    expect((await bed.service.call('POST', at('printer-health?printer=kitchen'), 'staff', {})).body).toEqual({ online: false, code: 'ECONNREFUSED' });
    expect((await bed.service.call('POST', at('printer-health?printer=bar'), 'demo', {})).body).toEqual({ online: false, code: 'printer_not_configured' });
    // Polled because the printer may count a connection a little after the reply is in. One is
    // right: the kitchen probe goes to another port, and the disabled bar printer is not
    // contacted.
    await expect.poll(() => bed.printer.connections()).toBe(1);
    // The probe's connection may be listed as a job without bytes, so the check is for empty jobs
    // and not for an empty list.
    expect(bed.printer.jobs.every((bytes) => bytes.length === 0)).toBe(true);
  });

  it("notes a device's own print results on the printer, without a live event", async () => {
    const events = bed.service.eventsOf(bed.service.businessId);
    expect((await bed.service.call('POST', at('printer-status'), 'staff', { kind: 'bar', ok: false, error: 'EHOSTUNREACH' })).body).toEqual({ success: true });
    expect((await business()).barPrinter).toMatchObject({ lastFailureAt: expect.any(String), lastError: 'EHOSTUNREACH' });
    await bed.service.call('POST', at('printer-status'), 'staff', { kind: 'bar', ok: true, error: null });
    // A success adds its own time but does not clear the last error, even with `error: null` in
    // the report.
    expect((await business()).barPrinter).toMatchObject({ lastSuccessAt: expect.any(String), lastError: 'EHOSTUNREACH' });
    expect((await bed.service.call('POST', at('printer-status'), 'staff', { kind: 'fridge', ok: true })).status).toBe(400);
    expect((await bed.service.call('POST', at('printer-status'), 'staff', { kind: 'bar', ok: 'yes' })).status).toBe(400);
    // Covers the two accepted reports and the two refused ones alike.
    expect(events).toEqual([]);
  });
});
