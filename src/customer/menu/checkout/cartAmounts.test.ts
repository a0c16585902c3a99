// The checkout's amounts against the order the service stores for the same cart: same lines,
// same promotions, same shares, same rounding.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_SLUG } from '../../../../server/seed.ts';
import { startApiTestService, type ApiTestService } from '../../../../server/testkit.ts';
import type { OrderRecord } from '../../../../server/orders/records.ts';
import { buildPublicOrderRequest, type CheckoutDetails } from '../../publicMenu/orderRequest';
import { getCustomerTierAdjustment, getCustomerTierPrice } from '../../publicMenu/venuePrices';
import type { CartLine, PublicMenu } from '../../../core/customer/types';
import type { SelectedOption } from '../../../core/orders/types';
import { cartAmounts } from './cartAmounts';
import { unpromotedAmounts } from './useCartAmounts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const SALADS = 'Food\u001fSalads';

const promote = (fields: Record<string, unknown>) =>
  service.ctx.store.promotions.insert({ businessId: service.businessId, name: 'Offer', type: 'percentage', value: 10, isActive: true, autoApply: true, ...fields });

async function readMenu(lang: string): Promise<PublicMenu> {
  const reply = await service.app.inject({ method: 'GET', url: `/api/public/menu/${DEMO_BUSINESS_SLUG}?lang=${lang}` });
  return reply.json().data;
}

/** The cart as the item sheet fills it: the dish at its price on the venue's clock, no options. */
function cartOf(menu: PublicMenu, dishes: Record<string, number>): CartLine[] {
  return Object.entries(dishes).map(([name, quantity]) => {
    const item = menu.menuItems.find((entry) => entry.name === name)!;
    return { menuItem: item._id, name, quantity, price: getCustomerTierPrice(item, menu.business.timezone), selectedOptions: [], notes: '', category: item.category };
  });
}

async function storedOrderFor(cart: readonly CartLine[]): Promise<OrderRecord> {
  const reply = await service.app.inject({
    method: 'POST',
    url: `/api/public/orders/${DEMO_BUSINESS_SLUG}`,
    payload: { items: cart.map((line) => ({ menuItem: line.menuItem, quantity: line.quantity, selectedOptions: [] })), orderType: 'takeaway', clientId: 'cust_checkout_1' },
  });
  expect(reply.statusCode).toBe(201);
  const orders = (await service.ctx.store.orders.list(service.businessId)) as OrderRecord[];
  return orders.find((order) => order.orderNumber === reply.json().data.orderNumber)!;
}

describe('the checkout’s amounts are the stored order’s, on a menu read in translation', () => {
  it.each([
    ['10% off everything', [{}], { 'Greek Salad': 1, 'Orange Juice': 1 }, 12.15],
    ['a percentage whose share rounds', [{ value: 7.5 }], { 'Greek Salad': 1, 'Orange Juice': 1 }, 12.49],
    ['two equal percentages and an amount off, stacked', [{ name: 'A' }, { name: 'B' }, { name: 'Two off', type: 'fixed', value: 2 }], { 'Orange Juice': 3, 'Mountain Tea': 1 }, 11.74],
    ['a minimum the cart does not reach', [{ type: 'fixed', value: 2, minOrderTotal: 20 }], { 'Greek Salad': 1, 'Orange Juice': 1 }, 13.5],
    ['a minimum the cart reaches exactly', [{ type: 'fixed', value: 2, minOrderTotal: 13.5 }], { 'Greek Salad': 1, 'Orange Juice': 1 }, 11.5],
    [
      'a buy-two-get-one and a capped percentage',
      [{ name: 'Juice', type: 'bogo', value: 100, bogo: { buyItem: 'Orange Juice', getItem: 'Orange Juice', buyQuantity: 2, getQuantity: 1 } }, { value: 20, maxDiscountAmount: 1 }],
      { 'Orange Juice': 3, Cheesecake: 1 },
      13.5,
    ],
    ['a set price for the translated salads', [{ type: 'category_price', value: 6, targetSubCategories: [SALADS] }], { 'Greek Salad': 2, Cheesecake: 1 }, 17.5],
  ])('%s', async (_case, offers, dishes, expectedTotal) => {
    const items = await service.ctx.store.menuItems.list(service.businessId);
    const idOf = (name: unknown) => items.find((item) => item.name === name)!._id;
    for (const offer of offers) {
      // Buy-and-get terms are written with the dishes' names; the store knows them by id.
      const bogo = (offer as { bogo?: Record<string, unknown> }).bogo;
      await promote(bogo ? { ...offer, bogo: { ...bogo, buyItem: idOf(bogo.buyItem), getItem: idOf(bogo.getItem) } } : offer);
    }
    const translated = await service.call('PUT', `/businesses/${service.businessId}/menu-translations`, 'manager', {
      entries: [
        { sourceText: 'Food', targetLang: 'bg', translatedText: 'Храна' },
        { sourceText: 'Salads', targetLang: 'bg', translatedText: 'Салати' },
      ],
    });
    expect(translated.status).toBe(200);
    const menu = await readMenu('bg');
    const cart = cartOf(menu, dishes);

    const shown = cartAmounts(cart, menu.menuItems, menu.autoPromotions);
    const stored = await storedOrderFor(cart);

    expect(shown.total).toBe(expectedTotal);
    expect(shown.total).toBe(stored.total);
    expect(shown.subtotal).toBe(stored.subtotal);
    expect(shown.promotions).toEqual(stored.autoDiscounts.filter((entry) => (entry.amount ?? 0) > 0).map((entry) => ({ name: entry.description, amount: entry.amount })));
  });
});

describe('a guest is charged the checkout’s total whatever the order type', () => {
  /** A size as the item sheet adds it: the choice with its adjustment on the venue's clock. */
  function sizeOf(menu: PublicMenu, name: string, choiceId: string): SelectedOption {
    const group = menu.menuItems.find((item) => item.name === name)!.options!.find((entry) => entry._id === 'og-size')!;
    const choice = group.choices.find((entry) => entry._id === choiceId)!;
    const priceAdjustment = getCustomerTierAdjustment(choice, menu.business.timezone);
    return { groupId: group._id!, choiceId: choice._id!, subChoiceId: null, groupName: group.name, choiceName: choice.name, subChoiceName: null, quantity: 1, priceAdjustment };
  }

  it.each([
    // Coffee has a takeaway adjustment and Freddo Espresso a takeaway price; the guest's pages show neither.
    ['takeaway', { orderType: 'takeaway' }],
    ['dine-in at a table', { orderType: 'dine-in', tableNumber: '3', tableLocation: 'indoor' }],
  ] as const)('%s', async (_case, details: CheckoutDetails) => {
    const menu = await readMenu('en');
    const sizes: Record<string, string> = { Espresso: 'ch-single', 'Freddo Espresso': 'ch-double' };
    const cart = cartOf(menu, { Espresso: 2, 'Freddo Espresso': 1, 'Orange Juice': 1 }).map((line) => {
      if (!sizes[line.name]) return line;
      const size = sizeOf(menu, line.name, sizes[line.name]);
      return { ...line, price: line.price + (size.priceAdjustment ?? 0), selectedOptions: [size] };
    });

    const shown = cartAmounts(cart, menu.menuItems, menu.autoPromotions);
    const reply = await service.app.inject({ method: 'POST', url: `/api/public/orders/${DEMO_BUSINESS_SLUG}`, payload: buildPublicOrderRequest(cart, details, `cust_kind_${details.orderType}`) });
    expect(reply.statusCode).toBe(201);
    const stored = ((await service.ctx.store.orders.list(service.businessId)) as OrderRecord[]).find((order) => order.orderNumber === reply.json().data.orderNumber)!;

    expect(shown.total).toBe(2 * 2.5 + 4 + 4.5);
    expect(stored.total).toBe(shown.total);
    // Without promotions in force the order bar reads the same amounts without their arithmetic.
    expect(unpromotedAmounts(cart)).toEqual(shown);
    expect(stored.items.map((line) => [line.name, line.price])).toEqual(cart.map((line) => [line.name, line.price]));
  });
});

describe('a cart with no promotion in force', () => {
  const line = (price: number, quantity: number): CartLine => ({ menuItem: `dish-${price}`, name: 'Dish', quantity, price, selectedOptions: [], notes: '', category: 'Food' });

  it.each([
    ['no lines', []],
    ['prices whose sum floats', [line(0.1, 1), line(0.2, 1)]],
    ['a half cent rounded on each line', [line(1.005, 3), line(2.675, 7)]],
    ['a free dish and many of one', [line(0, 2), line(4.35, 99)]],
  ])('comes to what the promotions’ arithmetic makes of it: %s', (_case, cart) => {
    expect(unpromotedAmounts(cart)).toEqual(cartAmounts(cart, [], []));
  });
});
