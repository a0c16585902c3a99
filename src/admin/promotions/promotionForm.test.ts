import { describe, expect, it } from 'vitest';
import {
  formFromPromotion,
  newPromotionForm,
  PROMOTION_FORM_DEFAULTS,
  promotionBodyFromForm,
  setSpanField,
  toggleScheduleDay,
  toggleTargetCategory,
  toggleTargetSubCategory,
  withPromotionType,
  type PromotionForm,
} from './promotionForm';

const form = (patch: Partial<PromotionForm> = {}): PromotionForm => ({ ...newPromotionForm(), name: 'Happy Hour', value: '20', ...patch });

describe('formFromPromotion', () => {
  it('fills a stored promotion, reading ids of item objects and the date part of date-times', () => {
    const filled = formFromPromotion({
      _id: 'p1',
      name: 'Beer deal',
      type: 'bogo',
      value: 50,
      bogo: { buyItem: { _id: 'm1', name: 'Beer' }, getItem: 'm2', buyQuantity: 2 },
      minOrderTotal: 0,
      maxUses: null,
      startDate: '2026-06-01T00:00:00.000Z',
      endDate: null,
      isActive: false,
      schedule: { enabled: true, daysOfWeek: [5, 1], startTime: '17:00', range: { startDay: 4 } },
    });
    expect(filled).toMatchObject({
      value: '50',
      scope: 'order',
      code: '',
      bogo: { buyItem: 'm1', getItem: 'm2', buyQuantity: 2, getQuantity: 1 },
      minOrderTotal: '0',
      maxUses: '',
      startDate: '2026-06-01',
      endDate: '',
      isActive: false,
      autoApply: false,
      schedule: { enabled: true, daysOfWeek: [5, 1], startTime: '17:00', endTime: '', range: { startDay: 4, startTime: null, endDay: null, endTime: null } },
    });
  });

  it('gives a blank form for a record without a schedule or terms', () => {
    expect(formFromPromotion({ _id: 'p2', name: 'Lunch', type: 'fixed', value: 2, isActive: true })).toEqual({ ...newPromotionForm(), name: 'Lunch', type: 'fixed', value: '2' });
  });

  it('never lets an edit reach the defaults', () => {
    const fresh = newPromotionForm();
    fresh.schedule.daysOfWeek.push(3);
    fresh.targetCategories.push('Food');
    expect(PROMOTION_FORM_DEFAULTS.schedule.daysOfWeek).toEqual([]);
    expect(newPromotionForm().targetCategories).toEqual([]);
  });
});

describe('switching the type', () => {
  it('puts 100 in an empty value for a buy-and-get offer and keeps a value already typed', () => {
    expect(withPromotionType(form({ value: '' }), 'bogo').value).toBe('100');
    expect(withPromotionType(form({ value: '40' }), 'bogo').value).toBe('40');
    expect(withPromotionType(form({ value: '' }), 'fixed').value).toBe('');
  });

  it('empties the targets when leaving a category price, so coming back finds none', () => {
    const targeted = form({ type: 'category_price', targetCategories: ['Food'], targetSubCategories: ['Coffee\u001fCold'] });
    const back = withPromotionType(withPromotionType(targeted, 'percentage'), 'category_price');
    expect([back.targetCategories, back.targetSubCategories]).toEqual([[], []]);
  });
});

describe('category targets', () => {
  it('choosing a category whole drops its sub-categories; un-choosing it brings none back', () => {
    let current = form({ type: 'category_price', targetSubCategories: ['Coffee\u001fCold', 'Coffee\u001fHot', 'Food\u001fSalads'] });
    current = toggleTargetCategory(current, 'Coffee');
    expect([current.targetCategories, current.targetSubCategories]).toEqual([['Coffee'], ['Food\u001fSalads']]);
    current = toggleTargetCategory(current, 'Coffee');
    expect([current.targetCategories, current.targetSubCategories]).toEqual([[], ['Food\u001fSalads']]);
  });

  it('choosing a sub-category of a category chosen whole leaves only that sub-category chosen', () => {
    let current = toggleTargetCategory(form({ type: 'category_price' }), 'Coffee');
    current = toggleTargetSubCategory(current, 'Coffee', 'Cold');
    expect([current.targetCategories, current.targetSubCategories]).toEqual([[], ['Coffee\u001fCold']]);
    current = toggleTargetSubCategory(current, 'Coffee', 'Cold');
    expect([current.targetCategories, current.targetSubCategories]).toEqual([[], []]);
  });

  it('does not take a category whose name begins like another for one of its sub-categories', () => {
    const current = toggleTargetCategory(form({ targetSubCategories: ['Coffee Beans\u001fDecaf'] }), 'Coffee');
    expect(current.targetSubCategories).toEqual(['Coffee Beans\u001fDecaf']);
  });
});

describe('schedule edits', () => {
  it('keeps weekdays in the order they were switched on, and switches one off again', () => {
    let current = toggleScheduleDay(toggleScheduleDay(form(), 5), 1);
    expect(current.schedule.daysOfWeek).toEqual([5, 1]);
    current = toggleScheduleDay(current, 5);
    expect(current.schedule.daysOfWeek).toEqual([1]);
  });

  it('changes one part of the span and keeps the other three', () => {
    let current = setSpanField(form(), 'startDay', 4);
    current = setSpanField(current, 'startTime', '17:00');
    current = setSpanField(current, 'startDay', null);
    expect(current.schedule.range).toEqual({ startDay: null, startTime: '17:00', endDay: null, endTime: null });
  });
});

describe('promotionBodyFromForm', () => {
  it.each([
    ['an empty value', form({ value: '' }), 'promotions.valueRequired'],
    ['a value of 0', form({ value: '0' }), 'promotions.valueRequired'],
    ['a blank name', form({ name: '  ' }), 'promotions.nameRequired'],
    ['a buy-and-get offer without items', withPromotionType(form(), 'bogo'), 'promotions.bogoItemsRequired'],
    ['a stepper left unreadable', form({ type: 'bogo', bogo: { buyItem: 'a', getItem: 'b', buyQuantity: 'x', getQuantity: 1 } }), 'promotions.bogoQuantityRequired'],
    ['an end date before the start date', form({ startDate: '2026-06-02', endDate: '2026-06-01' }), 'promotions.endBeforeStart'],
  ])('refuses %s', (_case, current, key) => {
    const check = promotionBodyFromForm(current);
    expect(check.ok === false && check.key).toBe(key);
  });

  it('sends a minimum of 0 as 0 and empty limits as none', () => {
    const check = promotionBodyFromForm(form({ minOrderTotal: '0', maxDiscountAmount: '', maxUses: '' }));
    expect(check.ok && check.body).toMatchObject({ minOrderTotal: 0, maxDiscountAmount: null, maxUses: null });
  });

  it('sends the schedule as its flag alone and auto-apply off once the schedule is off, and keeps both in the form', () => {
    const scheduled = toggleScheduleDay(toggleScheduleDay(form({ autoApply: true, schedule: { ...newPromotionForm().schedule, enabled: true } }), 5), 1);
    const on = promotionBodyFromForm(scheduled);
    expect(on.ok && on.body).toMatchObject({ autoApply: true, schedule: { enabled: true, daysOfWeek: [5, 1] } });

    const off = { ...scheduled, schedule: { ...scheduled.schedule, enabled: false } };
    const sent = promotionBodyFromForm(off);
    expect(sent.ok && [sent.body.autoApply, sent.body.schedule]).toEqual([false, { enabled: false }]);
    expect(off.autoApply).toBe(true);
  });

  it('saves a category price aimed at sub-categories only with scope category and no whole categories', () => {
    const current = toggleTargetSubCategory(form({ type: 'category_price', value: '3.5' }), 'Coffee', 'Cold');
    const check = promotionBodyFromForm(current);
    expect(check.ok && check.body).toMatchObject({ type: 'category_price', value: 3.5, scope: 'category', targetCategories: [], targetSubCategories: ['Coffee\u001fCold'] });
  });

  it('sends the buy-and-get quantities as whole numbers and only for that type', () => {
    const bogo = promotionBodyFromForm(form({ type: 'bogo', value: '100', bogo: { buyItem: 'm1', getItem: 'm1', buyQuantity: '2', getQuantity: 1 } }));
    expect(bogo.ok && bogo.body.bogo).toEqual({ buyItem: 'm1', getItem: 'm1', buyQuantity: 2, getQuantity: 1 });
    const percent = promotionBodyFromForm(form({ bogo: { buyItem: 'm1', getItem: 'm2', buyQuantity: 1, getQuantity: 1 } }));
    expect(percent.ok && 'bogo' in percent.body).toBe(false);
  });

  it('stores a code typed in lower case in upper case', () => {
    const check = promotionBodyFromForm(form({ code: ' happy10 ' }));
    expect(check.ok && check.body.code).toBe('HAPPY10');
  });
});
