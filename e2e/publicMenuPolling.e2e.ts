/*
 * Follows one guest page through two polls of the public menu, the first with nothing changed and
 * the second after an item is renamed in the store. Two lists record the menu responses: those the
 * page receives and those the service worker fetches from the network. Page time is moved by hand,
 * so the polls come without real waiting. The steps build on each other, since the ETag of the
 * first read is compared with both later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Response } from 'playwright-core';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { PHONE, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const isMenuRead = (response: Response) => new URL(response.url()).pathname === `/api/public/menu/${DEMO_BUSINESS_SLUG}`;

describe("the guest's menu while it polls", () => {
  it('asks again with the ETag of the menu it holds, keeps showing it, and shows a changed one', async () => {
    const page = await h.newPage(PHONE);
    // The fake clock must be in place before the page loads, so that the page's timers are created
    // on it and runFor can fire them.
    await page.clock.install();
    const reads: Response[] = [];
    page.on('response', (response) => {
      if (isMenuRead(response)) reads.push(response);
    });
    const network: Response[] = [];
    // The context also reports requests made by the service worker, which serviceWorker() tells
    // apart from the page's own.
    page.context().on('response', (response) => {
      if (isMenuRead(response) && response.request().serviceWorker()) network.push(response);
    });
    await page.goto(h.url(`/menu/${DEMO_BUSINESS_SLUG}`));
    await expect.poll(() => page.getByText('Orvi Demo Café').first().isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Tea', exact: true }).click();
    await page.getByRole('button', { name: /Mountain Tea/ }).first().waitFor();
    expect(reads[0].status()).toBe(200);
    // The worker registers when the page is idle and stores the build before it takes over; the
    // poll under test is the one it forwards.
    await page.clock.runFor(5_000);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);

    // The counts taken here double as indexes: with 2 reads so far, reads[2] is the first one
    // after the clock moves.
    const pageReads = reads.length;
    const networkReads = network.length;
    await page.clock.runFor(61_000);
    await expect.poll(() => network.length).toBeGreaterThan(networkReads);
    await expect.poll(() => reads.length).toBeGreaterThan(pageReads);
    // The browser's cache sends the validator itself and hands the kept menu to the client.
    const firstTag = await reads[0].headerValue('etag');
    expect(firstTag).toMatch(/^W\/".+"$/);
    expect(await network[networkReads].request().headerValue('if-none-match')).toBe(firstTag);
    expect(reads[pageReads].status()).toBe(200);
    await expect.poll(() => page.getByRole('button', { name: /Mountain Tea/ }).first().isVisible()).toBe(true);

    const { store } = h.service.ctx;
    const businessId = (await store.businesses.list())[0]._id;
    const tea = (await store.menuItems.list(businessId)).find((item) => item.name === 'Mountain Tea')!;
    await store.menuItems.update(tea._id, { name: 'Mountain Tea of Olympus' });
    await page.clock.runFor(61_000);
    // The longer name is needed here, because /Mountain Tea/ would match the old button as well as
    // the renamed one.
    await expect.poll(() => page.getByRole('button', { name: /Mountain Tea of Olympus/ }).first().isVisible()).toBe(true);
    expect(await reads.at(-1)?.headerValue('etag')).not.toBe(firstTag);
  });
});
