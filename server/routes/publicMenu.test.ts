import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PublicMenu, PublicOrderStatus } from '../../src/core/customer/types.ts';
import { eventNames, orderCalls } from '../orders/orders.testkit.ts';
import type { OrderRecord } from '../orders/records.ts';
import { DEMO_BUSINESS_SLUG } from '../seed.ts';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';
import { PUBLIC_ORDER_RATE_RULE, PUBLIC_TRACKING_RATE_RULE } from './publicMenu.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const { menuItem, tableId, storedOrders, createOrder } = orderCalls(() => service);
const store = () => service.ctx.store;
const setBusiness = (fields: Record<string, unknown>) => store().businesses.update(service.businessId, fields);

interface PublicReply<T> {
  status: number;
  body: { success?: boolean; code?: string; errorCode?: string; message?: string; data: T } & Record<string, unknown>;
  headers: Record<string, unknown>;
}

async function publicCall<T>(method: 'GET' | 'POST', url: string, payload?: object, remoteAddress = '10.0.0.1'): Promise<PublicReply<T>> {
  const reply = await service.app.inject({ method, url: `/api${url}`, remoteAddress, ...(payload ? { payload } : {}) });
  return { status: reply.statusCode, body: reply.json(), headers: reply.headers };
}

const readMenu = (slug = DEMO_BUSINESS_SLUG) => publicCall<PublicMenu>('GET', `/public/menu/${slug}?lang=en`);
const espresso = (extra: Record<string, unknown> = {}) => ({
  menuItem: menuItem('Espresso')._id,
  quantity: 1,
  selectedOptions: [{ groupId: 'og-size', choiceId: 'ch-double' }],
  ...extra,
});
let clientSeq = 0;
const placeOrder = (fields: Record<string, unknown> = {}, remoteAddress?: string) =>
  publicCall<{ orderNumber: number }>(
    'POST',
    `/public/orders/${DEMO_BUSINESS_SLUG}`,
    { items: [espresso()], orderType: 'takeaway', clientId: `cust_test_${++clientSeq}`, ...fields },
    remoteAddress,
  );

describe('public menu read', () => {
  it('lists only the items guests may see, with only the fields a guest reads', async () => {
    await store().menuItems.update(menuItem('Greek Salad')._id, { showOnCustomerMenu: false });
    await store().menuItems.update(menuItem('Cheesecake')._id, { isAvailable: false, cost: 1.2 });
    await store().menuItems.update(menuItem('Club Sandwich')._id, { cost: 2.5, preparationGuide: { steps: ['secret'] }, printStation: 'kitchen' });

    const reply = await readMenu();

    expect(reply.status).toBe(200);
    const menu = reply.body.data;
    const names = menu.menuItems.map((item) => item.name);
    expect(names).toContain('Club Sandwich');
    expect(names).not.toContain('Greek Salad');
    expect(names).not.toContain('Cheesecake');
    const sandwich = menu.menuItems.find((item) => item.name === 'Club Sandwich')!;
    expect(Object.keys(sandwich).sort()).toEqual(['_id', 'category', 'description', 'image', 'name', 'options', 'price', 'pricingTiers', 'subCategory']);
    expect(JSON.stringify(menu)).not.toMatch(/cost|preparationGuide|printStation|takeawayPrice|businessId|createdBy/);
    expect(menu.business).toMatchObject({ name: 'Orvi Demo Café', timezone: 'Europe/Athens', tableLocations: ['indoor', 'terrace'], showItemImages: true });
    expect(menu.business.menuCategories).toContain('Coffee');
    expect(menu).toMatchObject({ isOpen: true, orderingEnabled: true, featuredItems: [] });
    // The checkout matches a typed number against the tables: their numbers and places, nothing else.
    expect(menu.business.tables).toContainEqual({ tableNumber: 'T2', location: 'terrace' });
    expect(menu.business.tables).toHaveLength(await store().tables.count(service.businessId));
  });

  it('drops the fixed-price flag of tiers, since guests never see it', async () => {
    const beer = (await readMenu()).body.data.menuItems.find((item) => item.name === 'Draught Beer')!;
    expect(beer.pricingTiers).toHaveLength(1);
    expect(beer.pricingTiers![0]).toMatchObject({ price: 3, schedule: expect.any(Object) });
    expect(beer.pricingTiers![0]).not.toHaveProperty('fixedPrice');
  });

  it('fills the slideshow from the best sellers, or from the hand-picked set in its order', async () => {
    await createOrder({ items: [{ menuItem: menuItem('Orange Juice')._id, quantity: 3, notes: '', selectedOptions: [] }] });
    await createOrder({ table: tableId('2'), items: [{ menuItem: menuItem('Mountain Tea')._id, quantity: 1, notes: '', selectedOptions: [] }] });
    expect((await readMenu()).body.data.featuredItems.map((item) => item.name)).toEqual(['Orange Juice', 'Mountain Tea']);

    const picks = [menuItem('Cheesecake')._id, 'gone', menuItem('Espresso')._id];
    const saved = await service.call('PUT', '/menu/featured', 'manager', { mode: 'manual', itemIds: picks, tagline: '  Hello  ', landingPageEnabled: true, spotlightVideoBackground: true });
    expect(saved.status).toBe(200);
    expect(saved.body!.data).toMatchObject({ mode: 'manual', itemIds: picks, tagline: 'Hello', spotlightVideoBackground: false, limit: 24 });

    const menu = (await readMenu()).body.data;
    expect(menu.featuredItems.map((item) => item.name)).toEqual(['Cheesecake', 'Espresso']);
    expect(menu.business).toMatchObject({ tagline: 'Hello', landingPageEnabled: true });
  });

  it('refuses settings with links that are not http(s) and settings writes by staff without the menu right', async () => {
    expect((await service.call('PUT', '/menu/featured', 'manager', { reviewUrl: 'javascript:alert(1)' })).status).toBe(400);
    expect((await service.call('PUT', '/menu/featured', 'manager', { spotlightVideoUrl: 'https://www.youtube.com/@venue' })).status).toBe(400);
    await store().users.update((await store().users.find({ username: 'staff' }))!._id, { permissions: { canEditMenu: false } });
    expect((await service.call('GET', '/menu/featured', 'staff')).status).toBe(403);
    expect((await service.call('PUT', '/menu/featured', 'demo', {})).status).toBe(403);
  });

  it.each([
    ['an unknown slug', 'no-such-venue', () => undefined],
    ['a malformed slug', '..%2F..%2Fadmin', () => undefined],
    ['a switched-off customer menu', DEMO_BUSINESS_SLUG, () => setBusiness({ customerMenuEnabled: false })],
    ['an inactive business', DEMO_BUSINESS_SLUG, () => setBusiness({ isActive: false })],
  ])('answers 404 for %s', async (_case, slug, arrange) => {
    await arrange();
    const reply = await readMenu(slug);
    expect(reply.status).toBe(404);
    expect(reply.body.message).toBeTruthy();
  });

  it('reads the venue as closed when no opening hours cover the moment', async () => {
    // No weekday is 9: these hours never cover any moment.
    await setBusiness({ openingHours: [{ daysOfWeek: [9] }] });
    expect((await readMenu()).body.data.isOpen).toBe(false);
    await setBusiness({ openingHours: [{ daysOfWeek: [9] }, { daysOfWeek: [] }] });
    expect((await readMenu()).body.data.isOpen).toBe(true);
  });
});

describe('automatic promotions on the public menu', () => {
  const promotion = (fields: Record<string, unknown>) =>
    store().promotions.insert({ businessId: service.businessId, name: 'Opening week', type: 'percentage', value: 10, isActive: true, autoApply: true, ...fields });
  const carried = async () => (await readMenu()).body.data.autoPromotions.map((entry) => entry.discount.promotionId);

  it('carries the terms of one in force and nothing of its counts, limits or schedule', async () => {
    const offer = await promotion({
      type: 'category_price',
      value: 4,
      targetCategories: ['Food'],
      targetSubCategories: ['Food\u001fSalads'],
      minOrderTotal: 10,
      maxDiscountAmount: 6,
      maxUses: 50,
      usesCount: 7,
      startDate: '2000-01-01',
      schedule: { enabled: true, daysOfWeek: [0, 1, 2, 3, 4, 5, 6] },
    });

    const { autoPromotions } = (await readMenu()).body.data;

    expect(autoPromotions).toEqual([
      {
        discount: { type: 'category_price', value: 4, description: 'Opening week', promotionId: offer._id, targetCategories: ['Food'], targetSubCategories: ['Food\u001fSalads'], maxDiscountAmount: 6 },
        minOrderTotal: 10,
      },
    ]);
  });

  it.each([
    ['a promotion staff apply by hand', { autoApply: false }],
    ['a switched-off promotion', { isActive: false }],
    ['a coupon, which only its code unlocks', { code: 'OPENING' }],
    ['a promotion that has ended', { endDate: '2000-01-31' }],
    ['a promotion that has not started', { startDate: '2999-01-01' }],
    ['a used-up promotion', { maxUses: 3, usesCount: 3 }],
    ['a promotion outside its weekly hours', { schedule: { enabled: true, daysOfWeek: [9] } }],
  ])('leaves out %s', async (_case, fields) => {
    const inForce = await promotion({ name: 'Always' });
    await promotion(fields);
    expect(await carried()).toEqual([inForce._id]);
  });

  it("leaves out another venue's promotions", async () => {
    const other = await addBusiness(store());
    await store().promotions.insert({ businessId: other._id, name: 'Theirs', type: 'fixed', value: 1, isActive: true, autoApply: true });
    expect(await carried()).toEqual([]);
  });

  it('names the targeted categories as the translated items do', async () => {
    await service.call('PUT', `/businesses/${service.businessId}/menu-translations`, 'manager', {
      entries: [
        { sourceText: 'Food', targetLang: 'bg', translatedText: 'Храна' },
        { sourceText: 'Salads', targetLang: 'bg', translatedText: 'Салати' },
      ],
    });
    await promotion({ type: 'category_price', value: 4, targetCategories: ['Food', 'Coffee'], targetSubCategories: ['Food\u001fSalads'] });

    const menu = (await publicCall<PublicMenu>('GET', `/public/menu/${DEMO_BUSINESS_SLUG}?lang=bg`)).body.data;

    expect(menu.menuItems.find((item) => item._id === menuItem('Greek Salad')._id)).toMatchObject({ category: 'Храна', subCategory: 'Салати' });
    expect(menu.autoPromotions[0].discount).toMatchObject({ targetCategories: ['Храна', 'Coffee'], targetSubCategories: ['Храна\u001fСалати'] });
  });
});

describe('placing a public order', () => {
  it('prices on the server, stores a customer order and announces it with the print owner', async () => {
    await setBusiness({ customerPrintDevice: { deviceId: 'printer-device-1', claimedAt: '2024-01-01T00:00:00Z', claimedBy: 'x' } });
    const events = service.eventsOf(service.businessId);

    const reply = await placeOrder({
      orderType: 'dine-in',
      tableNumber: ' 3 ',
      tableLocation: 'indoor',
      customerName: '  <b>Ann</b>  ',
      note: ' no sugar ',
      items: [espresso({ price: 0.01, quantity: 2, notes: 'hot' })],
      discount: { type: 'percentage', value: 100 },
      total: 0,
    });

    expect(reply.status).toBe(201);
    expect(reply.body.data).toEqual({ orderNumber: 1 });
    const [order] = await storedOrders();
    expect(order).toMatchObject({
      source: 'customer',
      customerName: '<b>Ann</b>',
      note: 'no sugar',
      tableNumber: '3',
      tableLocation: 'indoor',
      discount: null,
      createdBy: null,
      subtotal: 6,
      total: 6,
    });
    expect(order.items[0]).toMatchObject({ name: 'Espresso', price: 3, quantity: 2, notes: 'hot' });
    expect(eventNames(events)).toEqual(['order_created', 'table_updated:updated']);
    expect(events[0].data).toMatchObject({ source: 'customer', printOwnerDeviceId: 'printer-device-1', order: { _id: order._id } });
  });

  it('answers a retried clientId with the same order, creating nothing', async () => {
    const first = await placeOrder({ clientId: 'cust_same' });
    const events = service.eventsOf(service.businessId);
    const again = await placeOrder({ clientId: 'cust_same', items: [espresso({ quantity: 5 })] });
    expect(first.status).toBe(201);
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
    expect(await storedOrders()).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('never answers a clientId of a staff order', async () => {
    await createOrder({ clientId: 'cust_staff' });
    const reply = await placeOrder({ clientId: 'cust_staff' });
    expect(reply.status).toBe(201);
    expect(await storedOrders()).toHaveLength(2);
  });

  it.each([
    ['a hidden item', () => store().menuItems.update(menuItem('Espresso')._id, { showOnCustomerMenu: false }), () => ({})],
    ['an unavailable item', () => store().menuItems.update(menuItem('Espresso')._id, { isAvailable: false }), () => ({})],
    ['an item of another business', () => undefined, () => ({ items: [{ menuItem: 'a'.repeat(24), quantity: 1, selectedOptions: [] }] })],
    ['a missing required option', () => undefined, () => ({ items: [espresso({ selectedOptions: [] })] })],
    ['two choices in a one-choice group', () => undefined, () => ({ items: [espresso({ selectedOptions: [{ groupId: 'og-size', choiceId: 'ch-single' }, { groupId: 'og-size', choiceId: 'ch-double' }] })] })],
    ['an option the item does not have', () => undefined, () => ({ items: [espresso({ selectedOptions: [{ groupId: 'og-size', choiceId: 'ch-double' }, { groupId: 'og-extras', choiceId: 'ch-cheese' }] })] })],
    ['a quantity on an option that has none', () => undefined, () => ({ items: [espresso({ selectedOptions: [{ groupId: 'og-size', choiceId: 'ch-double', quantity: 3 }] })] })],
    ['a quantity above 99', () => undefined, () => ({ items: [espresso({ quantity: 100 })] })],
    ['a dine-in order without a table', () => undefined, () => ({ orderType: 'dine-in', tableNumber: '   ' })],
    ['a name over 100 characters', () => undefined, () => ({ customerName: 'x'.repeat(101) })],
    ['a client id that is not a customer one', () => undefined, () => ({ clientId: 'client-1' })],
    ['no lines', () => undefined, () => ({ items: [] })],
  ])('refuses %s with 400', async (_case, arrange, fields) => {
    await arrange();
    const reply = await placeOrder(fields());
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBeTruthy();
    expect(await storedOrders()).toHaveLength(0);
  });

  it('accepts option rules the item allows: sub-choices and counted extras', async () => {
    const sandwich = {
      menuItem: menuItem('Club Sandwich')._id,
      quantity: 1,
      selectedOptions: [
        { groupId: 'og-extras', choiceId: 'ch-cheese', quantity: 2 },
        { groupId: 'og-extras', choiceId: 'ch-sauce', subChoiceId: 'sc-bbq' },
      ],
    };
    const reply = await placeOrder({ items: [sandwich] });
    expect(reply.status).toBe(201);
    expect((await storedOrders())[0].items[0].price).toBe(8.5 + 1.6 + 0.3);
  });

  it.each([
    ['ordering switched off', { customerOrdersEnabled: false }, 'ordering_disabled'],
    ['the venue closed', { openingHours: [{ daysOfWeek: [9] }] }, 'venue_closed'],
  ])('refuses an order with %s', async (_case, fields, code) => {
    await setBusiness(fields);
    const reply = await placeOrder();
    expect(reply.status).toBe(403);
    expect(reply.body.code).toBe(code);
    expect(await storedOrders()).toHaveLength(0);
  });

  it('refuses a table number the venue does not have, making no table of it', async () => {
    const tablesBefore = await store().tables.count(service.businessId);
    const reply = await placeOrder({ orderType: 'dine-in', tableNumber: '404' });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ errorCode: 'unknownTable', tableNumber: '404', message: expect.stringContaining('Table 404 does not exist') });
    expect(await store().tables.count(service.businessId)).toBe(tablesBefore);
    expect(await storedOrders()).toHaveLength(0);
  });

  it('refuses a table that already has an active order with the code the checkout translates', async () => {
    await createOrder({ table: tableId('4') });
    const reply = await placeOrder({ orderType: 'dine-in', tableNumber: '4' });
    expect(reply.status).toBe(409);
    expect(reply.body).toMatchObject({ errorCode: 'tableHasActiveOrder', tableNumber: '4' });
  });

  it('limits the orders of one address and tells it when to try again', async () => {
    for (let i = 0; i < PUBLIC_ORDER_RATE_RULE.maxFailures; i++) expect((await placeOrder({}, '10.9.9.9')).status).toBe(201);
    const limited = await placeOrder({}, '10.9.9.9');
    expect(limited.status).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect((await placeOrder({}, '10.9.9.10')).status).toBe(201);
  });
});

describe('order tracking read', () => {
  it('shows the fields of the tracking page and no staff data', async () => {
    await placeOrder({ customerName: 'Ann', orderType: 'dine-in', tableNumber: '2' });
    const order = (await storedOrders())[0];
    await store().orders.update(order._id, { discount: { type: 'percentage', value: 10, amount: 0.3, appliedBy: { role: 'manager', firstName: 'Maria', lastName: 'M' } } });

    const reply = await publicCall<PublicOrderStatus>('GET', `/public/orders/${DEMO_BUSINESS_SLUG}/1?c=${order.clientId}`);

    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      businessName: 'Orvi Demo Café',
      orderNumber: 1,
      customerName: 'Ann',
      status: 'pending',
      orderType: 'dine-in',
      tableNumber: '2',
      items: [{ name: 'Espresso', quantity: 1, price: 3, selectedOptions: [{ choiceName: 'Double' }], category: 'Coffee' }],
      discount: { type: 'percentage', value: 10, amount: 0.3 },
    });
    expect(JSON.stringify(reply.body.data)).not.toMatch(/Maria|appliedBy|_id|clientId|createdBy|paymentMethod/);
  });

  it.each([
    ['no client id', ''],
    ['another checkout’s client id', '?c=cust_test_999'],
    ['a client id of the wrong type', '?c[]=x'],
  ])('with %s, tells only the status, the number and the total', async (_case, query) => {
    await placeOrder({ customerName: 'Ann', orderType: 'dine-in', tableNumber: '2' });
    const reply = await publicCall<PublicOrderStatus>('GET', `/public/orders/${DEMO_BUSINESS_SLUG}/1${query}`);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual({ businessName: 'Orvi Demo Café', orderNumber: 1, status: 'pending', total: 3 });
  });

  it('limits the tracking reads of one address, as it limits ordering', async () => {
    await placeOrder();
    for (let i = 0; i < PUBLIC_TRACKING_RATE_RULE.maxFailures; i++) await publicCall('GET', `/public/orders/${DEMO_BUSINESS_SLUG}/${i + 1}`, undefined, '10.0.0.9');
    const limited = await publicCall('GET', `/public/orders/${DEMO_BUSINESS_SLUG}/1`, undefined, '10.0.0.9');
    expect(limited.status).toBe(429);
    expect(limited.headers['retry-after']).toBeDefined();
    expect((await publicCall('GET', `/public/orders/${DEMO_BUSINESS_SLUG}/1`, undefined, '10.0.0.10')).status).toBe(200);
  });

  it('never shows an order of another business or one taken by staff', async () => {
    await createOrder();
    const other = await addBusiness(store(), { slug: 'other-bar' });
    await store().orders.insert({ businessId: other._id, orderNumber: 7, status: 'pending', orderType: 'takeaway', source: 'customer', items: [] } as Omit<OrderRecord, '_id'>);

    expect((await publicCall('GET', `/public/orders/${DEMO_BUSINESS_SLUG}/1`)).status).toBe(404);
    expect((await publicCall('GET', `/public/orders/${DEMO_BUSINESS_SLUG}/7`)).status).toBe(404);
    expect((await publicCall('GET', '/public/orders/other-bar/7')).status).toBe(200);
  });

  it.each(['abc', '1e3', '-1', '1234567890'])('answers 404 for the order number %s', async (number) => {
    await placeOrder();
    expect((await publicCall('GET', `/public/orders/${DEMO_BUSINESS_SLUG}/${number}`)).status).toBe(404);
  });
});
