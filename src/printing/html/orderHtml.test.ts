// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Business } from '../../api/types.ts';
import type { Order, OrderItem } from '../../core/orders/types.ts';
import { buildOrderHtml } from './orderHtml.ts';
import { buildTicketHtml } from './ticketHtml.ts';
import { english, localIso, readPage } from './ticketHtml.testkit.ts';

/**
 * The category and, in the grouping test, the subCategory decide where a line lands on the page;
 * the price does not appear in any expected output.
 */
const item = (name: string, category: string, extra: Partial<OrderItem> = {}): OrderItem => ({
  menuItem: `id-${name}`,
  name,
  category,
  quantity: 1,
  price: 4,
  ...extra,
});

/**
 * createdAt is built from local time, so the expected 09:30 does not depend on the time zone of
 * the machine.
 */
const order = (items: OrderItem[], extra: Partial<Order> = {}): Order => ({
  _id: 'o1',
  orderNumber: 17,
  orderType: 'dine-in',
  status: 'pending',
  tableNumber: '4',
  tableLocation: 'Αυλή',
  createdAt: localIso(2025, 3, 5, 9, 30),
  createdBy: { firstName: 'Nikos', lastName: 'Papas' },
  items,
  ...extra,
});

const plainBusiness = { _id: 'b', name: 'Venue' } as Business;

describe('buildOrderHtml', () => {
  it('prints the head block and both station sections on one page', () => {
    // Cola stands between the two kitchen items, so the page has to collect Burger and Fries under
    // one KITCHEN heading instead of following input order.
    const page = readPage(
      buildOrderHtml(
        order(
          [
            item('Burger', 'Food', {
              quantity: 2,
              notes: 'no onions',
              selectedOptions: [{ groupId: 'g', choiceId: 'c', choiceName: 'Cheese', quantity: 2 }],
            }),
            item('Cola', 'Drinks'),
            item('Fries', 'Food'),
          ],
          { note: ' allergy: nuts ', expectedPayment: 'cash' },
        ),
        plainBusiness,
        english,
      ),
    );
    // The item's own note gets the warning sign, while the order note is trimmed and printed after
    // its own separator near the foot.
    expect(page.lines).toEqual([
      'NEW ORDER',
      'TABLE 4',
      'Αυλή',
      '===',
      '#17 | Dine-in',
      '09:30 | Nikos P',
      '---',
      'KITCHEN',
      '2× Burger',
      '+ 2x Cheese',
      '⚠ no onions',
      '1× Fries',
      '---',
      'BAR',
      '1× Cola',
      '---',
      'Note: allergy: nuts',
      'Will be paid by: Cash',
      '===',
    ]);
    expect(page.texts('station-header')).toEqual(['KITCHEN', 'BAR']);
  });

  it('prints one page with both stations even when kitchen and bar printers are configured', () => {
    // Separate kitchen and bar printers are enabled to show that they do not split the page made
    // for the print dialog.
    const business = {
      ...plainBusiness,
      kitchenPrinter: { enabled: true, host: '10.0.0.2' },
      barPrinter: { enabled: true, host: '10.0.0.3' },
    } as Business;
    const page = readPage(buildTicketHtml('order', order([item('Soup', 'Food'), item('Tea', 'Hot drinks')]), business, english));
    expect(page.texts('station-header')).toEqual(['KITCHEN', 'BAR']);
  });

  it('shows one station without a rule between stations, and no note rule without a note', () => {
    // No table number and no translator: the order type takes the place of the table line, the
    // location still prints, and the built-in texts are used.
    const page = readPage(buildOrderHtml(order([item('Soup', 'Food')], { orderType: 'takeaway', tableNumber: undefined }), plainBusiness));
    // The title is skipped by the slice. The one separator left is the one before the station, as
    // there is neither a second station nor a note.
    expect(page.lines.slice(1)).toEqual(['TAKEAWAY', 'Αυλή', '===', '#17 | Takeaway', '09:30 | Nikos P', '---', 'KITCHEN', '1× Soup', '===']);
  });

  it('moves grouped lines out of the station sections into headed groups after them', () => {
    // Food and Drinks are grouped as whole categories, Grill as a sub-category within Food, and
    // __ALL__ gives each Desserts sub-category its own group. Only Starters stays ungrouped.
    const business = {
      ...plainBusiness,
      menuCategories: ['Drinks', 'Food'],
      menuSubCategories: { Desserts: ['Cakes', 'Ice cream'] },
      groupOnPrintTickets: { Food: true, Drinks: true },
      groupOnPrintSubCategories: { Desserts: { __ALL__: true }, Food: { Grill: true } },
    } as unknown as Business;
    const page = readPage(
      buildOrderHtml(
        order([
          item('Salad', 'Starters'),
          item('Steak', 'Food', { subCategory: 'Grill' }),
          item('Ice cream', 'Desserts', { subCategory: 'Ice cream' }),
          item('Bread', 'Food'),
          item('Beer', 'Drinks'),
          item('Cheesecake', 'Desserts', { subCategory: 'Cakes' }),
        ]),
        business,
        english,
      ),
    );
    // Salad alone stays under KITCHEN, and BAR is gone because its only line, Beer, moved to a
    // group. Cakes precedes Ice cream and Drinks precedes Food, as the business lists them,
    // although the order has them the other way round.
    expect(page.lines.slice(page.lines.indexOf('KITCHEN'))).toEqual([
      'KITCHEN',
      '1× Salad',
      '---',
      'CAKES',
      '1× Cheesecake',
      '---',
      'ICE CREAM',
      '1× Ice cream',
      '---',
      'DRINKS',
      '1× Beer',
      '---',
      'FOOD',
      '1× Bread',
      '---',
      'GRILL',
      '1× Steak',
      '===',
    ]);
    expect(page.texts('station-header')).toEqual(['KITCHEN', 'CAKES', 'ICE CREAM', 'DRINKS', 'FOOD']);
    // Grill sits beneath Food, which is grouped itself, so it gets the smaller heading; the
    // dessert groups have no grouped parent and use the full station heading.
    expect(page.texts('sub-heading')).toEqual(['GRILL']);
  });

  it('prints the table name in capitals without accents and the loud class', () => {
    // The accented lower-case name must lose its accent as well as change case: Βεράντα becomes
    // ΒΕΡΑΝΤΑ.
    const page = readPage(buildOrderHtml(order([item('Soup', 'Food')], { tableNumber: 'Βεράντα 2' }), plainBusiness));
    expect(page.texts('table-name')).toEqual(['TABLE ΒΕΡΑΝΤΑ 2']);
  });
});
