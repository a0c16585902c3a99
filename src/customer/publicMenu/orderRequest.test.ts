import { describe, expect, it } from 'vitest';
import { buildPublicOrderRequest, newCustomerClientId } from './orderRequest';
import type { CartLine } from '../../core/customer/types';

const milkLine: CartLine = {
  menuItem: 'latte',
  name: 'Latte',
  quantity: 2,
  price: 4.6,
  notes: '',
  selectedOptions: [
    { groupId: 'g-milk', groupName: 'Milk', choiceId: 'c-plant', choiceName: 'Plant', subChoiceId: 's-oat', subChoiceName: 'Oat', quantity: 3, priceAdjustment: 1.6 },
    { groupId: 'g-milk', groupName: 'Milk', choiceId: 'c-plant', choiceName: 'Plant', subChoiceId: 's-soy', subChoiceName: 'Soy', quantity: 1, priceAdjustment: 0.2 },
  ],
};

describe('buildPublicOrderRequest', () => {
  it('sends ids and quantities above 1 only, never names or prices', () => {
    const request = buildPublicOrderRequest([milkLine, { ...milkLine, selectedOptions: [], notes: 'no foam' }], { orderType: 'dine-in', tableNumber: '5' }, 'cust_x');
    expect(request).toEqual({
      items: [
        {
          menuItem: 'latte',
          quantity: 2,
          selectedOptions: [
            { groupId: 'g-milk', choiceId: 'c-plant', subChoiceId: 's-oat', quantity: 3 },
            { groupId: 'g-milk', choiceId: 'c-plant', subChoiceId: 's-soy' },
          ],
        },
        { menuItem: 'latte', quantity: 2, selectedOptions: [], notes: 'no foam' },
      ],
      orderType: 'dine-in',
      tableNumber: '5',
      clientId: 'cust_x',
    });
  });

  it('leaves the table out of a takeaway order even when one was typed', () => {
    const request = buildPublicOrderRequest([milkLine], { orderType: 'takeaway', tableNumber: '5', tableLocation: 'terrace', customerName: 'Ann', note: 'fast' }, 'cust_y');
    expect(request).not.toHaveProperty('tableNumber');
    expect(request).not.toHaveProperty('tableLocation');
    expect(request).toMatchObject({ customerName: 'Ann', note: 'fast' });
  });
});

describe('newCustomerClientId', () => {
  it('has the cust_ form with the time in base 36', () => {
    const id = newCustomerClientId(1_700_000_000_000);
    expect(id).toMatch(/^cust_[0-9a-z]+_[0-9a-z]{0,8}$/);
    expect(id.split('_')[1]).toBe((1_700_000_000_000).toString(36));
  });
});
