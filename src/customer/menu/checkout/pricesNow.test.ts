// A pint with a snack plate, added on one side of a happy hour and shown on the other: the cart's
// price of the moment is the one the service charges when the order arrives.
import { describe, expect, it } from 'vitest';
import { priceLine } from '../../../../server/orders/pricing.ts';
import { venueClock } from '../../../../server/orders/clock.ts';
import type { MenuItem, OptionChoice, SubChoice } from '../../../core/menu/menuTypes';
import type { CartLine } from '../../../core/customer/types';
import { getCustomerTierAdjustment, getCustomerTierPrice } from '../../publicMenu/venuePrices';
import { EMPTY_SELECTION, optionsTotal, selectedOptionsOf, stepQuantity, toggleChoice, toggleSubChoice } from '../itemSheet/optionSelection';
import { cartAtMoment } from './pricesNow';

const ZONE = 'Europe/Athens';
const HAPPY_HOUR = { startTime: '17:00', endTime: '18:59' };

const beer: MenuItem = {
  _id: 'beer',
  name: 'Draught Beer',
  category: 'Drinks',
  price: 5,
  pricingTiers: [{ label: 'Happy hour', price: 3.5, schedule: HAPPY_HOUR }],
  options: [
    { _id: 'size', name: 'Size', required: true, maxSelections: 1, choices: [{ _id: 'pint', name: 'Pint', priceAdjustment: 1.5, pricingTiers: [{ priceAdjustment: 0.5, schedule: HAPPY_HOUR }] }] },
    {
      _id: 'extras',
      name: 'Extras',
      maxSelections: 1,
      choices: [
        {
          _id: 'plate',
          name: 'Snack plate',
          priceAdjustment: 0.4,
          subChoiceMaxSelections: 2,
          subChoices: [
            { _id: 'olives', name: 'Olives', priceAdjustment: 1, allowQuantity: true, pricingTiers: [{ priceAdjustment: 0, schedule: HAPPY_HOUR }] },
            { _id: 'nuts', name: 'Nuts', priceAdjustment: 0.8 },
          ],
        },
      ],
    },
  ],
};

// January at Athens is UTC+2.
const BEFORE = new Date('2027-01-06T14:59:30Z');
const DURING = new Date('2027-01-06T15:30:00Z');
const LATER_DURING = new Date('2027-01-06T16:59:59Z');
const AFTER = new Date('2027-01-06T17:00:00Z');

/** The line as the dish sheet adds it at `at`: a pint, two olives and nuts on the plate, two of them. */
function addedAt(at: Date): CartLine {
  const adjustmentOf = (choice: OptionChoice | SubChoice) => getCustomerTierAdjustment(choice, ZONE, at);
  const [size, extras] = beer.options!;
  const [plate] = extras.choices;
  let selection = toggleChoice(EMPTY_SELECTION, size, size.choices[0], adjustmentOf);
  selection = toggleSubChoice(selection, extras, plate, plate.subChoices![0], adjustmentOf);
  selection = toggleSubChoice(selection, extras, plate, plate.subChoices![1], adjustmentOf);
  selection = stepQuantity(selection, extras, plate, 'olives', 1, adjustmentOf);
  const price = getCustomerTierPrice(beer, ZONE, at) + optionsTotal(selection);
  return { menuItem: 'beer', name: beer.name, quantity: 2, price, selectedOptions: selectedOptionsOf(selection), notes: '', category: 'Drinks' };
}

/** What the service stores for the line when the order arrives at `at`. */
function chargedAt(line: CartLine, at: Date): number {
  const request = {
    menuItem: line.menuItem,
    quantity: line.quantity,
    notes: '',
    selectedOptions: line.selectedOptions.map((option) => ({ groupId: option.groupId, choiceId: option.choiceId, subChoiceId: option.subChoiceId ?? null, quantity: option.quantity ?? 1 })),
  };
  const priced = priceLine(request, beer, { orderType: 'dine-in', adjustments: null, now: venueClock(ZONE, at), guest: true });
  if (!priced.ok) throw new Error(priced.message);
  return priced.value.price;
}

describe('the cart at the prices of the moment', () => {
  it.each([
    ['added before the happy hour, shown in it', BEFORE, DURING, 9.7, 5.2, true],
    ['added in the happy hour, shown after it', DURING, AFTER, 5.2, 9.7, true],
    ['added and shown in the same happy hour', DURING, LATER_DURING, 5.2, 5.2, false],
    ['added before and shown after it', BEFORE, AFTER, 9.7, 9.7, false],
  ])('%s', (_case, added, shown, addedPrice, shownPrice, repriced) => {
    const line = addedAt(added);
    expect(line.price).toBeCloseTo(addedPrice, 10);
    const now = cartAtMoment([line], [beer], ZONE, shown);
    expect(now.lines[0].price).toBe(shownPrice);
    expect(now.lines[0].price).toBe(chargedAt(line, shown));
    expect(now.repriced).toBe(repriced);
    // The options carry the moment's adjustments, as the stored order's do.
    expect(now.lines[0].selectedOptions.map((option) => option.priceAdjustment)).toEqual(
      cartAtMoment([addedAt(shown)], [beer], ZONE, shown).lines[0].selectedOptions.map((option) => option.priceAdjustment),
    );
    if (!repriced) expect(now.lines[0]).toBe(line);
  });

  it('reads the venue’s clock, not the phone’s', () => {
    const line = addedAt(BEFORE);
    // 15:30 in London is before the happy hour there.
    expect(cartAtMoment([line], [beer], 'Europe/London', DURING)).toEqual({ lines: [line], repriced: false });
  });

  it('keeps the price a line was added at once its dish or option is gone from the menu', () => {
    const line = addedAt(BEFORE);
    const [size, extras] = beer.options!;
    const withoutNuts: MenuItem = { ...beer, options: [size, { ...extras, choices: [{ ...extras.choices[0], subChoices: extras.choices[0].subChoices!.slice(0, 1) }] }] };
    for (const items of [[], [withoutNuts], [{ ...beer, options: [size] }]]) {
      expect(cartAtMoment([line], items, ZONE, DURING)).toEqual({ lines: [line], repriced: false });
    }
  });

  it('prices every line of a cart on its own', () => {
    const plain: CartLine = { menuItem: 'beer', name: beer.name, quantity: 1, price: 5, selectedOptions: [], notes: 'no foam' };
    const now = cartAtMoment([plain, addedAt(BEFORE)], [beer], ZONE, DURING);
    expect(now.lines.map((line) => [line.price, line.notes])).toEqual([
      [3.5, 'no foam'],
      [5.2, ''],
    ]);
    expect(now.repriced).toBe(true);
  });
});
