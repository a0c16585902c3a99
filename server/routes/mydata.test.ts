/*
 * Calls the business and e-invoicing routes of a test service in different roles, and checks both
 * the replies and the stored business record. The suites share one testbed, which holds the
 * service and a test printer that counts its connections. Device tests first pass through
 * readyToTest, which uses the same PATCH routes a manager would, and then post the test itself.
 * Where timing or a failed name lookup matters, part of the fiscal network is replaced, so no real
 * device is needed.
 */
import { describe, expect, it } from 'vitest';
import { setFiscalNetworkForTests } from '../printing/fiscalDevice.ts';
import { printingTestbed, refusedPort } from '../printing/printer.testkit.ts';
import { addBusiness } from '../testkit.ts';

/**
 * The helpers below read `bed.service` inside functions and not at load time, so they use the
 * service the bed holds when a test runs.
 */
const bed = printingTestbed();

/**
 * Reads the store directly, so expectations see what was saved and not what a route claimed in its
 * reply.
 */
const business = async () => (await bed.service.ctx.store.businesses.get(bed.service.businessId))!;
const at = (path: string) => `/businesses/${bed.service.businessId}/${path}`;

/**
 * Clears the conditions the device test checks: e-invoicing on, bridge on, device saved. The
 * replies are not checked here, so a refused step shows up later as an unexpected code. Tests that
 * keep the default address never connect to it: they are refused first, fail at the lookup or
 * replace the probe.
 */
async function readyToTest(device: { host: string; port: number } = { host: '192.168.1.50', port: 9100 }) {
  await bed.service.call('PATCH', at('mydata-enabled'), 'manager', { enabled: true });
  await bed.service.call('PATCH', '/print-bridge', 'manager', { enabled: true });
  await bed.service.call('PATCH', at('mydata-fim-device'), 'manager', { type: 'datecs_wp500', ...device });
}

const otherBusiness = () => addBusiness(bed.service.ctx.store);

describe('business record', () => {
  // Served by whichever module registers it first; the record may come bare or under `data`.
  const recordOf = (body: unknown) => (body as { data?: unknown }).data ?? body;

  it('is read by whoever works in the business, and by the operator for any', async () => {
    const other = await otherBusiness();
    expect(recordOf((await bed.service.call('GET', `/businesses/${bed.service.businessId}`, 'staff')).body)).toMatchObject({ _id: bed.service.businessId });
    // Any status from 403 up passes, so the test does not fix whether another business is refused
    // or reported as not found.
    expect((await bed.service.call('GET', `/businesses/${other._id}`, 'manager')).status).toBeGreaterThanOrEqual(403);
    expect(recordOf((await bed.service.call('GET', `/businesses/${other._id}`, 'admin')).body)).toMatchObject({ name: 'Other' });
    // No role is given, so this call is not signed in.
    expect((await bed.service.call('GET', `/businesses/${bed.service.businessId}`)).status).toBe(401);
  });
});

describe('e-invoicing settings', () => {
  it('switches e-invoicing and tells the devices of the business', async () => {
    // Taken before the change so that its event is recorded. Comparing the full list of names
    // below also shows that nothing else was sent.
    const events = bed.service.eventsOf(bed.service.businessId);
    const reply = await bed.service.call('PATCH', at('mydata-enabled'), 'owner', { enabled: true });
    // This test saves no device, so the empty host and port 9100 are the defaults filled in when
    // the settings are read.
    expect(reply.body?.data).toMatchObject({ myData: { enabled: true, fimDevice: { type: 'datecs_wp500', host: '', port: 9100 } } });
    expect(events.map((e) => e.name)).toEqual(['business_updated']);
    expect(events[0].data).toMatchObject({ fields: { myData: { enabled: true } } });
  });

  it('saves the device trimmed, keeps the last test, and refuses what a device cannot have', async () => {
    // Written straight to the store with just a test result and no address, so the PATCH has to
    // merge into a partial device and keep that result.
    await bed.service.ctx.store.businesses.update(bed.service.businessId, { myData: { enabled: true, fimDevice: { lastTestedAt: '2026-01-01T10:00:00.000Z', lastTestSuccess: true } } });
    const reply = await bed.service.call('PATCH', at('mydata-fim-device'), 'manager', { type: 'datecs_wp500', host: ' fim-01.shop.local ', port: 4000 });
    expect(reply.status).toBe(200);
    // toEqual and not toMatchObject, so an unexpected extra field in the stored settings would
    // fail too.
    expect((await business()).myData).toEqual({
      enabled: true,
      fimDevice: { type: 'datecs_wp500', host: 'fim-01.shop.local', port: 4000, lastTestedAt: '2026-01-01T10:00:00.000Z', lastTestSuccess: true },
    });
    // Each body breaks one rule: an unknown type, an empty part in the host name, a port below 1,
    // a port above 65535, and no host at all.
    for (const body of [
      { type: 'epson', host: '10.0.0.5', port: 9100 },
      { type: 'datecs_wp500', host: 'fim..local', port: 9100 },
      { type: 'datecs_wp500', host: '10.0.0.5', port: 0 },
      { type: 'datecs_wp500', host: '10.0.0.5', port: 70000 },
      { type: 'datecs_wp500', port: 9100 },
    ]) {
      expect((await bed.service.call('PATCH', at('mydata-fim-device'), 'manager', body)).status).toBe(400);
    }
    // The host of the first save is still there after the five refusals, so a refused body writes
    // nothing.
    expect(((await business()).myData as { fimDevice: { host: string } }).fimDevice.host).toBe('fim-01.shop.local');
  });

  it('refuses to save a device host the test would refuse to reach', async () => {
    bed.service.ctx.settings.printAllowLoopback = false;
    for (const host of ['127.1', 'localhost', '169.254.169.254', 'http://printer.local/x']) {
      const reply = await bed.service.call('PATCH', at('mydata-fim-device'), 'manager', { type: 'datecs_wp500', host, port: 9100 });
      expect(reply).toMatchObject({ status: 400, body: { errors: [{ path: 'host' }] } });
    }
  });

  it('lets only managers of the business change it', async () => {
    const body = { enabled: true };
    expect((await bed.service.call('PATCH', at('mydata-enabled'), 'staff', body)).status).toBe(403);
    expect((await bed.service.call('PATCH', at('mydata-enabled'), 'demo', body)).body).toMatchObject({ code: 'demo_read_only' });
    expect((await bed.service.call('PATCH', `/businesses/${(await otherBusiness())._id}/mydata-enabled`, 'manager', body)).status).toBe(403);
    // Text is not turned into a boolean: 'yes' is refused, not read as true.
    expect((await bed.service.call('PATCH', at('mydata-enabled'), 'manager', { enabled: 'yes' })).status).toBe(400);
    expect((await bed.service.call('POST', at('mydata-fim-test'), 'staff', {})).status).toBe(403);
  });
});

describe('fiscal device test', () => {
  const test = (body: object = {}) => bed.service.call('POST', at('mydata-fim-test'), 'manager', body);

  // Each step removes one obstacle and expects the code of the next, which also fixes the order in
  // which the route checks them.
  it('refuses while e-invoicing, the bridge or the device is missing, by code', async () => {
    expect((await test()).body).toMatchObject({ code: 'mydata_disabled' });
    await bed.service.call('PATCH', at('mydata-enabled'), 'manager', { enabled: true });
    expect((await test()).body).toMatchObject({ code: 'print_bridge_disabled' });
    await bed.service.call('PATCH', '/print-bridge', 'manager', { enabled: true });
    expect((await test()).body).toMatchObject({ code: 'fim_device_not_configured' });
    // A blank host in the body has a code of its own. The line above left the host out, which
    // falls back to the saved device and finds none.
    expect((await test({ host: ' ' })).body).toMatchObject({ code: 'missing_host' });
    expect((await test({ host: 'fim..local' })).status).toBe(400);
  });

  it.each(['127.0.0.1', '127.1', '0x7f.0.0.1', '2130706433', 'localhost', '169.254.169.254', '0.0.0.0'])('never connects to %s', async (host) => {
    bed.service.ctx.settings.printAllowLoopback = false;
    await readyToTest();
    // The port is the one the test printer listens on, so a connection to this machine would be
    // counted below.
    const reply = await test({ host, port: bed.printer.port });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'invalid_host', host, port: bed.printer.port });
    expect(bed.printer.connections()).toBe(0);
  });

  it('connects to the device, says where, and keeps the result on the record', async () => {
    await readyToTest({ host: bed.printer.host, port: bed.printer.port });
    const reply = await test();
    expect(reply.body).toMatchObject({ ok: true, host: bed.printer.host, port: bed.printer.port });
    expect(bed.printer.connections()).toBe(1);
    expect((await business()).myData).toMatchObject({ fimDevice: { lastTestSuccess: true, lastTestedAt: expect.any(String) } });

    // Nothing accepts connections on this port, so the attempt fails at once with ECONNREFUSED.
    const port = await refusedPort();
    const refused = await test({ host: bed.printer.host, port });
    expect(refused.status).toBe(502);
    expect(refused.body).toMatchObject({ code: 'ECONNREFUSED', host: bed.printer.host, port });
    // The port sent with the request served that one test: the saved port is unchanged, while the
    // failed result is noted on the saved device.
    expect((await business()).myData).toMatchObject({ fimDevice: { lastTestSuccess: false, port: bed.printer.port } });
  });

  it('notes the result on the device as saved when the test ends, keeping a change made while it ran', async () => {
    // Two promises set the order of events: `connecting` resolves once the probe has started, and
    // `answered` holds the probe open until the test calls answer().
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let reached!: () => void;
    const connecting = new Promise<void>((resolve) => (reached = resolve));
    setFiscalNetworkForTests(bed.service.ctx, {
      probe: async () => {
        reached();
        await answered;
        return { ok: true };
      },
    });
    await readyToTest();
    // Not awaited, because the request must stay open while the device is changed.
    const running = test();
    // Once the probe has started, the route has already read the old device. Without this wait the
    // PATCH could land first and the test would prove nothing.
    await connecting;
    expect((await bed.service.call('PATCH', at('mydata-fim-device'), 'manager', { type: 'datecs_wp500', host: '192.168.1.60', port: 4000 })).status).toBe(200);
    answer();
    // The reply names the address that was tested, ending in 50, while the record checked below
    // keeps the newer one, ending in 60, with the result added.
    expect((await running).body).toMatchObject({ ok: true, host: '192.168.1.50' });
    expect((await business()).myData).toEqual({
      enabled: true,
      fimDevice: { type: 'datecs_wp500', host: '192.168.1.60', port: 4000, lastTestSuccess: true, lastTestedAt: expect.any(String) },
    });
  });

  it('passes a failed name lookup on as its code', async () => {
    const missing = Object.assign(new Error('getaddrinfo ENOTFOUND fim.local'), { code: 'ENOTFOUND' });
    // Just the lookup is replaced, and it fails with the code Node gives for an unknown name. The
    // body sends no port, so the 9100 in the reply comes from the saved device.
    setFiscalNetworkForTests(bed.service.ctx, { resolve: async () => Promise.reject(missing) });
    await readyToTest();
    expect((await test({ host: 'fim.local' })).body).toMatchObject({ code: 'ENOTFOUND', host: 'fim.local', port: 9100 });
  });
});
