// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Business } from '../../api/types.ts';
import type { Order } from '../../core/orders/types.ts';
import type { ChangeTicketEvent, WaterRequest } from '../tickets/types.ts';
import { buildTicketHtml } from './ticketHtml.ts';
import { english, readPage } from './ticketHtml.testkit.ts';
import { ticketDateLocale } from './ticketValues.ts';

const HOSTILE = '<img src=x onerror=alert(1)>';
const BREAKOUT = '"></div><script>alert(1)</script>';

function business(value: string): Business {
  return {
    _id: 'b',
    name: value,
    receiptConfig: { address: value, phone: value, vatNumber: value, footerMessage: value },
    groupOnPrintTickets: { [value]: true },
  } as unknown as Business;
}

function order(value: string): Order {
  return {
    _id: 'o',
    orderNumber: value,
    orderType: 'dine-in',
    status: 'pending',
    table: { _id: 't', tableNumber: value, location: value },
    createdBy: { firstName: value, lastName: value },
    createdAt: '2025-03-05T10:00:00.000Z',
    note: value,
    expectedPayment: value as Order['expectedPayment'],
    paymentMethod: value as Order['paymentMethod'],
    items: [
      {
        menuItem: { _id: 'm', name: value },
        category: value,
        subCategory: value,
        quantity: 1,
        price: 2,
        notes: value,
        selectedOptions: [{ groupId: 'g', choiceId: 'c', choiceName: value, subChoiceName: value, priceAdjustment: 1 }],
      },
      { menuItem: 'n', name: value, category: 'Food', quantity: 1, price: 1 },
    ],
    subtotal: 3,
    total: 2,
    discount: { type: 'percentage', value: value as unknown as number, description: value, amount: 1 },
    vatBreakdown: { [value]: { vat: 0.4 } },
  };
}

const changeLine = (value: string) => ({
  name: value,
  category: value,
  quantity: 1,
  notes: value,
  selectedOptions: [{ groupId: 'g', choiceId: 'c', choiceName: value }],
});

function payloads(value: string): [string, string, unknown][] {
  const base = { order: order(value), changedAt: '2025-03-05T10:00:00.000Z', changedByName: value, reason: value };
  const water: WaterRequest = {
    tableNumber: value,
    tableLocation: value,
    orderNumber: value,
    requestedByName: value,
    requestedAt: '2025-03-05T10:00:00.000Z',
    water: { people: value, type: 'tap', ice: true },
  };
  return [
    ['receipt', 'receipt', order(value)],
    ['order', 'new order', order(value)],
    ['changes', 'item changes', { ...base, type: 'items_changed', added: [changeLine(value)], modified: [{ ...changeLine(value), _old: changeLine('old') }], noteChanged: true, oldNote: value, newNote: value }],
    ['changes', 'void only', { ...base, type: 'items_changed', removed: [changeLine(value)] }],
    ['changes', 'cancellation', { ...base, type: 'order_cancelled' }],
    ['changes', 'transfer', { ...base, type: 'order_transferred', fromTable: { tableNumber: value, location: value }, toTable: { tableNumber: value, location: value } }],
    ['changes', 'moved items', { ...base, type: 'items_moved', sourceOrder: { orderNumber: value, tableNumber: value, tableLocation: value }, targetOrder: { orderNumber: value, tableNumber: value, tableLocation: value }, movedItems: [changeLine(value)] }],
    ['water', 'water', water],
  ];
}

/** Tags and classes in page order: the page's structure without its texts. */
const skeleton = (doc: Document) => [...doc.querySelectorAll('*')].map((element) => `${element.tagName}.${element.className}`);

describe('buildTicketHtml: outside text stays text', () => {
  const benign = payloads('plain');
  it.each(payloads(HOSTILE).map(([kind, name, payload], index) => [name, kind, payload, benign[index][2]] as const))(
    'a %s page keeps markup in its data inert',
    (_name, kind, payload, plain) => {
      const html = buildTicketHtml(kind, payload, business(HOSTILE), english);
      const page = readPage(html);
      expect(page.doc.querySelectorAll('img, script, iframe, object, embed, link')).toHaveLength(0);
      expect(html).not.toContain('<img');
      expect(page.doc.body.textContent).toContain(HOSTILE);
      expect(skeleton(page.doc)).toEqual(skeleton(readPage(buildTicketHtml(kind, plain, business('plain'), english)).doc));
    },
  );

  it.each(payloads(BREAKOUT).map(([kind, name, payload]) => [name, kind, payload] as const))(
    'a %s page cannot be closed early or given a script',
    (_name, kind, payload) => {
      const html = buildTicketHtml(kind, payload, business(BREAKOUT), english);
      const attributes = [...readPage(html).doc.querySelectorAll('*')].flatMap((element) => element.getAttributeNames());
      expect(html).not.toMatch(/<script/i);
      expect(new Set(attributes)).toEqual(new Set(['lang', 'charset', 'class']));
    },
  );
});

describe('buildTicketHtml', () => {
  const sample = order('7');

  it.each([
    ['order', 'NEW ORDER'],
    ['changes', 'CANCEL ORDER'],
    ['water', 'WATER'],
    ['receipt', '7'],
    ['something-else', '7'],
  ])('%s gives its own page', (kind, first) => {
    const payload =
      kind === 'changes'
        ? ({ type: 'order_cancelled', order: sample } satisfies ChangeTicketEvent)
        : kind === 'water'
          ? ({ tableNumber: '7', water: { people: 2 } } satisfies WaterRequest)
          : sample;
    expect(readPage(buildTicketHtml(kind, payload, business('7'))).lines[0]).toBe(first);
  });

  it('gives kitchen-side pages the louder sheet and the receipt the plain one, with no script anywhere', () => {
    for (const [kind, , payload] of payloads('x')) {
      const html = buildTicketHtml(kind, payload, business('x'));
      expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
      expect(html.match(/<style>/g)).toHaveLength(1);
      expect(html.includes('.table-name')).toBe(kind !== 'receipt');
      expect(html).not.toMatch(/<script|javascript:|onload|onerror/i);
    }
  });
});

describe('ticket date locale', () => {
  afterEach(() => localStorage.clear());

  it.each([
    [null, 'el-GR', 'el'],
    ['en', 'en-GB', 'en'],
    ['en-US', 'en-GB', 'en'],
    ['el', 'el-GR', 'el'],
    ['de', 'el-GR', 'el'],
  ])('stored language %s dates tickets as %s', (stored, locale, lang) => {
    if (stored) localStorage.setItem('orvi-language', stored);
    expect(ticketDateLocale()).toBe(locale);
    const page = readPage(buildTicketHtml('order', order('1'), business('1')));
    expect(page.doc.documentElement.lang).toBe(lang);
  });
});
