// A manager's everyday corrections: clearing a colleague's e-mail, moving a menu card, and an end
// of shift whose handover note does not save at first.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MenuPage } from './pages/menuPage.ts';
import { ShiftControls } from './pages/shiftControls.ts';
import { SignInPage } from './pages/signInPage.ts';
import { accessToken, createOrder } from './support/serviceApi.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * Gives a signed-in page in a browser context of its own, which the caller closes through
 * page.context(). Waiting until the address has left /login matters: a goto sent straight after
 * the form could cut the sign-in short.
 */
async function signIn(size = DESKTOP, login = 'manager'): Promise<Page> {
  const page = await h.newPage(size);
  const form = new SignInPage(page);
  await form.open(h.url('/login'));
  await form.signIn(login, 'test-pass');
  await page.waitForURL((url) => url.pathname !== '/login');
  return page;
}

/**
 * Reads the record straight from the service's store, so the checks see what was kept and not what
 * a screen shows.
 */
const storedUser = async (username: string) => (await h.service.ctx.store.users.find({ username }))!;

async function menuItems() {
  const store = h.service.ctx.store;
  // Takes the first business in the store and lists its items; the cast names just the fields
  // these tests read.
  return (await store.menuItems.list((await store.businesses.list())[0]._id)) as { _id: string; name: string; subCategory?: string; sortOrder?: number }[];
}

describe('a manager at work', () => {
  it('clears a staff member’s e-mail in the user editor, and the service keeps none', async () => {
    // Makes sure there is an e-mail to clear; with an empty one at the start the later check would
    // pass without any edit.
    expect((await storedUser('staff')).email).not.toBe('');
    const page = await signIn();
    await page.goto(h.url('/users'));
    await page.getByRole('tab', { name: 'Manage Users' }).click();
    await page.getByRole('row', { name: /Stavros/ }).getByRole('button').first().click();
    const editor = page.getByRole('dialog');
    await editor.getByLabel(/^Email/).fill('');
    await editor.getByRole('button', { name: 'Update' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(async () => (await storedUser('staff')).email).toBe('');
    // After a reload the list is built afresh, so "No email" can't come from what the editor left
    // in the page's memory. The tab has to be chosen again.
    await page.reload();
    await page.getByRole('tab', { name: 'Manage Users' }).click();
    await page.getByRole('row', { name: /Stavros/ }).getByText('No email').waitFor();
    await page.context().close();
  });

  it('drags a menu card onto its neighbour and lets go over empty space: the order reached is saved', async () => {
    const page = await signIn(PHONE);
    const menu = new MenuPage(page);
    await menu.open(h.url('/menu'));
    await menu.startReordering();
    const from = (await menu.handles.nth(0).boundingBox())!;
    const onto = (await menu.handles.nth(1).boundingBox())!;
    // The wait is set up before the drag and awaited after the mouse is released; set up later, it
    // could miss a quick reply.
    const saved = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/menu/reorder');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The move is split into ten steps, so the page sees the pointer travel across the cards and
    // not one jump.
    await page.mouse.move(onto.x + onto.width / 2, onto.y + onto.height / 2, { steps: 10 });
    // Out above the cards, then over to above the card's first place: nearer that place than any
    // other, yet farther than the reach of every card, so the order reached stays.
    await page.mouse.move(onto.x + onto.width / 2, onto.y - 150, { steps: 5 });
    await page.mouse.move(from.x + from.width / 2, onto.y - 150, { steps: 5 });
    await page.mouse.up();
    expect((await saved).ok()).toBe(true);
    // Other subcategories have an order of their own, so only Hot is compared. An item without a
    // sortOrder counts as 0, and the names are read in the order the store now holds.
    const hot = (await menuItems())
      .filter((item) => item.subCategory === 'Hot')
      .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0))
      .map((item) => item.name);
    expect(hot).toEqual(['Greek Coffee', 'Espresso']);
    await page.context().close();
  });

  it('is told why a handover note did not save, saves it on the second try and can then close', async () => {
    const page = await signIn(PHONE, 'staff');
    const shift = new ShiftControls(page);
    await shift.start();
    // The order is made and paid in cash while the shift is open, before the handover; the summary
    // then asks for a difference to be explained.
    const order = await createOrder(h, 'staff', [(await menuItems())[0]._id]);
    const paid = await fetch(h.url(`/api/orders/${order._id}/status`), {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await accessToken(h, 'staff')}` },
      body: JSON.stringify({ status: 'completed', paymentMethod: 'cash' }),
    });
    expect(paid.ok).toBe(true);
    // The fault answers one PATCH to a cash-note path with 503 and is then used up, so the first
    // Save Note fails and the second reaches the service. Its message is the reason the summary
    // shows below.
    h.service.ctx.faults.add({ path: /\/cash-note$/, method: 'PATCH', status: 503, body: { message: 'Service unavailable' }, times: 1 });
    await shift.submitHandover(await shift.openHandover(), '1', '0');
    const summary = page.getByRole('dialog', { name: 'Shift Summary' });
    await summary.getByPlaceholder('Explain the difference…').fill('Gave change from the tips jar');
    await summary.getByRole('button', { name: 'Save Note' }).click();
    await summary.getByText('The note was not saved: Service unavailable').waitFor();
    await summary.getByText('Your text is kept. Press Save Note to try again, or clear the box to close without a note.').waitFor();
    await summary.getByRole('button', { name: 'Save Note' }).click();
    await summary.getByText('Note saved').waitFor();
    await summary.getByRole('button', { name: 'Done' }).click();
    await summary.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
