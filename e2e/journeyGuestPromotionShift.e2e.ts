// An evening with an automatic promotion on: a guest orders from the table's QR link, the waiter
// settles it by card and another table by card and cash, and the shift's count comes out even.
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { GuestMenu } from './pages/guestMenu.ts';
import { signInThroughForm } from './pages/navigationPage.ts';
import { PromotionsPage } from './pages/promotionsPage.ts';
import { settled } from './pages/settled.ts';
import { ShiftControls } from './pages/shiftControls.ts';
import { SplitPayment } from './pages/splitPayment.ts';
import { TablesPage } from './pages/tablesPage.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';

const VENUE = 'Orvi Demo Café';
const PROMOTION = 'Opening week 10%';
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const AMOUNT = /€\s?\d+[.,]\d{2}/g;

/** The last amount drawn in the element: the one due, after any struck-out amount before it. */
async function lastAmount(element: Locator): Promise<string> {
  const text = await element.innerText();
  const amounts = text.match(AMOUNT);
  if (!amounts) throw new Error(`no amount in "${text}"`);
  return amounts[amounts.length - 1];
}

// Worked out by hand, 10% off each order:
// guest at table 5: Greek Salad 9.00 + Orange Juice 4.50 = 13.50, less 1.35 = 12.15, by card;
// table 2: Club Sandwich 8.50 + Cheesecake 5.50 = 14.00, less 1.40 = 12.60, the sandwich's 7.65
// by card and the cheesecake's 4.95 in cash. The till holds 4.95 in cash and 19.80 on card.
const GUEST_TOTAL = '€12.15';
const SANDWICH_SHARE = '€7.65';
const CHEESECAKE_SHARE = '€4.95';
const CASH_COUNT = '4.95';
const CARD_COUNT = '19.80';

describe('a guest’s QR order under an automatic promotion, settled in the waiter’s shift', () => {
  it('charges the discounted total and ends the shift with the cash and card counted, nothing flagged', async () => {
    const store = h.service.ctx.store;
    const businessId = (await store.businesses.list())[0]._id;
    const staffId = (await store.users.find({ username: 'staff' }))!._id;
    const orderAtTable = async (number: string) => {
      const table = (await store.tables.list(businessId)).find((doc) => doc.tableNumber === number)!;
      const current = (await store.tables.get(table._id))?.currentOrder as { _id?: string } | string | null;
      return typeof current === 'string' ? current : (current?._id ?? null);
    };

    // The manager sets up the offer through the app before service.
    const office = await h.newPage(DESKTOP);
    await signInThroughForm(office, h.url, 'manager', 'test-pass');
    const promotions = new PromotionsPage(office);
    await promotions.open(h.url('/promotions'));
    await promotions.createAutomaticPercentage(PROMOTION, 10);
    const promotion = (await store.promotions.list(businessId)).find((doc) => doc.name === PROMOTION)!;
    expect(promotion).toMatchObject({ type: 'percentage', value: 10, autoApply: true, isActive: true });

    const waiter = await h.newPage(PHONE);
    await signInThroughForm(waiter, h.url, 'staff', 'test-pass');
    const shift = new ShiftControls(waiter);
    await shift.start();

    const guestPage = await h.newPage(PHONE);
    const guest = new GuestMenu(guestPage);
    await guest.open(h.url(`/menu/${DEMO_BUSINESS_SLUG}?table=5`), VENUE);
    await guest.addToCart('Food', 'Greek Salad');
    await guest.addToCart('Beverage', 'Orange Juice');
    await guest.checkout();
    await expect.poll(() => guest.tableField.inputValue()).toBe('5');
    expect(await lastAmount(guestPage.getByRole('dialog', { name: 'Checkout' })), 'the checkout before sending').toBe(GUEST_TOTAL);
    await guest.placeOrder();
    const tracking = guestPage.getByText('Total', { exact: true }).last().locator('..');
    await expect.poll(() => lastAmount(tracking)).toBe(GUEST_TOTAL);

    const guestOrderId = (await orderAtTable('5'))!;
    const guestOrder = (await store.orders.get(guestOrderId))!;
    expect(guestOrder.createdBy ?? null).toBeNull();
    expect((guestOrder.autoDiscounts as { promotionId?: string }[] | undefined)?.map((entry) => entry.promotionId)).toEqual([promotion._id]);
    expect(`€${Number(guestOrder.total).toFixed(2)}`).toBe(GUEST_TOTAL);

    const tables = new TablesPage(waiter);
    await tables.open();
    const guestTable = await tables.openTable('5');
    await expect.poll(() => lastAmount(guestTable.dialog.getByTestId('panel-amount'))).toBe(GUEST_TOTAL);
    await guestTable.button('Payment').click();
    await guestTable.dialog.getByRole('button', { name: 'Card', exact: true }).click();
    await guestTable.button('Close Table').click();
    await guestTable.dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => (await store.orders.get(guestOrderId))?.status).toBe('completed');
    expect(await store.orders.get(guestOrderId)).toMatchObject({ paymentMethod: 'card', total: 12.15 });

    const newOrder = await tables.openTable('2');
    await newOrder.addItem('Club Sandwich');
    await newOrder.addItem('Cheesecake');
    await newOrder.button('Create Order').click();
    await newOrder.dialog.waitFor({ state: 'detached' });
    await expect.poll(() => orderAtTable('2')).toBeTruthy();
    const splitOrderId = (await orderAtTable('2'))!;
    expect(Number((await store.orders.get(splitOrderId))!.total)).toBe(12.6);

    const splitTable = await tables.openTable('2');
    await expect.poll(() => lastAmount(splitTable.dialog.getByTestId('panel-amount'))).toBe('€12.60');
    const split = new SplitPayment(waiter);
    await split.open(splitTable.dialog);
    expect(await split.lineAmount('Club Sandwich')).toBe(SANDWICH_SHARE);
    expect(await split.lineAmount('Cheesecake')).toBe(CHEESECAKE_SHARE);
    await split.pay({ 'Club Sandwich': 'Card', Cheesecake: 'Cash' });
    await split.dialog.waitFor({ state: 'detached' });
    await splitTable.dialog.getByText('All items paid').waitFor();
    await splitTable.button('Close Table').click();
    await splitTable.dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => (await store.orders.get(splitOrderId))?.status).toBe('completed');

    // The waiter counts the drawer and the card terminal and hands over exactly that.
    const handover = await shift.openHandover();
    await shift.submitHandover(handover, CASH_COUNT, CARD_COUNT);
    const summary = waiter.getByRole('dialog', { name: 'Shift Summary' });
    await summary.waitFor();
    await settled(waiter);
    await h.screenshot(waiter, 'journey-guest-promotion-shift-summary-phone');
    const ended = (await store.shifts.find({ user_id: staffId, status: 'ended' })) as Record<string, unknown> | null;
    const figures = { summary: ended?.summary, cashHandover: ended?.cashHandover, cardHandover: ended?.cardHandover };
    expect(figures, 'the ended shift as stored').toMatchObject({
      summary: { totalOrders: 2, completedOrders: 2, totalRevenue: 24.75, cashTotal: 4.95, cardTotal: 19.8, cashPayments: 1, cardPayments: 2 },
      cashHandover: { expectedCash: 4.95, reportedCash: 4.95, variance: 0 },
      cardHandover: { expectedCard: 19.8, reportedCard: 19.8, variance: 0 },
    });
    expect(await summary.getByTestId('cash-handover').innerText()).toContain('Cash matches');
    expect(await summary.getByTestId('card-handover').innerText()).toContain('Card total matches');

    // The manager's review of the night shows the same expected takings and no variance mark.
    await office.goto(h.url('/analytics'));
    const row = office.getByTestId('shift-row').filter({ hasText: 'Stavros Waiter' });
    await row.waitFor();
    expect(await row.locator('[data-mark="cashVariance"], [data-mark="cardVariance"]').count()).toBe(0);
    await row.getByRole('button').first().click();
    const expectedIn = (kind: 'cash' | 'card') =>
      lastAmount(office.getByRole('dialog').getByTestId(`${kind}-handover`).locator('div').filter({ has: office.getByText('Expected', { exact: true }) }).locator('dd'));
    await expect.poll(() => expectedIn('cash')).toBe(`€${CASH_COUNT}`);
    expect(await expectedIn('card')).toBe(`€${CARD_COUNT}`);
  });
});
