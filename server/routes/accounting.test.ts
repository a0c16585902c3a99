/*
 * Exercises the CSV export of the sales journal over HTTP against a service started anew before a
 * test and closed after it. Orders are written straight to the store through the fixtures, then
 * exportJournal signs in as a named account and fetches the raw reply, so headers, byte order mark
 * and rows can be compared as text. The expected times are in the venue's local time, two hours
 * ahead of UTC in March, which decides the day an order falls on. Refusals are read from the same
 * raw body, which is then JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth/session.ts';
import { reportFixtures } from '../reports/reports.testkit.ts';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let s: ApiTestService;
/**
 * The fixtures take a function rather than the service itself, because s is still unset here and
 * is replaced before the next test.
 */
const { addOrder } = reportFixtures(() => s);

beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(async () => {
  await s.app.close();
});

/** The raw reply: the journal is a file, not JSON. */
async function exportJournal(query: string, username = 'manager') {
  // A token is issued directly for the stored user, so no login request is involved; an unknown
  // username would fail at this lookup or just after it.
  const user = (await s.ctx.store.users.find({ username }))!;
  const reply = await s.app.inject({ method: 'GET', url: `/api/accounting/export?${query}`, headers: { authorization: `Bearer ${(await issueTokens(s.ctx, user._id)).token}` } });
  return { status: reply.statusCode, headers: reply.headers, body: reply.body };
}

/**
 * Makes the breakdown of one rate, keyed by the rate as text. Spreading two results gives an order
 * with both rates, as order 8 has.
 */
const vat = (rate: number, gross: number, tax: number) => ({ [String(rate)]: { gross, vat: tax } });

describe('the sales journal', () => {
  it('lists the completed orders of the venue\'s days with VAT by rate and a summary', async () => {
    // 21:59 UTC is 23:59 local on 9 March, one minute before the exported day starts, so this
    // order must not appear. Order 8, six minutes later, is already at 00:05 on 10 March.
    await addOrder({ orderNumber: 7, completedAt: '2024-03-09T21:59:00.000Z', total: 99, vatBreakdown: vat(24, 99, 19.16) }); // 9 March local
    await addOrder({ orderNumber: 8, tableNumber: 'T1', completedAt: '2024-03-09T22:05:00.000Z', total: 11.3, paymentMethod: 'card', vatBreakdown: { ...vat(13, 5.65, 0.65), ...vat(24, 5.65, 1.09) } });
    await addOrder({ orderNumber: 9, orderType: 'takeaway', completedAt: '2024-03-10T12:00:00.000Z', total: 2.5, vatBreakdown: vat(13, 2.5, 0.29), discount: { amount: 0.5 } });
    await addOrder({ orderNumber: 10, status: 'cancelled', completedAt: '2024-03-10T12:30:00.000Z', total: 4 });
    await addOrder({ orderNumber: 11, status: 'ready', createdAt: '2024-03-10T12:40:00.000Z', total: 6 });
    const reply = await exportJournal('from=2024-03-10&to=2024-03-10&summary=1&format=csv');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/csv');
    expect(reply.headers['content-disposition']).toBe('attachment; filename="orvi-sales-journal_2024-03-10_2024-03-10.csv"');
    expect(reply.body.startsWith('\uFEFF')).toBe(true);
    // The byte order mark is cut off before comparing. Net is gross less VAT: order 8 has 5.65 -
    // 0.65 = 5.00 at 13% and 5.65 - 1.09 = 4.56 at 24%. The 13% summary adds order 9: 5.00 + 2.21
    // = 7.21 net and 5.65 + 2.50 = 8.15 gross. The cancelled and the ready order are missing from
    // both rows and sums.
    expect(reply.body.slice(1).split('\n')).toEqual([
      'Date,Time,Order,Type,Table,Payment,Net 13%,VAT 13%,Net 24%,VAT 24%,Net total,VAT total,Discount,Gross total',
      '2024-03-10,00:05,8,dine-in,T1,card,5.00,0.65,4.56,1.09,9.56,1.74,0.00,11.30',
      '2024-03-10,14:00,9,takeaway,,cash,2.21,0.29,,,2.21,0.29,0.50,2.50',
      '',
      'Summary',
      'Orders,2',
      'VAT rate,Net,VAT,Gross',
      '13%,7.21,0.94,8.15',
      '24%,4.56,1.09,5.65',
      'Total,11.77,2.03,13.80',
      'Payment,Orders,Gross',
      'card,1,11.30',
      'cash,1,2.50',
    ]);
  });

  it('leaves the summary out when asked, and records the export', async () => {
    await addOrder({ completedAt: '2024-03-10T12:00:00.000Z', total: 2.5 });
    const reply = await exportJournal('from=2024-03-10&to=2024-03-11&summary=0&format=csv');
    // Two lines are the heading and one order, which also shows that no newline follows the last
    // row.
    expect(reply.body.slice(1).split('\n')).toHaveLength(2);
    const logs = await s.call('GET', '/audit-logs', 'manager');
    expect((logs.body?.data as { action: string; descriptionParams: unknown }[])[0]).toMatchObject({
      action: 'accounting_export',
      descriptionParams: { from: '2024-03-10', to: '2024-03-11', count: 1 },
    });
  });

  it('keeps a table name that looks like a formula as text', async () => {
    await addOrder({ tableNumber: '=HYPERLINK("x")', completedAt: '2024-03-10T12:00:00.000Z' });
    const reply = await exportJournal('from=2024-03-10&to=2024-03-10');
    // Row 1 is the first order after the heading. The apostrophe in front makes a spreadsheet read
    // the cell as text, and the quotes inside the field are doubled as CSV requires.
    expect(reply.body.split('\n')[1]).toContain(`"'=HYPERLINK(""x"")"`);
  });

  it.each([
    ['missing dates', 'format=csv', 400],
    ['an impossible date', 'from=2024-02-30&to=2024-03-01', 400],
    ['a backwards range', 'from=2024-03-02&to=2024-03-01', 400],
    ['more than 366 days', 'from=2023-01-01&to=2024-01-02', 400],
    ['another format', 'from=2024-03-01&to=2024-03-02&format=xlsx', 400],
  ])('refuses %s with a message', async (_case, query, status) => {
    const reply = await exportJournal(query);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body).message).toBeTruthy();
  });

  it('takes exactly 366 days, and is for managers only', async () => {
    // Both ends count and 2024 is a leap year, so 1 January to 31 December is exactly 366 days;
    // the refused range above, 1 January 2023 to 2 January 2024, is 367.
    expect((await exportJournal('from=2024-01-01&to=2024-12-31')).status).toBe(200);
    expect((await exportJournal('from=2024-01-01&to=2024-01-01', 'staff')).status).toBe(403);
    expect((await exportJournal('from=2024-01-01&to=2024-01-01', 'demo')).status).toBe(200);
  });

  it('asks the operator to choose a business', async () => {
    // The operator belongs to no business and names none in the query, so there is nothing to
    // export from.
    const reply = await exportJournal('from=2024-01-01&to=2024-01-01', 'admin');
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body).message).toBe('Select a business first.');
  });
});
