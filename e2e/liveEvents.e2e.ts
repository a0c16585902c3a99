import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { signInThroughForm } from './pages/navigationPage.ts';
import { recordLiveEvents } from './support/liveStream.ts';
import { DESKTOP, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

async function signedInPage(login: string): Promise<{ page: Page; requests: Request[] }> {
  const page = await h.newPage(DESKTOP);
  // A controllable clock, so the minute-long poll while the stream is down can be brought forward.
  await page.clock.install();
  await signInThroughForm(page, h.url, login, 'test-pass');
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return { page, requests };
}

const apiPath = (request: Request) => new URL(request.url()).pathname;
const streamOpened = (requests: Request[]) => requests.filter((r) => apiPath(r) === '/api/events');

/** Changes a table's status from the page, as a screen of that device would. */
function setTableStatus(page: Page, tableId: string, status: string) {
  return page.evaluate(
    async ([id, next]) => {
      const res = await fetch(`/api/tables/${id}/status`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${localStorage.getItem('orvi_token')}`, 'content-type': 'application/json' },
        body: JSON.stringify({ status: next }),
      });
      return res.status;
    },
    [tableId, status],
  );
}

describe('live events between two devices', () => {
  it('carries a change from one device to the other, and resumes after a cut', async () => {
    const a = await signedInPage('manager');
    const b = await signedInPage('staff');
    const stream = await recordLiveEvents(b.page);
    await a.page.goto(h.url('/'));
    await b.page.goto(h.url('/'));
    // Each page opens its stream once it is on the home screen; a page still starting may open it again.
    await expect.poll(() => streamOpened(b.requests).length).toBeGreaterThanOrEqual(1);
    await expect.poll(() => streamOpened(a.requests).length).toBeGreaterThanOrEqual(1);

    const businessId = (await h.service.ctx.store.businesses.list())[0]._id;
    // The request leaves the browser before the service has taken the stream in; a change in
    // between reaches neither stream.
    await expect.poll(() => h.service.ctx.hub.subscriberCount(businessId)).toBe(2);
    const tables = await h.service.ctx.store.tables.list(businessId);
    const beforeChange = b.requests.length;
    expect(await setTableStatus(a.page, tables[0]._id, 'reserved')).toBe(200);
    await expect.poll(() => stream.messages.find((m) => m.eventName === 'table_updated')).toBeTruthy();
    const arrived = stream.messages.find((m) => m.eventName === 'table_updated')!;
    expect(arrived.data).toMatchObject({ action: 'status', status: 'reserved', _seq: expect.any(Number) });
    // The device patched its cache from the event: it did not fetch the list again.
    const refetched = b.requests.slice(beforeChange).filter((r) => apiPath(r) === '/api/tables');
    expect(refetched).toEqual([]);

    // Cut every stream, keep the next attempts failing, and change something meanwhile.
    const refuse = h.service.ctx.faults.add({ path: '/api/events', status: 503, times: 2 });
    const beforeCut = b.requests.length;
    h.service.ctx.streams.cut();
    expect(await setTableStatus(a.page, tables[1]._id, 'cleaning')).toBe(200);
    // While the stream is down the device polls its lists again (every minute).
    await b.page.clock.fastForward(61_000);
    await expect
      .poll(() => b.requests.slice(beforeCut).filter((r) => apiPath(r) === '/api/tables').length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    refuse();

    // The stream comes back with the resume cursor, and what was missed is replayed.
    await expect
      .poll(() => streamOpened(b.requests).filter((r) => new URL(r.url()).searchParams.has('lastEventId')).length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    await expect
      .poll(() => stream.messages.some((m) => m.eventName === 'table_updated' && m.data.status === 'cleaning'), { timeout: 5000 })
      .toBe(true);
    await a.page.context().close();
    await b.page.context().close();
  }, 60_000);
});
