import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../src/core/menu/menuTypes.ts';
import { buildSelectedOptions, orderAmounts, priceLine, priceEditedLines, vatBreakdown, type PricingMoment } from './pricing.ts';
import type { OrderLine } from './records.ts';
import type { RequestLine } from './requests.ts';

const NOW = new Date(2026, 0, 5, 12, 0);
const dineIn: PricingMoment = { orderType: 'dine-in', adjustments: null, now: NOW };

const burger: MenuItem = {
  _id: 'burger',
  name: 'Burger',
  category: 'Food',
  price: 10,
  options: [
    {
      _id: 'g-sauce',
      name: 'Sauce',
      choices: [
        {
          _id: 'c-sauce',
          name: 'Sauce',
          priceAdjustment: 0.5,
          subChoices: [
            { _id: 's-bbq', name: 'BBQ', priceAdjustment: 0.2, allowQuantity: true },
            { _id: 's-mayo', name: 'Mayo', priceAdjustment: 0.1 },
          ],
        },
        { _id: 'c-cheese', name: 'Cheese', priceAdjustment: 0.8, allowQuantity: true },
        { _id: 'c-free', name: 'Onions', priceAdjustment: 0.4, pricingTiers: [{ priceAdjustment: 0, schedule: {} }] },
      ],
    },
  ],
};

const request = (fields: Partial<RequestLine> = {}): RequestLine => ({ menuItem: 'burger', quantity: 1, notes: '', selectedOptions: [], ...fields });

describe('options and unit prices', () => {
  it("counts a choice's own adjustment once, on its first sub-choice, each entry times its quantity", () => {
    const built = buildSelectedOptions(
      burger,
      [
        { groupId: 'g-sauce', choiceId: 'c-sauce', subChoiceId: 's-bbq', quantity: 2 },
        { groupId: 'g-sauce', choiceId: 'c-sauce', subChoiceId: 's-mayo', quantity: 3 },
        { groupId: 'g-sauce', choiceId: 'c-cheese', subChoiceId: null, quantity: 2 },
        { groupId: 'g-sauce', choiceId: 'c-free', subChoiceId: null, quantity: 1 },
      ],
      NOW,
    );
    expect(built.ok && built.value.map((o) => [o.subChoiceName ?? o.choiceName, o.quantity, o.priceAdjustment])).toEqual([
      ['BBQ', 2, 0.9],
      // Mayo allows no quantity, so it counts once whatever was asked.
      ['Mayo', 1, 0.1],
      ['Cheese', 2, 1.6],
      ['Onions', 1, 0],
    ]);
  });

  it('refuses ids the item does not have', () => {
    expect(buildSelectedOptions(burger, [{ groupId: 'g-sauce', choiceId: 'c-sauce', subChoiceId: 's-ketchup', quantity: 1 }], NOW).ok).toBe(false);
    expect(buildSelectedOptions(burger, [{ groupId: 'g-other', choiceId: 'c-sauce', subChoiceId: null, quantity: 1 }], NOW).ok).toBe(false);
  });

  it('adds the options to the item price, except under a fixed-price tier, and honours takeaway prices', () => {
    const withCheese = request({ selectedOptions: [{ groupId: 'g-sauce', choiceId: 'c-cheese', subChoiceId: null, quantity: 1 }] });
    const price = (item: MenuItem, moment = dineIn) => {
      const line = priceLine(withCheese, item, moment);
      return line.ok ? line.value.price : null;
    };
    expect(price(burger)).toBe(10.8);
    expect(price({ ...burger, pricingTiers: [{ price: 7, fixedPrice: true, schedule: {} }] })).toBe(7);
    expect(price({ ...burger, takeawayPrice: 9 }, { ...dineIn, orderType: 'takeaway' })).toBe(9.8);
    expect(price(burger, { ...dineIn, orderType: 'takeaway', adjustments: { Food: { mode: 'percent', value: -50 } } })).toBe(5.8);
  });

  it.each([
    ['a takeaway price', { ...burger, takeawayPrice: 9 }, 'takeaway', 10.8],
    ['a category takeaway adjustment', burger, 'takeaway', 10.8],
    ['a fixed-price tier, which still counts the options', { ...burger, pricingTiers: [{ price: 7, fixedPrice: true, schedule: {} }] }, 'takeaway', 7.8],
    ['a tier in force on a dine-in order', { ...burger, pricingTiers: [{ price: 7, schedule: {} }] }, 'dine-in', 7.8],
  ] satisfies [string, MenuItem, PricingMoment['orderType'], number][])('charges a guest the price the public menu shows, past %s', (_case, item, orderType, expected) => {
    const withCheese = request({ selectedOptions: [{ groupId: 'g-sauce', choiceId: 'c-cheese', subChoiceId: null, quantity: 1 }] });
    const guest: PricingMoment = { orderType, adjustments: { Food: { mode: 'percent', value: -50 } }, now: NOW, guest: true };
    const line = priceLine(withCheese, item, guest);
    expect(line.ok && line.value.price).toBe(expected);
  });
});

describe('edited lines', () => {
  const stored: OrderLine = {
    _id: 'line-1',
    menuItem: 'burger',
    name: 'Burger',
    category: 'Food',
    subCategory: '',
    printStation: null,
    quantity: 1,
    price: 6,
    notes: '',
    selectedOptions: [],
    paidAt: null,
    paidMethod: null,
  };

  it('keeps a line already ordered with its id and price, even once its item left the menu', () => {
    const kept = priceEditedLines([request({ quantity: 3 })], [stored], () => null, dineIn);
    expect(kept).toEqual({ ok: true, value: [{ ...stored, quantity: 3 }] });
  });

  it('prices a line that differs in note or options as a new line', () => {
    const edited = priceEditedLines([request(), request({ notes: 'rare' })], [stored], () => burger, dineIn);
    expect(edited.ok && edited.value.map((line) => [line.notes, line.price, '_id' in line])).toEqual([
      ['', 6, true],
      ['rare', 10, false],
    ]);
    expect(priceEditedLines([request({ notes: 'rare' })], [stored], () => null, dineIn).ok).toBe(false);
  });
});

describe('amounts and VAT', () => {
  const lines = [
    { menuItem: 'a', category: 'Food', price: 12.4, quantity: 1 },
    { menuItem: 'b', category: 'Coffee', price: 3, quantity: 2 },
  ] as OrderLine[];

  it('gives the discounts their amounts and never a total below 0', () => {
    expect(orderAmounts(lines, { type: 'percentage', value: 10, amount: 99 }, [])).toMatchObject({ subtotal: 18.4, total: 16.56, discount: { amount: 1.84 } });
    expect(orderAmounts(lines, { type: 'fixed', value: 50 }, []).total).toBe(0);
    expect(orderAmounts(lines, { value: 5 }, [])).toMatchObject({ total: 18.4, discount: null });
  });

  it('splits the VAT included in the amount due by the category rates', () => {
    const breakdown = vatBreakdown(lines, { subtotal: 18.4, total: 9.2 }, { categoryVatRates: { Coffee: 13 }, defaultVatRate: 24 });
    expect(breakdown).toEqual({ '24': { gross: 6.2, vat: 1.2 }, '13': { gross: 3, vat: 0.35 } });
  });
});
