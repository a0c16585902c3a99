/*
 * Runs the promotion endpoints against a freshly started service and checks both the replies and
 * what ends up in the store. Promotions are mostly made through the API, while states that are
 * awkward to reach that way, such as a used count or another business's record, are written
 * straight to the store. The tests follow a promotion from access rights and saving, through the
 * list of offers in force and the coupon check, to its effect on new orders. Every test shares the
 * one service variable, which is replaced before each test, so helpers may use it only while a
 * test is running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type Account, type ApiTestService, addBusiness } from '../testkit.ts';
import { businessMoment } from '../promotions/inForce.ts';
import { DEMO_BUSINESS_SLUG } from '../seed.ts';

/**
 * Unset until the first beforeEach has run. Code in a describe body or an it.each table must
 * therefore wrap its use of s in a function.
 */
let s: ApiTestService;

// A new service for each test keeps promotions, use counts and events from leaking over. Several
// tests compare the whole list, so they also rely on starting without any promotions.
beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Only the id is typed. Other fields are unknown and have to be matched by an expectation or cast
 * where they are read.
 */
interface Promo {
  _id: string;
  [field: string]: unknown;
}

/**
 * A valid body by itself, with the patch spread last so that it wins. A refusal test can thus
 * change one field and know that this field caused the refusal.
 */
const percent = (patch: Record<string, unknown> = {}) => ({ name: 'Happy Hour', type: 'percentage', value: 20, ...patch });

/**
 * Checks the 201 itself, so a failed set-up shows up here and not as a puzzling result later in
 * the test.
 */
async function create(body: object, account: Account = 'manager'): Promise<Promo> {
  const reply = await s.call('POST', '/promotions', account, body);
  expect(reply.status).toBe(201);
  return reply.body!.data as Promo;
}

async function list(account: Account = 'staff'): Promise<Promo[]> {
  const reply = await s.call('GET', '/promotions', account);
  expect(reply.status).toBe(200);
  return reply.body!.data as Promo[];
}

/**
 * The closing assertion only quiets the compiler: a name that is not on the menu gives undefined,
 * and the test then fails when it reads the item's _id.
 */
const menuItem = async (name: string) => (await s.ctx.store.menuItems.list(s.businessId)).find((item) => item.name === name)!;

async function otherBusiness(): Promise<string> {
  return (await addBusiness(s.ctx.store))._id;
}

describe('who may read and write promotions', () => {
  it('lets every member read, managers and owners write, and refuses staff, the demo account and strangers', async () => {
    const made = await create(percent());
    // The demo account reads like any member; only its writes are refused, as checked below.
    for (const account of ['staff', 'demo', 'manager', 'owner'] as const) expect((await list(account)).map((p) => p._id)).toEqual([made._id]);
    expect((await s.call('GET', '/promotions')).status).toBe(401);

    const staff = await s.call('POST', '/promotions', 'staff', percent());
    expect(staff.status).toBe(403);
    const demo = await s.call('PUT', `/promotions/${made._id}`, 'demo', percent());
    // Staff and demo both get 403, so the code is what tells a read-only demo account from a
    // missing role.
    expect([demo.status, demo.body?.code]).toEqual([403, 'demo_read_only']);
    expect((await s.call('DELETE', `/promotions/${made._id}`, 'staff')).status).toBe(403);
    // The owner's right to write is proved inside create, which expects a 201.
    await create(percent({ name: 'Owner special' }), 'owner');
  });

  it('has the operator name the business, and keeps each business to its own promotions', async () => {
    // The operator has no business implied by the account, so even a read needs businessId in the
    // query.
    expect((await s.call('GET', '/promotions', 'admin')).body?.code).toBe('business_required');
    const made = await s.call('POST', `/promotions?businessId=${s.businessId}`, 'admin', percent());
    expect(made.status).toBe(201);

    // Inserted directly into the store, because the manager used below cannot create records in
    // another business.
    const elsewhere = await s.ctx.store.promotions.insert({ businessId: await otherBusiness(), name: 'Theirs', type: 'fixed', value: 1, isActive: true });
    expect((await list()).map((p) => p.name)).toEqual(['Happy Hour']);
    // The answer is 404, the same as for an id that does not exist, so a reply does not reveal
    // that another business has such a promotion.
    expect((await s.call('GET', `/promotions/${elsewhere._id}`, 'manager')).status).toBe(404);
    expect((await s.call('PUT', `/promotions/${elsewhere._id}`, 'manager', percent())).status).toBe(404);
    expect((await s.call('DELETE', `/promotions/${elsewhere._id}`, 'manager')).status).toBe(404);
    // Shows that the refused delete really left the record in place, which the status alone would
    // not prove.
    expect(await s.ctx.store.promotions.get(elsewhere._id)).not.toBeNull();
  });
});

describe('saving promotions', () => {
  it('stores the normalised record, lists newest first and tells every device', async () => {
    // Taken before the first create, so that both creations are among the collected events.
    const events = s.eventsOf(s.businessId);
    const first = await create(percent());
    const beer = await menuItem('Draught Beer');
    // An untidy body on purpose: a padded name, a lower-case code, and a scope, category target
    // and autoApply that do not survive for this deal.
    const second = await create({
      name: '  Beer deal ',
      type: 'bogo',
      value: 100,
      scope: 'order',
      code: 'beer2',
      targetCategories: ['Food'],
      bogo: { buyItem: beer._id, getItem: beer._id, buyQuantity: 2, getQuantity: 1 },
      autoApply: true,
      schedule: { enabled: false, daysOfWeek: [5] },
    });
    // The name is trimmed, the code is put in capitals, the scope becomes item, the category
    // target is emptied and autoApply is switched off. The reply also replaces both item ids with
    // objects that carry the item's name.
    expect(second).toMatchObject({
      name: 'Beer deal',
      scope: 'item',
      code: 'BEER2',
      targetCategories: [],
      usesCount: 0,
      autoApply: false,
      schedule: { enabled: false },
      bogo: { buyItem: { _id: beer._id, name: 'Draught Beer', price: 5 }, getItem: { _id: beer._id, name: 'Draught Beer' }, buyQuantity: 2 },
    });
    // The ids stay ids in the store; only replies carry the names.
    expect((await s.ctx.store.promotions.get(second._id))!.bogo).toEqual({ buyItem: beer._id, getItem: beer._id, buyQuantity: 2, getQuantity: 1 });
    expect((await list()).map((p) => p._id)).toEqual([second._id, first._id]);
    // Events come in the order of creation, the reverse of the list above.
    expect(events.map((e) => [e.name, e.data.action, e.data._id])).toEqual([
      ['promotion_updated', 'created', first._id],
      ['promotion_updated', 'created', second._id],
    ]);
    // The event carries the item names as a reply does, so a device can show the deal without
    // another request.
    expect(events[1].data.promotion).toMatchObject({ _id: second._id, bogo: { buyItem: { name: 'Draught Beer' } } });
  });

  it('replaces the record on update, keeps its uses and drops the terms of a former type', async () => {
    const beer = await menuItem('Draught Beer');
    // The save accepts an item id that is not on the menu, so a deal can outlive one of its items.
    const made = await create({ name: 'Beer deal', type: 'bogo', value: 50, bogo: { buyItem: beer._id, getItem: 'gone-item', buyQuantity: 1, getQuantity: 1 } });
    // An item that has left the menu stays a bare id.
    expect(made.bogo).toMatchObject({ getItem: 'gone-item' });
    // Sets the count in the store, without placing four orders, to give the update below something
    // to preserve.
    await s.ctx.store.promotions.update(made._id, { usesCount: 4 });
    // Collected only from here on, so the event of the creation above is not in the list compared
    // below.
    const events = s.eventsOf(s.businessId);

    // A sub-category target is one string, with the category and the sub-category joined by the
    // control character U+001F.
    const reply = await s.call('PUT', `/promotions/${made._id}`, 'manager', { name: 'Coffee price', type: 'category_price', value: 2, targetSubCategories: ['Coffee\u001fCold'] });
    expect(reply.status).toBe(200);
    // An update replaces the terms and does not merge them: the old bogo becomes null although the
    // body never mentions it. Only the id and the 4 uses carry over from the former record in this
    // check.
    expect(reply.body!.data).toMatchObject({ _id: made._id, type: 'category_price', scope: 'category', usesCount: 4, bogo: null, targetCategories: [], targetSubCategories: ['Coffee\u001fCold'] });
    expect(events.map((e) => [e.data.action, e.data._id, (e.data.promotion as Promo).name])).toEqual([['updated', made._id, 'Coffee price']]);

    // The body is valid, so the 404 can only come from the unknown id.
    const missing = await s.call('PUT', '/promotions/5f0000000000000000000000', 'manager', percent());
    expect(missing.status).toBe(404);
  });

  // Each row is a label, the patch that spoils one field of a valid body, and the path the reply
  // must name. A fault inside a list is named with its index, as in the weekday row.
  it.each([
    ['a percentage with many decimals', { value: 12.345678 }, 'value'],
    ['a percentage as a text', { value: '20' }, 'value'],
    ['a minimum order with a fraction of a cent', { minOrderTotal: 10.005 }, 'minOrderTotal'],
    ['a discount cap as a text', { maxDiscountAmount: '5' }, 'maxDiscountAmount'],
    ['a fractional use limit', { maxUses: 2.5 }, 'maxUses'],
    ['an unknown type', { type: 'cashback' }, 'type'],
    ['a number as the name', { name: 7 }, 'name'],
    ['a weekday of 9', { schedule: { enabled: true, daysOfWeek: [9] } }, 'schedule.daysOfWeek[0]'],
    ['a text as the active switch', { isActive: 'no' }, 'isActive'],
  ])('refuses %s with the field named', async (_case, patch, field) => {
    // toMatchObject compares array lengths, so the reply must hold exactly one error, the one for
    // the spoiled field.
    expect(await s.call('POST', '/promotions', 'manager', percent(patch))).toMatchObject({ status: 400, body: { errors: [{ path: field }] } });
    expect(await list()).toEqual([]);
  });

  it('still saves a percentage and amounts in whole cents', async () => {
    // 0.29 is a telling amount: in floating point 0.29 * 100 gives 28.999999999999996, so a plain
    // multiplication test for whole cents would wrongly refuse it.
    const saved = await s.call('POST', '/promotions', 'manager', percent({ value: 12.5, minOrderTotal: 0.29, maxDiscountAmount: 99.99, maxUses: 3 }));
    expect(saved.body?.data).toMatchObject({ value: 12.5, minOrderTotal: 0.29, maxDiscountAmount: 99.99, maxUses: 3 });
  });

  it('refuses a coupon check whose subtotal is not a number', async () => {
    // No coupon SUMMER exists in this test, and an unknown code would give 404. The 400 therefore
    // shows that the subtotal is refused before the code matters, and that a numeric text is not
    // converted.
    const check = await s.call('POST', '/promotions/validate-code', 'manager', { code: 'SUMMER', subtotal: '12' });
    expect(check).toMatchObject({ status: 400, body: { errors: [{ path: 'subtotal' }] } });
  });

  it('refuses a body that breaks a rule, naming the field, and stores nothing', async () => {
    // Each case holds the body, the field expected in the first error, and the message expected at
    // the top of the reply.
    const cases: [object, string, string][] = [
      [percent({ name: '' }), 'name', 'Name is required'],
      [percent({ value: 120 }), 'value', 'Percentage cannot exceed 100'],
      [percent({ type: 'category_price', value: 3 }), 'targetCategories', 'Select at least one category or sub-category'],
      [percent({ startDate: '2026-06-02', endDate: '2026-06-01' }), 'endDate', 'End date must be after start date'],
      [percent({ maxUses: -1 }), 'maxUses', 'maxUses must be a whole number of 0 or more.'],
    ];
    for (const [body, path, message] of cases) {
      const reply = await s.call('POST', '/promotions', 'manager', body);
      // Only the first error is compared here, together with the reply's own message.
      expect([reply.status, reply.body?.message, (reply.body as { errors?: { path: string }[] }).errors?.[0]?.path]).toEqual([400, message, path]);
    }
    expect(await list()).toEqual([]);
  });

  it('keeps coupon codes unique in a business whatever their case, but not across businesses', async () => {
    const summer = await create(percent({ code: 'SUMMER' }));
    // Padding and case are removed before the comparison, so ' summer ' clashes with the stored
    // SUMMER.
    const clash = await s.call('POST', '/promotions', 'manager', percent({ name: 'Copy', code: ' summer ' }));
    expect(clash.status).toBe(409);
    expect(clash.body).toMatchObject({ code: 'duplicate_code', errorCode: 'promotionCodeExists' });

    // A promotion must not clash with itself: saving it again with its own code in lower case goes
    // through.
    expect((await s.call('PUT', `/promotions/${summer._id}`, 'manager', percent({ value: 25, code: 'summer' }))).status).toBe(200);
    const other = await create(percent({ name: 'Other', code: 'WINTER' }));
    // The uniqueness rule holds for updates too, not just for new promotions.
    expect((await s.call('PUT', `/promotions/${other._id}`, 'manager', percent({ code: 'Summer' }))).status).toBe(409);

    const theirs = await otherBusiness();
    // The operator creates this one, being able to name the other business in the query.
    expect((await s.call('POST', `/promotions?businessId=${theirs}`, 'admin', percent({ code: 'SUMMER' }))).status).toBe(201);
  });

  it('deletes a promotion and tells every device', async () => {
    const made = await create(percent());
    const events = s.eventsOf(s.businessId);
    expect((await s.call('DELETE', `/promotions/${made._id}`, 'manager')).status).toBe(200);
    expect(await list()).toEqual([]);
    // toEqual admits no further fields, so a deletion is announced with the id and without the
    // promotion. The sequence number only has to be a number.
    expect(events.map((e) => e.data)).toEqual([{ action: 'deleted', _id: made._id, _seq: expect.any(Number) }]);
    // Deleting twice is not silently accepted: the second call finds nothing.
    expect((await s.call('DELETE', `/promotions/${made._id}`, 'manager')).status).toBe(404);
  });
});

describe('promotions in force now', () => {
  // Date and weekday must be those of the venue's time zone, not of the machine running the test.
  // At 22:30 UTC in winter it is already 00:30 the next day in Athens, and a UTC date would make
  // the one-day offer fail.
  const today = () => businessMoment(Date.now(), 'Europe/Athens');

  it('offers the active, dated-in, scheduled-now promotions without a code', async () => {
    const { date, weekday } = today();
    const names = ['Always', 'Today only', 'Off', 'Ended', 'Not today', 'Coupon', 'Used up'];
    // The three that must be offered. Every promotion created after this list breaks exactly one
    // condition and must stay out.
    const shown = [
      await create(percent({ name: names[0] })),
      await create(percent({ name: names[1], endDate: '2099-12-31', schedule: { enabled: true, daysOfWeek: [weekday] } })),
      // A one-day offer: its first and last day are both today.
      await create(percent({ name: 'One day', startDate: date, endDate: date })),
    ];
    await create(percent({ name: names[2], isActive: false }));
    await create(percent({ name: names[3], startDate: '2020-01-01', endDate: '2020-01-31' }));
    // Tomorrow's weekday, wrapped so that 6 leads to 0 and not to an invalid 7.
    await create(percent({ name: names[4], schedule: { enabled: true, daysOfWeek: [(weekday + 1) % 7] } }));
    // Active and already started, so the code alone keeps it off the list.
    await create(percent({ name: names[5], code: 'SECRET', startDate: date }));
    // A limit of 0 means no use is left from the start; it does not mean unlimited.
    await create(percent({ name: names[6], maxUses: 0 }));

    const reply = await s.call('GET', '/promotions/active-now', 'staff');
    expect(reply.status).toBe(200);
    // Both sides are sorted because the order of the offers is not what is being tested here.
    expect((reply.body!.data as Promo[]).map((p) => p._id).sort()).toEqual(shown.map((p) => p._id).sort());
  });
});

describe('checking a coupon code', () => {
  // Code and subtotal are unknown so that tests can also send values of the wrong type.
  const validate = (code: unknown, subtotal: unknown, account: Account = 'staff') => s.call('POST', '/promotions/validate-code', account, { code, subtotal });

  it('unlocks the promotion of a code typed in any case, within its limits', async () => {
    const made = await create(percent({ code: 'WELCOME10', minOrderTotal: 10 }));
    // Padded and in lower case, yet it finds WELCOME10; the subtotal of 12 is above the minimum of
    // 10.
    const unlocked = await validate(' welcome10 ', 12);
    expect(unlocked.status).toBe(200);
    expect(unlocked.body!.data).toMatchObject({ promotion: { _id: made._id, code: 'WELCOME10' } });

    // One cent under the minimum is enough for a refusal, and the message states the amount
    // needed.
    expect(await validate('WELCOME10', 9.99)).toMatchObject({ status: 400, body: { code: 'below_minimum', message: 'This coupon needs an order of at least €10.00.' } });
    expect(await validate('NOPE', 50)).toMatchObject({ status: 404, body: { message: 'Invalid coupon code' } });
    // An empty code is a faulty request with 400, whereas an unknown one above is a failed search
    // with 404.
    expect((await validate('', 50)).status).toBe(400);
    expect((await validate('WELCOME10', 'lots')).status).toBe(400);

    await s.ctx.store.promotions.update(made._id, { isActive: false });
    // A known code whose promotion is switched off gets its own code in the reply, apart from the
    // 404 of an unknown one.
    expect(await validate('WELCOME10', 50)).toMatchObject({ status: 400, body: { code: 'promotion_unavailable' } });
  });

  it('is refused to staff who may not give discounts', async () => {
    // The coupon itself is valid, so the refusal below can only come from the missing permission.
    await create(percent({ code: 'WELCOME10' }));
    const staff = (await s.ctx.store.users.find({ username: 'staff' }))!;
    await s.ctx.store.users.update(staff._id, { permissions: { canApplyDiscount: false } });
    expect((await validate('WELCOME10', 20)).status).toBe(403);
  });
});

describe('promotions on new orders', () => {
  // An enabled schedule that lists no weekdays holds on every day, so these tests do not depend on
  // the day they run.
  const everyDay = { enabled: true, daysOfWeek: [], startTime: '', endTime: '' };
  // Places a staff order of espressos on table 1. The clientId marks the order: sending the same
  // one again stands for a device repeating its request. Extra fields are spread last and can add
  // a chosen discount.
  const espressos = async (quantity: number, clientId: string, extra: Record<string, unknown> = {}) => {
    const table = (await s.ctx.store.tables.find({ business_id: s.businessId, table_number: '1' }))!;
    return s.call('POST', '/orders', 'staff', { clientId, orderType: 'dine-in', table: table._id, items: [{ menuItem: (await menuItem('Espresso'))._id, quantity }], ...extra });
  };
  const usesOf = async (promotion: Promo) => (await s.ctx.store.promotions.get(promotion._id))!.usesCount;

  it('applies the automatic promotions in force, counts a use once per stored order and tells every device', async () => {
    // Good for a single use, so the first order below exhausts it.
    const auto = await create(percent({ autoApply: true, schedule: everyDay, maxUses: 1 }));
    const bigOrders = await create(percent({ name: 'Big order', type: 'fixed', value: 2, autoApply: true, schedule: everyDay, minOrderTotal: 10 }));
    // Has no autoApply, so it takes effect only when an order names it in its discount.
    const preset = await create(percent({ name: 'Staff pick', type: 'fixed', value: 1 }));
    const events = s.eventsOf(s.businessId);

    const first = await espressos(2, 'auto-1');
    expect(first.status).toBe(201);
    // Two espressos at 2.50 make 5; 20 percent of that is 1, which leaves a total of 4. The list
    // holds one entry because the other automatic promotion needs 10.
    expect(first.body!.data).toMatchObject({ subtotal: 5, total: 4, autoDiscounts: [{ promotionId: auto._id, description: 'Happy Hour', type: 'percentage', value: 20, amount: 1 }] });
    expect(await usesOf(auto)).toBe(1);
    expect(await usesOf(bigOrders)).toBe(0);
    // Other kinds of events may be collected as well, so only the promotion ones are compared.
    // There must be one, for the promotion that was used, with its new count.
    const updates = events.filter((e) => e.name === 'promotion_updated');
    expect(updates.map((e) => [e.data.action, e.data._id, (e.data.promotion as Promo).usesCount])).toEqual([['updated', auto._id, 1]]);

    // The same order sent again is not a second use.
    expect((await espressos(2, 'auto-1')).status).toBe(200);
    expect(await usesOf(auto)).toBe(1);

    // The limit is reached; the larger order meets the other promotion's minimum; a chosen preset counts too.
    const second = await espressos(4, 'auto-2', { discount: { type: 'fixed', value: 1, promotionId: preset._id } });
    expect(second.status).toBe(201);
    // Four espressos make exactly 10, which is enough for a minimum of 10, and the preset's 1 off
    // does not undo that. Happy Hour stands at 1 of 1 uses and is missing from the list.
    expect(second.body!.data).toMatchObject({ subtotal: 10, discount: { promotionId: preset._id }, autoDiscounts: [{ promotionId: bigOrders._id }] });
    expect(await Promise.all([auto, bigOrders, preset].map(usesOf))).toEqual([1, 1, 1]);
  });

  const tableId = async (number: string) => (await s.ctx.store.tables.find({ business_id: s.businessId, table_number: number }))!._id;
  // Promise.all keeps the order of the names, which the row that moves lines relies on when it
  // slices by position.
  const lines = async (...names: string[]) => Promise.all(names.map(async (name) => ({ menuItem: (await menuItem(name))._id, quantity: 1, notes: '', selectedOptions: [] })));
  const dataOf = (reply: { body: { data?: unknown } | null }) => reply.body!.data as Promo & { items: { _id: string }[] };

  // Each row places an order its own way and returns the id of the new order. The rows hold
  // functions because the service does not exist yet when the table is built.
  it.each([
    ['staff at the till', async () => dataOf(await s.call('POST', '/orders', 'staff', { orderType: 'dine-in', table: await tableId('1'), items: await lines('Cheesecake', 'Orange Juice') }))._id],
    [
      'a guest ordering by QR',
      async () => {
        const reply = await s.app.inject({ method: 'POST', url: `/api/public/orders/${DEMO_BUSINESS_SLUG}`, payload: { orderType: 'takeaway', clientId: 'cust_evening_1', items: await lines('Cheesecake', 'Orange Juice') } });
        expect(reply.statusCode).toBe(201);
        // The guest's order is looked up by the order number in the public reply, to get the store
        // id the test needs.
        return (await s.ctx.store.orders.find({ business_id: s.businessId, order_number: reply.json().data.orderNumber }))!._id;
      },
    ],
    [
      'lines moved to a free table',
      async () => {
        // Three lines, of which the first, the sandwich, stays behind. The two moved ones are the
        // same pair the other rows order, so the new order also comes to 10.
        const source = dataOf(await s.call('POST', '/orders', 'staff', { orderType: 'dine-in', table: await tableId('1'), items: await lines('Club Sandwich', 'Cheesecake', 'Orange Juice') }));
        const moved = await s.call('PATCH', `/orders/${source._id}/move-items`, 'staff', { targetTableId: await tableId('3'), items: source.items.slice(1).map((line) => ({ id: line._id, quantity: 1 })) });
        // Table 3 is free, so the move creates an order there, and that order is the one under
        // test, not the source.
        return (moved.body!.data as { targetOrder: Promo }).targetOrder._id;
      },
    ],
    [
      'an offline order replayed without the slots the device had',
      async () => dataOf(await s.call('POST', '/orders', 'staff', { clientId: 'offline-7', orderType: 'takeaway', items: await lines('Cheesecake', 'Orange Juice'), autoDiscounts: [] }))._id,
    ],
  ])('applies the automatic promotions to a new order of %s, counting a use for each order that holds one', async (_case, place) => {
    // Must be saved before place runs, since an order takes the promotions in force when it is
    // made.
    const evening = await create(percent({ name: 'Evening', value: 10, autoApply: true, schedule: everyDay }));
    const stored = (await s.ctx.store.orders.get(await place()))!;
    // 10 percent of 10 is 1, leaving 9, in every row. That includes the offline order, whose empty
    // autoDiscounts does not stop the service from applying its own.
    expect(stored).toMatchObject({ subtotal: 10, total: 9, autoDiscounts: [{ promotionId: evening._id, amount: 1 }] });
    // The expected count is worked out from the stored orders instead of being fixed at 1, because
    // moving lines leaves two orders and the source may hold the promotion as well.
    const holding = (await s.ctx.store.orders.list(s.businessId)).filter((order) => JSON.stringify(order.autoDiscounts).includes(evening._id));
    expect(await usesOf(evening)).toBe(holding.length);
  });
});
