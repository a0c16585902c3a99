import { describe, expect, it } from 'vitest';
import type { OptionChoice, SubChoice } from '../../../core/menu/menuTypes';
import { sharedSubChoices } from './sharedSubChoices';

const subs = (...pairs: [string, number][]): SubChoice[] => pairs.map(([name, priceAdjustment]) => ({ _id: name, name, priceAdjustment }));
const choice = (name: string, subChoices: SubChoice[]): OptionChoice => ({ _id: name, name, subChoices });
const adjustment = (sub: SubChoice) => sub.priceAdjustment ?? 0;

describe('sharedSubChoices', () => {
  it('shows the same sub-choices once whatever their order', () => {
    const group = {
      name: 'Base',
      choices: [choice('A', subs(['Oat', 0.2], ['Soy', 0])), choice('B', subs(['Soy', 0], ['Oat', 0.2])), choice('C', subs(['Oat', 0.2], ['Soy', 0]))],
    };
    expect(sharedSubChoices(group, adjustment)?.map((s) => s.name)).toEqual(['Oat', 'Soy']);
  });

  it('lets each choice show its own when one adjustment differs, or only one choice has any', () => {
    const differs = { name: 'Base', choices: [choice('A', subs(['Oat', 0.2])), choice('B', subs(['Oat', 0.3]))] };
    expect(sharedSubChoices(differs, adjustment)).toBeNull();
    const single = { name: 'Base', choices: [choice('A', subs(['Oat', 0.2])), choice('B', [])] };
    expect(sharedSubChoices(single, adjustment)).toBeNull();
  });
});
