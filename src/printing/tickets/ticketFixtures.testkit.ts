// A small order and business for ticket tests, and translators from the real catalogues.
import { readFileSync } from 'node:fs';
import type { Order } from '../../core/orders/types.ts';
import type { TicketBusiness, Translator } from './ticketParts.ts';

/**
 * A fixed moment in UTC, shared so that tests can format the same value they expect on the ticket.
 */
export const CREATED_AT = '2024-05-03T10:07:00.000Z';

/**
 * Returns a new object on each call, so a test may change its own copy. Overrides replace whole
 * top-level fields: passing items drops both default lines, and passing undefined clears a field.
 * The totals are fixed at 2 x 4 + 2.8 = 10.8 and do not follow overridden items.
 */
export function fixtureOrder(overrides: Partial<Order> = {}): Order {
  return {
    _id: 'order-1',
    orderNumber: 42,
    orderType: 'dine-in',
    status: 'pending',
    table: { _id: 'table-12', tableNumber: '12', location: 'Patio' },
    createdAt: CREATED_AT,
    createdBy: { firstName: 'Maria', lastName: 'Kosta' },
    items: [
      {
        _id: 'line-1',
        menuItem: { _id: 'menu-1', name: 'Souvlaki', category: 'Food', price: 3.5 },
        name: 'Souvlaki (old name)',
        quantity: 2,
        price: 4,
        notes: 'no onions',
        selectedOptions: [
          { groupId: 'g1', choiceId: 'c1', choiceName: 'Pita', priceAdjustment: 0.5 },
          { groupId: 'g2', choiceId: 'c2', choiceName: 'Sauce', subChoiceName: 'Tzatziki', quantity: 2, priceAdjustment: 0 },
        ],
      },
      {
        _id: 'line-2',
        menuItem: 'menu-2',
        name: 'Freddo Espresso',
        category: 'Coffee',
        quantity: 1,
        price: 2.8,
        selectedOptions: [{ groupId: 'g3', choiceId: 'c3', choiceName: 'Sugar', subChoiceName: 'Medium' }],
      },
    ],
    subtotal: 10.8,
    total: 10.8,
    ...overrides,
  };
}

/**
 * Overrides are shallow here too, so a given receiptConfig replaces all four settings.
 */
export const fixtureBusiness = (overrides: TicketBusiness = {}): TicketBusiness => ({
  _id: 'biz-1',
  name: 'Taverna Orvi',
  receiptConfig: { address: 'Odos 1, Athens', phone: '210 0000000', vatNumber: 'EL123456789', footerMessage: 'Thank you!' },
  ...overrides,
});

type Catalogue = Record<string, unknown>;

/**
 * Reads the catalogue once and returns a lookup that keeps it. The path is resolved from this
 * module, so the working directory does not matter.
 */
function catalogueTranslator(language: 'en' | 'el'): Translator {
  const catalogue = JSON.parse(readFileSync(new URL(`../../../public/locales/${language}.json`, import.meta.url), 'utf8')) as Catalogue;
  return (key, options) => {
    // Walks the dotted key one part at a time: 'receipt.table' goes to receipt, then table. A
    // missing branch gives undefined and the optional access carries it to the end.
    const found = key.split('.').reduce<unknown>((node, part) => (node as Catalogue | undefined)?.[part], catalogue);
    if (typeof found === 'string') return found;
    // A key that leads to no text, or to a branch, gives the caller's default if it is a string
    // and otherwise the key itself.
    return typeof options?.defaultValue === 'string' ? options.defaultValue : key;
  };
}

/**
 * Both catalogues load on import, so an unreadable file fails every test file that imports this
 * module.
 */
export const englishT = catalogueTranslator('en');
export const greekT = catalogueTranslator('el');
