/*
 * Fixes what checkPromotionBody must refuse and what record it must build from a body it accepts.
 * Refusals are matched on the field at fault and a message key; accepted bodies are compared with
 * the normalised form, where gaps are filled and settings that do not suit the type are dropped. A
 * shared valid base is spread into the bodies, so a case shows just what it changes. The last
 * group checks which day and time spans count as complete.
 */
import { describe, expect, it } from 'vitest';
import { checkPromotionBody, isCompleteRange, subCategoryKey } from './promotionRecord';

const valid = { name: 'Happy Hour', type: 'percentage', value: 20 };

describe('checkPromotionBody refusals, in the order the editor reports them', () => {
  // Each row holds a title, the body, the expected field and the expected message key, null where
  // the refusal must come without one. Some limits are probed close by: 101 characters against
  // 100, 31 against 30, 100.5 against 100 percent.
  const cases: [string, Record<string, unknown>, string, string | null][] = [
    ['a blank name', { ...valid, name: '   ' }, 'name', 'promotions.nameRequired'],
    ['a name over 100 characters', { ...valid, name: 'x'.repeat(101) }, 'name', null],
    ['an unknown type', { ...valid, type: 'free_drink' }, 'type', null],
    ['a missing value', { ...valid, value: undefined }, 'value', 'promotions.valueRequired'],
    ['a value of 0', { ...valid, value: 0 }, 'value', 'promotions.valueRequired'],
    ['a value that is not a number', { ...valid, value: Number.NaN }, 'value', 'promotions.valueRequired'],
    ['a value given as text', { ...valid, value: '20' }, 'value', 'promotions.valueRequired'],
    ['a percentage above 100', { ...valid, value: 100.5 }, 'value', 'promotions.maxPercentage'],
    ['a buy-and-get percentage above 100', { ...valid, type: 'bogo', value: 150 }, 'value', 'promotions.maxPercentage'],
    ['a category price without targets', { ...valid, type: 'category_price', value: 3 }, 'targetCategories', 'promotions.categoriesRequired'],
    ['a sub-category target without its category', { ...valid, type: 'category_price', value: 3, targetSubCategories: ['Cold'] }, 'targetSubCategories', null],
    ['a buy-and-get offer without a get item', { ...valid, type: 'bogo', value: 100, bogo: { buyItem: 'a', buyQuantity: 1, getQuantity: 1 } }, 'bogo', 'promotions.bogoItemsRequired'],
    ['a buy-and-get quantity of 0', { ...valid, type: 'bogo', value: 100, bogo: { buyItem: 'a', getItem: 'b', buyQuantity: 0, getQuantity: 1 } }, 'bogo', 'promotions.bogoQuantityRequired'],
    ['a buy-and-get quantity that is not whole', { ...valid, type: 'bogo', value: 100, bogo: { buyItem: 'a', getItem: 'b', buyQuantity: 1, getQuantity: 1.5 } }, 'bogo', 'promotions.bogoQuantityRequired'],
    ['an end before the start', { ...valid, startDate: '2026-06-02', endDate: '2026-06-01' }, 'endDate', 'promotions.endBeforeStart'],
    ['a date that is not on the calendar', { ...valid, startDate: '2026-02-30' }, 'startDate', null],
    ['a code over 30 characters', { ...valid, code: 'C'.repeat(31) }, 'code', null],
    ['a negative minimum order', { ...valid, minOrderTotal: -1 }, 'minOrderTotal', null],
    ['a use limit that is not whole', { ...valid, maxUses: 2.5 }, 'maxUses', null],
    ['a schedule time that is not HH:MM', { ...valid, schedule: { enabled: true, startTime: '5pm' } }, 'schedule', null],
    ['a weekday out of range', { ...valid, schedule: { enabled: true, daysOfWeek: [7] } }, 'schedule', null],
  ];
  it.each(cases)('refuses %s', (_case, body, field, key) => {
    const check = checkPromotionBody(body);
    expect(check.ok).toBe(false);
    // The condition narrows the type so that field and key can be read; the line above has already
    // failed the test if the body was accepted.
    if (!check.ok) expect([check.field, check.key]).toEqual([field, key]);
  });

  it('accepts a one-day promotion, its start and end on the same date', () => {
    const check = checkPromotionBody({ ...valid, startDate: '2026-06-01', endDate: '2026-06-01' });
    // A refusal makes the expression false, which does not equal the array, so the test cannot
    // pass without an accepted body.
    expect(check.ok && [check.body.startDate, check.body.endDate]).toEqual(['2026-06-01', '2026-06-01']);
  });

  it('reports the name before anything else that is wrong', () => {
    // Three things are wrong here: no name, a value of 0 and an end before the start. Only the
    // name may be reported.
    const check = checkPromotionBody({ type: 'percentage', value: 0, startDate: '2026-06-02', endDate: '2026-06-01' });
    expect(check.ok === false && check.key).toBe('promotions.nameRequired');
  });
});

describe('checkPromotionBody normalisation', () => {
  it('fills the record of a minimal body with the defaults of a new promotion', () => {
    // The whole record is compared, so an additional field with a value fails too. An absent code,
    // limit or date becomes null, absent target lists become empty arrays, and the schedule
    // carries only its flag.
    expect(checkPromotionBody({ name: '  Lunch  ', type: 'fixed', value: 2.5 })).toEqual({
      ok: true,
      body: {
        name: 'Lunch',
        type: 'fixed',
        value: 2.5,
        scope: 'order',
        code: null,
        targetCategories: [],
        targetSubCategories: [],
        minOrderTotal: null,
        maxDiscountAmount: null,
        maxUses: null,
        startDate: null,
        endDate: null,
        isActive: true,
        autoApply: false,
        schedule: { enabled: false },
      },
    });
  });

  it('forces the scope from the type and keeps the targets of a category price only', () => {
    const key = subCategoryKey('Coffee', 'Cold');
    // The sub-category key alone satisfies the need for a target, and the same key sent twice is
    // stored once. The scope sent, order, gives way to category.
    const targeted = checkPromotionBody({ ...valid, type: 'category_price', value: 3, scope: 'order', targetSubCategories: [key, key] });
    expect(targeted.ok && targeted.body).toMatchObject({ scope: 'category', targetCategories: [], targetSubCategories: ['Coffee\u001fCold'] });

    // A percentage keeps the scope it was sent but loses the targets and the buy-and-get part,
    // which belong to other types.
    const other = checkPromotionBody({ ...valid, scope: 'item', targetCategories: ['Food'], bogo: { buyItem: 'a', getItem: 'b' } });
    expect(other.ok && other.body).toMatchObject({ scope: 'item', targetCategories: [], targetSubCategories: [] });
    // toMatchObject ignores keys it was not given, so the absence of bogo needs its own check.
    expect(other.ok && 'bogo' in other.body).toBe(false);

    // An item may come as an object or as an id; only the id is kept. Buying and getting the same
    // item is allowed.
    const bogo = checkPromotionBody({ ...valid, type: 'bogo', value: 100, bogo: { buyItem: { _id: 'a', name: 'Beer' }, getItem: 'a', buyQuantity: 2, getQuantity: 1 } });
    expect(bogo.ok && bogo.body).toMatchObject({ scope: 'item', bogo: { buyItem: 'a', getItem: 'a', buyQuantity: 2, getQuantity: 1 } });
  });

  it('stores a code trimmed in upper case, and an empty one as none', () => {
    expect(checkPromotionBody({ ...valid, code: ' summer25 ' })).toMatchObject({ body: { code: 'SUMMER25' } });
    expect(checkPromotionBody({ ...valid, code: '  ' })).toMatchObject({ body: { code: null } });
  });

  it('keeps a zero limit and takes the date part of a stored date-time', () => {
    // Zero is a set limit and must not turn into null as a missing one does.
    const check = checkPromotionBody({ ...valid, minOrderTotal: 0, maxUses: 0, startDate: '2026-06-01T00:00:00.000Z', endDate: '2026-06-30' });
    expect(check.ok && check.body).toMatchObject({ minOrderTotal: 0, maxUses: 0, startDate: '2026-06-01', endDate: '2026-06-30' });
    // Either date may stand alone; a start without an end, or the reverse, is no refusal.
    expect(checkPromotionBody({ ...valid, startDate: '2026-06-01' })).toMatchObject({ ok: true });
    expect(checkPromotionBody({ ...valid, endDate: '2026-06-01' })).toMatchObject({ ok: true });
  });

  it('saves auto-apply off and the schedule as its flag alone once the schedule is switched off', () => {
    const off = checkPromotionBody({ ...valid, autoApply: true, schedule: { enabled: false, daysOfWeek: [5], startTime: '17:00' } });
    expect(off.ok && off.body).toMatchObject({ autoApply: false, schedule: { enabled: false } });
    // Leftover days and times would slip past toMatchObject, so the keys are listed in full.
    expect(off.ok && Object.keys(off.body.schedule)).toEqual(['enabled']);
  });

  it('keeps an enabled schedule as entered: days in their order, a partial span as it is', () => {
    // The second 5 goes and the order 5, 1 stays unsorted. An empty end time is kept as empty
    // text, while the parts missing from the span become null; an incomplete span does not cause a
    // refusal.
    const on = checkPromotionBody({ ...valid, autoApply: true, schedule: { enabled: true, daysOfWeek: [5, 1, 5], startTime: '17:00', endTime: '', range: { startDay: 4 } } });
    expect(on.ok && on.body).toMatchObject({
      autoApply: true,
      schedule: { enabled: true, daysOfWeek: [5, 1], startTime: '17:00', endTime: '', range: { startDay: 4, startTime: null, endDay: null, endTime: null } },
    });
  });
});

describe('isCompleteRange', () => {
  // Day 0 and 00:00 are real values, so a check for truthiness would fail the second row. A single
  // missing part, or a day that is not whole, makes the span incomplete.
  it.each([
    [{ startDay: 4, startTime: '17:00', endDay: 5, endTime: '06:00' }, true],
    [{ startDay: 0, startTime: '00:00', endDay: 6, endTime: '23:59' }, true],
    [{ startDay: 4, startTime: '17:00', endDay: null, endTime: '06:00' }, false],
    [{ startDay: 4, startTime: null, endDay: 5, endTime: '06:00' }, false],
    [{ startDay: 4.5, startTime: '17:00', endDay: 5, endTime: '06:00' }, false],
    [null, false],
  ])('%j counts: %s', (range, complete) => {
    expect(isCompleteRange(range)).toBe(complete);
  });
});
