import { describe, expect, it } from 'vitest';
import type { MenuItem, OptionGroup } from '../../../core/menu/menuTypes.ts';
import {
  buildSelectedOptions,
  EMPTY_SELECTION,
  isMissingRequired,
  optionsUnitAmount,
  setChoiceQuantity,
  setSubChoiceQuantity,
  toggleChoice,
  toggleExpanded,
  toggleSubChoice,
  type OptionSelection,
} from './optionSelection.ts';

const size: OptionGroup = {
  _id: 'size',
  name: 'Size',
  required: true,
  maxSelections: 1,
  choices: [
    { _id: 's', name: 'Small', priceAdjustment: 0, allowQuantity: true },
    { _id: 'l', name: 'Large', priceAdjustment: 0.5, subChoiceMaxSelections: 2, subChoices: [{ _id: 'oat', name: 'Oat', priceAdjustment: 0.2, allowQuantity: true }, { _id: 'soy', name: 'Soy', priceAdjustment: 0.1 }, { _id: 'rice', name: 'Rice' }] },
  ],
};
const extras: OptionGroup = {
  _id: 'extras',
  name: 'Extras',
  maxSelections: 2,
  choices: [
    { _id: 'shot', name: 'Extra shot', priceAdjustment: 0.6, allowQuantity: true },
    { _id: 'cream', name: 'Cream', priceAdjustment: 0.3 },
    { _id: 'ice', name: 'Ice', priceAdjustment: 0 },
  ],
};
const latte: MenuItem = { _id: 'latte', name: 'Latte', price: 3, options: [size, extras] };
const NOW = new Date(2025, 0, 4, 12, 0);

const apply = (...steps: ((s: OptionSelection) => OptionSelection)[]) => steps.reduce((s, step) => step(s), EMPTY_SELECTION);
const pick = (group: OptionGroup, choiceId: string) => (s: OptionSelection) => toggleChoice(s, group, group._id!, choiceId);
const expand = (group: OptionGroup, choiceId: string) => (s: OptionSelection) => toggleExpanded(s, group, group._id!, choiceId);
const sub = (subId: string) => (s: OptionSelection) => toggleSubChoice(s, size.choices[1], 'size', 'l', subId);

describe('choosing options', () => {
  it('moves a single-choice selection and forgets what was chosen under the old choice', () => {
    const state = apply(expand(size, 'l'), sub('oat'), (s) => setSubChoiceQuantity(s, 'size:l:oat', 3), pick(size, 's'));
    expect(state.choices.size).toEqual(['s']);
    expect(state.subChoices).toEqual({});
    expect(state.expanded).toEqual([]);
    expect(state.subChoiceQuantities).toEqual({});
  });

  it('ignores a third choice in a group of two until one is unselected', () => {
    const full = apply(pick(extras, 'shot'), pick(extras, 'cream'), pick(extras, 'ice'));
    expect(full.choices.extras).toEqual(['shot', 'cream']);
    expect(apply(pick(extras, 'shot'), pick(extras, 'cream'), pick(extras, 'shot'), pick(extras, 'ice')).choices.extras).toEqual(['cream', 'ice']);
  });

  it('unselecting a choice forgets its quantity', () => {
    const state = apply(pick(extras, 'shot'), (s) => setChoiceQuantity(s, 'extras:shot', 4), pick(extras, 'shot'), pick(extras, 'shot'));
    expect(state.choiceQuantities).toEqual({});
  });

  it('opening a sub-choice panel selects the choice; its limit holds the sub-choices', () => {
    const state = apply(expand(size, 'l'), sub('oat'), sub('soy'), sub('rice'));
    expect(state.choices.size).toEqual(['l']);
    expect(state.subChoices['size:l']).toEqual(['oat', 'soy']);
    expect(apply(expand(size, 'l'), expand(size, 'l')).expanded).toEqual([]);
  });

  it('a full group does not open the panel of a choice it cannot take', () => {
    const limited: OptionGroup = { ...extras, choices: [...extras.choices, { _id: 'milk', name: 'Milk', subChoices: [{ _id: 'm1', name: 'Whole' }] }] };
    const state = apply(pick(limited, 'shot'), pick(limited, 'cream'), expand(limited, 'milk'));
    expect(state.expanded).toEqual([]);
    expect(state.choices.extras).toEqual(['shot', 'cream']);
  });

  it('keeps quantities between 1 and 99', () => {
    expect(setChoiceQuantity(EMPTY_SELECTION, 'k', 120).choiceQuantities.k).toBe(99);
    expect(setChoiceQuantity(EMPTY_SELECTION, 'k', 0).choiceQuantities.k).toBe(1);
  });

  it('waits for every required group', () => {
    expect(isMissingRequired(latte.options!, apply(pick(extras, 'ice')))).toBe(true);
    expect(isMissingRequired(latte.options!, apply(pick(size, 's')))).toBe(false);
  });
});

describe('the options of the line', () => {
  it('gives the choice its adjustment on the first sub-choice entry only', () => {
    const state = apply(expand(size, 'l'), sub('oat'), (s) => setSubChoiceQuantity(s, 'size:l:oat', 2), sub('soy'));
    const options = buildSelectedOptions(latte, state, NOW);
    expect(options.map((o) => [o.subChoiceName, o.quantity, o.priceAdjustment])).toEqual([
      ['Oat', 2, 0.9],
      ['Soy', 1, 0.1],
    ]);
    expect(optionsUnitAmount(latte, state, 'dine-in', null, NOW)).toBe(4);
  });

  it('a choice with sub-choices but none chosen is one entry of quantity 1', () => {
    const options = buildSelectedOptions(latte, apply(pick(size, 'l')), NOW);
    expect(options).toEqual([
      { groupId: 'size', choiceId: 'l', groupName: 'Size', choiceName: 'Large', subChoiceId: null, subChoiceName: null, quantity: 1, priceAdjustment: 0.5 },
    ]);
  });

  it('multiplies a choice by its own quantity and keeps the item group order', () => {
    const state = apply(pick(extras, 'shot'), (s) => setChoiceQuantity(s, 'extras:shot', 3), pick(size, 's'));
    expect(buildSelectedOptions(latte, state, NOW).map((o) => [o.choiceName, o.quantity, o.priceAdjustment])).toEqual([
      ['Small', 1, 0],
      ['Extra shot', 3, 1.8],
    ]);
  });

  it('a free tier in force adds nothing, and a fixed-price tier ignores every option', () => {
    const alwaysFree = { priceAdjustment: 0, schedule: {} };
    const item: MenuItem = { ...latte, options: [{ ...extras, choices: [{ ...extras.choices[1], pricingTiers: [alwaysFree] }] }] };
    const cream = apply((s) => toggleChoice(s, item.options![0], 'extras', 'cream'));
    expect(buildSelectedOptions(item, cream, NOW)[0].priceAdjustment).toBe(0);

    const happyHour: MenuItem = { ...latte, pricingTiers: [{ price: 2, fixedPrice: true, schedule: {} }] };
    const state = apply(pick(size, 'l'), pick(extras, 'cream'));
    expect(optionsUnitAmount(happyHour, state, 'dine-in', null, NOW)).toBe(2);
    expect(buildSelectedOptions(happyHour, state, NOW).map((o) => o.priceAdjustment)).toEqual([0.5, 0.3]);
  });
});
