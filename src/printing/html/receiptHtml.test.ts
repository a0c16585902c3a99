// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Business } from '../../api/types.ts';
import type { Order } from '../../core/orders/types.ts';
import { buildReceiptHtml } from './receiptHtml.ts';
import { english, localIso, readPage } from './ticketHtml.testkit.ts';

const business = {
  _id: 'b1',
  name: 'Café Λευκό',
  receiptConfig: { address: '12 Harbour St', phone: '2101234567', vatNumber: 'EL123456789', footerMessage: 'Thank you!' },
} as Business;

const order: Order = {
  _id: 'o1',
  orderNumber: 42,
  orderType: 'dine-in',
  status: 'pending',
  table: { _id: 't1', tableNumber: '7', location: 'Terrace' },
  createdAt: localIso(2025, 3, 5, 14, 7),
  createdBy: { firstName: 'Maria', lastName: 'Konstantinou' },
  items: [
    {
      menuItem: { _id: 'm1', name: 'Freddo Espresso' },
      name: 'old name',
      quantity: 2,
      price: 3.5,
      notes: 'no sugar',
      selectedOptions: [
        { groupId: 'g', choiceId: 'c1', choiceName: 'Syrup', subChoiceName: 'Vanilla', quantity: 2, priceAdjustment: 0.6 },
        { groupId: 'g', choiceId: 'c2', choiceName: 'Milk', priceAdjustment: -0.5 },
        { groupId: 'g', choiceId: 'c3', choiceName: 'Ice', priceAdjustment: 0 },
      ],
    },
    { menuItem: 'm2', quantity: 1, price: 1.005 },
    { menuItem: 'm3', name: 'Water', quantity: undefined as unknown as number },
  ],
  note: '  birthday table  ',
  subtotal: 15,
  total: 12,
  discount: { type: 'percentage', value: 10, description: 'Happy hour', amount: 1.5 },
  autoDiscounts: [
    { type: 'fixed', value: 1.5, amount: 1.5 },
    { type: 'fixed', value: 0, amount: 0, description: 'Nothing off' },
  ],
  vatBreakdown: { '24': { vat: 1.2 }, '6': { vat: 0 }, '13': { vat: 0.45 } },
  paymentMethod: 'card',
};

describe('buildReceiptHtml', () => {
  it('prints the business head, order rows, lines, discounts, VAT and footer in order', () => {
    const { lines } = readPage(buildReceiptHtml(order, business, english));
    expect(lines).toEqual([
      'Café Λευκό',
      '12 Harbour St',
      '2101234567',
      'VAT: EL123456789',
      '---',
      'Order: | 42',
      'Table 7 | Terrace',
      'Type: | Dine-in',
      'Date: | 05/03/2025, 14:07',
      ' | Maria K',
      '---',
      '2× Freddo Espresso | €7.00',
      '+ Syrup › 2x Vanilla (€0.60)',
      '+ Milk (€-0.50)',
      '+ Ice',
      '📝 no sugar',
      '1× Item | €1.01',
      '1× Water | €0.00',
      '📝 birthday table',
      '---',
      'Subtotal: | €15.00',
      'Happy hour (10%) | -€1.50',
      'Discount | -€1.50',
      'TOTAL: | €12.00',
      'VAT incl. 13%: | €0.45',
      'VAT incl. 24%: | €1.20',
      'Payment: | Card',
      '---',
      'Thank you!',
    ]);
  });

  it('leaves out the subtotal, empty receipt fields, the creator and the payment when there are none', () => {
    const bare: Order = { _id: 'o2', orderType: 'takeaway', status: 'pending', orderNumber: 'T-3', items: [{ menuItem: 'x', name: 'Toast', quantity: 1, price: 2 }], total: 2 };
    const { lines } = readPage(buildReceiptHtml(bare, { _id: 'b', name: 'Bar' } as Business, english));
    expect(lines).toEqual([
      'Bar',
      '---',
      'Order: | T-3',
      'Takeaway | ',
      'Type: | Takeaway',
      'Date: | ',
      '---',
      '1× Toast | €2.00',
      '---',
      'TOTAL: | €2.00',
      '---',
    ]);
  });

  it('prints its English texts without a translator, the payment method bare', () => {
    const { lines } = readPage(buildReceiptHtml(order, business));
    expect(lines).toContain('Payment: | card');
    expect(lines).toContain('TOTAL: | €12.00');
    expect(lines).toContain('Table 7 | Terrace');
  });

  it('uses the receipt sheet only, without the kitchen elements', () => {
    const html = buildReceiptHtml(order, business, english);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('size: 80mm auto');
    expect(html).not.toContain('.table-name');
  });
});
