/*
 * Exercises the final comparison on small hand-built runs, without a service, browser or printer.
 * Short builders fill in consistent defaults, and `cleanRun` joins them into one run in which
 * operations, orders, audit entries and tickets all agree. Most tests copy that run, change one
 * part and check which figures move, so they depend on the baseline having every must-be-zero
 * figure at 0. The last group bypasses the run and feeds single orders to `totalsDiffer`.
 */
import { describe, expect, it } from 'vitest';
import { checkRun, failedFigures, totalsDiffer, type CheckedAudit, type CheckedOrder, type CheckInput } from './checker.ts';
import type { Operation } from './history.ts';
import type { PrintedTicket } from './tickets.ts';

const line = (notes = '', price = 4, quantity = 1) => ({ menuItem: 'm1', name: 'Tea', price, quantity, notes });
/**
 * The default totals fit one default line at 4, so a test that changes the price or quantity must
 * set `subtotal` and `total` too, or `totalsWrong` fires. Without a `clientId` the order counts as
 * born of a move and no create can match it.
 */
const order = (fields: Partial<CheckedOrder> & { _id: string }): CheckedOrder => ({ orderNumber: 1, items: [line()], subtotal: 4, total: 4, ...fields });
const op = (fields: Partial<Operation> & { id: number; action: string }): Operation => ({ client: 'api-staff', told: 'ok', ...fields });
const ticket = (tags: string[], complete = true): PrintedTicket => ({ printer: 'kitchen', title: 'NEW ORDER', tags, orderNumbers: [], complete });
/**
 * The checker pairs changes with entries by action and order number, so `audit('order_edit', 1)`
 * answers for one `add-line` on order 1.
 */
const audit = (action: string, orderNumber: number): CheckedAudit => ({ action, details: { orderNumber } });

/** A run where one order was taken in the browser, queued offline, printed once and edited once. */
function cleanRun(): CheckInput {
  // The parts are linked by value: `c1` and `c2` tie creates to orders, `soak2x` ties the second
  // order to its ticket, and order number 1 ties the edit to its audit entry. Only the second
  // operation owes a ticket, so dropping the first order disturbs no print figure.
  return {
    operations: [
      op({ id: 1, action: 'create', clientId: 'c1', tag: 'soak1x' }),
      op({ id: 2, action: 'browser-create', told: 'queued', clientId: 'c2', tag: 'soak2x', prints: true }),
      op({ id: 3, action: 'add-line', orderNumber: 1 }),
    ],
    orders: [order({ _id: 'o1', clientId: 'c1', note: 'soak1x' }), order({ _id: 'o2', clientId: 'c2', orderNumber: 2, items: [line('soak2x')] })],
    audit: [audit('order_create', 1), audit('order_edit', 1)],
    tickets: [ticket(['soak2x'])],
    pageCrashes: 0,
    drainMs: 1200,
  };
}

describe('the final comparison', () => {
  it('finds nothing wrong with a clean run and counts what the clients were told', () => {
    const figures = checkRun(cleanRun());
    expect(figures).toMatchObject({ tried: 3, acknowledged: 3, refused: 0, unknown: 0 });
    expect(failedFigures(figures)).toEqual([]);
  });

  // Each row breaks one thing and names the single figure that must react. The same `clientId`
  // stored twice also repeats its tag, so `storedTwice` becomes 2 there, while under the new
  // `clientId` only the tag repeats and it is 1.
  it.each<[string, (run: CheckInput) => CheckInput, string]>([
    ['an acknowledged create that was not stored', (run) => ({ ...run, orders: run.orders.slice(1) }), 'acknowledgedMissing'],
    ['an acknowledged edit the audit log never saw', (run) => ({ ...run, audit: run.audit.slice(0, 1) }), 'acknowledgedMissing'],
    ['a queued order stored twice under its clientId', (run) => ({ ...run, orders: [...run.orders, order({ _id: 'o3', clientId: 'c2', orderNumber: 3, items: [line('soak2x')] })] }), 'storedTwice'],
    ['a retried create stored under a new clientId', (run) => ({ ...run, orders: [...run.orders, order({ _id: 'o3', clientId: 'c9', orderNumber: 3, items: [line('soak2x')] })] }), 'storedTwice'],
    ['one edit applied twice', (run) => ({ ...run, audit: [...run.audit, audit('order_edit', 1)] }), 'storedTwice'],
    ['a stored total that its lines do not give', (run) => ({ ...run, orders: [order({ _id: 'o1', clientId: 'c1', note: 'soak1x', total: 3.99 }), run.orders[1]] }), 'totalsWrong'],
    ['a sent order whose ticket never printed', (run) => ({ ...run, tickets: [] }), 'ticketsNeverPrinted'],
    ['a ticket printed twice', (run) => ({ ...run, tickets: [ticket(['soak2x']), ticket(['soak2x'])] }), 'ticketsPrintedTwice'],
    ['a ticket whose printer tore off its start only', (run) => ({ ...run, tickets: [ticket(['soak2x'], false)] }), 'ticketsNeverPrinted'],
    [
      'a ticket retried by the user after seeing nothing, that then came out twice',
      (run) => ({ ...run, tickets: [ticket(['soak2x']), ticket(['soak2x'])], printChecks: [{ tag: 'soak2x', printer: 'kitchen', hadPrinted: false, choice: 'retried' }] }),
      'ticketsPrintedTwice',
    ],
    ['a page crash', (run) => ({ ...run, pageCrashes: 1 }), 'pageCrashes'],
  ])('flags %s', (_name, spoil, figure) => {
    // Comparing the whole list also proves that the damage does not spill into another figure.
    expect(failedFigures(checkRun(spoil(cleanRun())))).toEqual([figure]);
  });

  // In the first row two copies minus one requested reprint leaves 1, which is no extra. The torn
  // ticket in the second is left out of the count altogether.
  it.each<[string, PrintedTicket[], NonNullable<CheckInput['printChecks']>]>([
    ['a retry the user asked for after seeing the ticket out', [ticket(['soak2x']), ticket(['soak2x'])], [{ tag: 'soak2x', printer: 'kitchen', hadPrinted: true, choice: 'retried' }]],
    ['a torn-off start before the whole ticket', [ticket(['soak2x'], false), ticket(['soak2x'])], []],
    ['an uncertain print the user confirmed', [ticket(['soak2x'])], [{ tag: 'soak2x', printer: 'kitchen', hadPrinted: true, choice: 'confirmed' }]],
  ])('counts no ticket as printed twice or never for %s', (_name, tickets, printChecks) => {
    expect(checkRun({ ...cleanRun(), tickets, printChecks })).toMatchObject({ ticketsPrintedTwice: 0, ticketsNeverPrinted: 0 });
  });

  // Order 1 has no status-change entry in the audit, yet nothing is missing, because only
  // acknowledged changes must have one.
  it('does not count what a client was refused or never heard back about as missing', () => {
    const run = cleanRun();
    const figures = checkRun({
      ...run,
      operations: [...run.operations, op({ id: 4, action: 'create', told: 'failed', clientId: 'c4' }), op({ id: 5, action: 'status', told: 'unknown', orderNumber: 1 })],
    });
    expect(figures).toMatchObject({ refused: 1, unknown: 1, acknowledgedMissing: 0, storedTwice: 0 });
  });

  it('lets an order born of a move carry its source lines without counting it twice', () => {
    const run = cleanRun();
    // The null `clientId` keeps this order out of the tag count, although `soak1x` is already on
    // the first order.
    const moved = order({ _id: 'o9', clientId: null, orderNumber: 9, items: [line('soak1x')] });
    expect(checkRun({ ...run, orders: [...run.orders, moved] }).storedTwice).toBe(0);
  });
});

describe('totals from lines and discounts', () => {
  // Amounts are compared in cents: 10% off 1000 gives 900, so a stored total of 10 differs. In the
  // last row the total is right and only the subtotal, 451 against 450, gives it away.
  it.each([
    ['a plain order', order({ _id: 'a', items: [line('', 4, 2)], subtotal: 8, total: 8 }), false],
    ['a percentage off', order({ _id: 'b', items: [line('', 10)], subtotal: 10, total: 9, discount: { type: 'percentage', value: 10 } }), false],
    ['a percentage forgotten in the total', order({ _id: 'c', items: [line('', 10)], subtotal: 10, total: 10, discount: { type: 'percentage', value: 10 } }), true],
    ['a subtotal off by a cent', order({ _id: 'd', items: [line('', 4.5)], subtotal: 4.51, total: 4.5 }), true],
  ])('%s', (_name, checked, differs) => {
    expect(totalsDiffer(checked)).toBe(differs);
  });
});
