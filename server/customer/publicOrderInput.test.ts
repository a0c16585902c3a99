/*
 * Runs checkOptionRules over a table of option lists for one menu item and checks whether each
 * list is accepted or refused. The item has a single required group, whose choices differ in
 * sub-choices and in whether they may be counted, so each row can bend one rule at a time.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItem } from '../../src/core/menu/menuTypes.ts';
import type { RequestOption } from '../orders/requests.ts';
import { checkOptionRules } from './publicOrderInput.ts';

/**
 * Two separate limits of 2 apply: one on the choices in the group, one on the sub-choices under
 * 'plant'. Only 'oat' and 'cow' may be taken more than once.
 */
const latte: MenuItem = {
  _id: 'latte',
  name: 'Latte',
  options: [
    {
      _id: 'milk',
      name: 'Milk',
      required: true,
      maxSelections: 2,
      choices: [
        {
          _id: 'plant',
          name: 'Plant',
          subChoiceMaxSelections: 2,
          subChoices: [
            { _id: 'oat', name: 'Oat', allowQuantity: true },
            { _id: 'soy', name: 'Soy' },
            { _id: 'rice', name: 'Rice' },
          ],
        },
        { _id: 'cow', name: 'Cow', allowQuantity: true },
        { _id: 'goat', name: 'Goat' },
      ],
    },
  ],
};

/**
 * The defaults give a bare choice taken once, so a row spells out only what it tests.
 */
const option = (choiceId: string, subChoiceId: string | null = null, quantity = 1): RequestOption => ({ groupId: 'milk', choiceId, subChoiceId, quantity });

describe('checkOptionRules', () => {
  // In the first row oat is taken 3 times beside soy, yet passes the limit of 2, because the limit
  // counts entries and not quantities.
  it.each<[string, RequestOption[], boolean]>([
    ['two sub-choices within the limit, one counted', [option('plant', 'oat', 3), option('plant', 'soy')], true],
    ['a counted choice and another choice', [option('cow', null, 2), option('goat')], true],
    ['three sub-choices over a limit of two', [option('plant', 'oat'), option('plant', 'soy'), option('plant', 'rice')], false],
    ['a choice both with and without a sub-choice', [option('plant'), option('plant', 'oat')], false],
    ['the same sub-choice twice', [option('plant', 'oat'), option('plant', 'oat')], false],
    ['a count on a sub-choice without quantities', [option('plant', 'soy', 2)], false],
    ['three choices in a group of two', [option('cow'), option('goat'), option('plant', 'oat')], false],
    ['nothing in a required group', [], false],
    ['an unknown group', [option('cow'), { ...option('cow'), groupId: 'size' }], false],
  ])('%s', (_case, options, accepted) => {
    // Null means accepted; the wording of a refusal is not compared.
    expect(checkOptionRules(latte, options) === null).toBe(accepted);
  });
});
