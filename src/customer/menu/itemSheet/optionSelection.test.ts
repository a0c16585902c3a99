import { describe, expect, it } from 'vitest';
import type { OptionChoice, OptionGroup } from '../../../core/menu/menuTypes';
import {
  EMPTY_SELECTION,
  missingRequiredGroups,
  optionsTotal,
  selectedOptionsOf,
  stepQuantity,
  toggleChoice,
  toggleSubChoice,
  type AdjustmentOf,
  type OptionSelection,
} from './optionSelection';

const adjustment: AdjustmentOf = (choice) => choice.priceAdjustment ?? 0;

const size: OptionGroup = {
  _id: 'size',
  name: 'Size',
  required: true,
  maxSelections: 1,
  choices: [
    { _id: 'small', name: 'Small' },
    { _id: 'large', name: 'Large', priceAdjustment: 0.5 },
  ],
};
const extras: OptionGroup = {
  _id: 'extras',
  name: 'Extras',
  maxSelections: 2,
  choices: [
    { _id: 'shot', name: 'Shot', priceAdjustment: 0.5, allowQuantity: true },
    { _id: 'cream', name: 'Cream', priceAdjustment: 0.3 },
    { _id: 'syrup', name: 'Syrup', priceAdjustment: 0.4 },
  ],
};
const milkChoice: OptionChoice = {
  _id: 'plant',
  name: 'Plant milk',
  priceAdjustment: 1,
  subChoiceMaxSelections: 2,
  subChoices: [
    { _id: 'oat', name: 'Oat', priceAdjustment: 0.2, allowQuantity: true },
    { _id: 'soy', name: 'Soy', priceAdjustment: 0.2, allowQuantity: true },
    { _id: 'rice', name: 'Rice', priceAdjustment: 0.2 },
  ],
};
const milk: OptionGroup = { _id: 'milk', name: 'Milk', choices: [milkChoice] };

const choice = (group: OptionGroup, id: string) => group.choices.find((c) => c._id === id)!;
const sub = (id: string) => milkChoice.subChoices!.find((s) => s._id === id)!;
const pick = (selection: OptionSelection, group: OptionGroup, id: string) => toggleChoice(selection, group, choice(group, id), adjustment);

describe('choosing choices', () => {
  it('keeps Add blocked until a required group has a pick, and again after untapping it', () => {
    expect(missingRequiredGroups([size, extras], EMPTY_SELECTION)).toEqual([size]);
    const picked = pick(EMPTY_SELECTION, size, 'large');
    expect(missingRequiredGroups([size, extras], picked)).toEqual([]);
    expect(missingRequiredGroups([size], pick(picked, size, 'large'))).toEqual([size]);
  });

  it('replaces the pick in a one-choice group and ignores picks over the maximum', () => {
    const one = pick(pick(EMPTY_SELECTION, size, 'small'), size, 'large');
    expect(selectedOptionsOf(one).map((e) => e.choiceId)).toEqual(['large']);
    const full = pick(pick(EMPTY_SELECTION, extras, 'shot'), extras, 'cream');
    expect(pick(full, extras, 'syrup')).toBe(full);
  });

  it('multiplies a counted choice by its quantity', () => {
    let selection = pick(EMPTY_SELECTION, extras, 'shot');
    selection = stepQuantity(selection, extras, choice(extras, 'shot'), null, 1, adjustment);
    selection = stepQuantity(selection, extras, choice(extras, 'shot'), null, 1, adjustment);
    expect(optionsTotal(selection)).toBe(1.5);
    expect(selectedOptionsOf(selection)[0]).toMatchObject({ quantity: 3, priceAdjustment: 1.5 });
    const down = stepQuantity(stepQuantity(selection, extras, choice(extras, 'shot'), null, -5, adjustment), extras, choice(extras, 'shot'), null, 0, adjustment);
    expect(selectedOptionsOf(down)[0].quantity).toBe(1);
  });

  it('lists groups in the order the guest first picked in each', () => {
    const selection = pick(pick(pick(EMPTY_SELECTION, extras, 'cream'), size, 'small'), extras, 'shot');
    expect(selectedOptionsOf(selection).map((e) => e.choiceId)).toEqual(['cream', 'shot', 'small']);
  });
});

describe('sub-choices', () => {
  const withPlant = () => toggleChoice(EMPTY_SELECTION, milk, milkChoice, adjustment);
  const tapSub = (selection: OptionSelection, id: string) => toggleSubChoice(selection, milk, milkChoice, sub(id), adjustment);

  it("counts the choice's own adjustment once, on its first sub-choice", () => {
    expect(optionsTotal(withPlant())).toBe(1);
    let selection = tapSub(tapSub(withPlant(), 'oat'), 'soy');
    selection = stepQuantity(selection, milk, milkChoice, 'soy', 1, adjustment);
    expect(optionsTotal(selection)).toBe(1.6);
    expect(selectedOptionsOf(selection).map((e) => [e.subChoiceId, e.quantity, e.priceAdjustment])).toEqual([
      ['oat', 1, 1.2],
      ['soy', 2, 0.4],
    ]);
  });

  it('moves the choice adjustment to the remaining entry when the first sub-choice goes', () => {
    const selection = tapSub(tapSub(tapSub(withPlant(), 'oat'), 'soy'), 'oat');
    expect(selectedOptionsOf(selection).map((e) => [e.subChoiceId, e.priceAdjustment])).toEqual([['soy', 1.2]]);
    const none = tapSub(selection, 'soy');
    expect(selectedOptionsOf(none)).toEqual([expect.objectContaining({ choiceId: 'plant', quantity: 1, priceAdjustment: 1 })]);
    expect(selectedOptionsOf(none)[0]).not.toHaveProperty('subChoiceId');
  });

  it('stops at the limit, and a limit of 1 replaces the sub-choice', () => {
    const full = tapSub(tapSub(withPlant(), 'oat'), 'soy');
    expect(tapSub(full, 'rice')).toBe(full);
    const single: OptionGroup = { ...milk, choices: [{ ...milkChoice, subChoiceMaxSelections: 1 }] };
    const only = single.choices[0];
    let selection = toggleChoice(EMPTY_SELECTION, single, only, adjustment);
    selection = toggleSubChoice(selection, single, only, sub('oat'), adjustment);
    selection = toggleSubChoice(selection, single, only, sub('soy'), adjustment);
    expect(selectedOptionsOf(selection).map((e) => e.subChoiceId)).toEqual(['soy']);
  });

  it('keeps other choices of the group in place while a choice is rebuilt', () => {
    const group: OptionGroup = { ...milk, maxSelections: 3, choices: [milkChoice, { _id: 'cow', name: 'Cow' }] };
    let selection = toggleChoice(EMPTY_SELECTION, group, milkChoice, adjustment);
    selection = toggleChoice(selection, group, group.choices[1], adjustment);
    selection = toggleSubChoice(selection, group, milkChoice, sub('oat'), adjustment);
    expect(selectedOptionsOf(selection).map((e) => e.subChoiceId ?? e.choiceId)).toEqual(['oat', 'cow']);
  });
});
