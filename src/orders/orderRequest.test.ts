import { describe, expect, it } from 'vitest';
import { fixedOff } from '../core/orders/fixtures.ts';
import { buildOrderCreateRequest, toOrderRequestItems } from './orderRequest.ts';
import type { OrderItem } from '../core/orders/types.ts';

const latte: OrderItem = {
  menuItem: { _id: 'm1', name: 'Latte', price: 3.5, category: 'Coffee' },
  name: 'Latte',
  quantity: 2,
  price: 4.3,
  selectedOptions: [
    { groupId: 'size', choiceId: 'large', subChoiceId: null, groupName: 'Size', choiceName: 'Large', quantity: 1, priceAdjustment: 0.5 },
    { groupId: 'milk', choiceId: 'plant', subChoiceId: 'oat', quantity: 2, priceAdjustment: 0.6 },
  ],
};

describe('toOrderRequestItems', () => {
  it('sends ids, quantity and note, with option extras only when they say something', () => {
    expect(toOrderRequestItems([latte, { menuItem: 'm2', quantity: 1, notes: 'no ice' }])).toEqual([
      {
        menuItem: 'm1',
        quantity: 2,
        notes: '',
        selectedOptions: [
          { groupId: 'size', choiceId: 'large' },
          { groupId: 'milk', choiceId: 'plant', subChoiceId: 'oat', quantity: 2 },
        ],
      },
      { menuItem: 'm2', quantity: 1, notes: 'no ice', selectedOptions: [] },
    ]);
  });
});

describe('buildOrderCreateRequest', () => {
  it('sends a dine-in order with its table, location, manual discount and trimmed note, but no prices', () => {
    const request = buildOrderCreateRequest({
      orderType: 'dine-in',
      lines: [latte],
      table: 't4',
      tableLocation: '',
      discount: { ...fixedOff(2), description: 'Regular', amount: 2 },
      expectedPayment: 'card',
      note: '  birthday  ',
    });
    expect(request).toEqual({
      orderType: 'dine-in',
      items: toOrderRequestItems([latte]),
      table: 't4',
      tableLocation: '',
      discount: { type: 'fixed', value: 2, description: 'Regular' },
      expectedPayment: 'card',
      note: 'birthday',
    });
  });

  it('leaves out the table of a takeaway order and whatever was not chosen', () => {
    const request = buildOrderCreateRequest({
      orderType: 'takeaway',
      lines: [latte],
      table: 't4',
      tableLocation: 'patio',
      discount: { value: 5 },
      expectedPayment: null,
      note: '   ',
    });
    expect(request).toEqual({ orderType: 'takeaway', items: toOrderRequestItems([latte]) });
  });
});
