import { describe, expect, it } from 'vitest';
import type { EditableGroup } from './editableOptions';
import { bindOptionOperations, optionListOperations as ops } from './optionOperations';
import { stripOptionUids, withOptionUids } from './optionUids';

const serverGroups = (): EditableGroup[] => [
  {
    _id: 'g1',
    name: 'Milk',
    required: false,
    maxSelections: 1,
    choices: [
      { _id: 'c1', name: 'Oat', priceAdjustment: 0.4, pricingTiers: [{ label: 'Happy', priceAdjustment: 0.2, schedule: {} }], subChoices: [{ _id: 's1', name: 'Barista', pricingTiers: [{ label: 'kept', priceAdjustment: 1 }] }] },
      { _id: 'c2', name: 'Soy', priceAdjustment: 0.3, subChoices: [] },
    ],
  },
];

describe('client keys', () => {
  it('keys every group, choice, choice tier and sub-choice once, keeping existing keys', () => {
    const first = withOptionUids(serverGroups());
    expect(first.groupsKeyed).toBe(true);
    const [group] = first.groups;
    expect(group._uid).toMatch(/^_opt_\d+$/);
    expect(group.choices[0].pricingTiers?.[0]._uid).toMatch(/^_opt_/);
    expect(group.choices[0].subChoices?.[0]._uid).toMatch(/^_opt_/);
    const again = withOptionUids(first.groups);
    expect(again.groupsKeyed).toBe(false);
    expect(again.groups[0]._uid).toBe(group._uid);
    const keys = [group._uid, ...group.choices.map((c) => c._uid)];
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('strips the keys at every level and keeps ids and untouched sub-choice tiers', () => {
    const plain = stripOptionUids(withOptionUids(serverGroups()).groups);
    expect(plain).toEqual(serverGroups());
    expect(JSON.stringify(plain)).not.toContain('_uid');
  });
});

describe('option list operations', () => {
  it('adds a group with one empty choice and a single selection', () => {
    const [group] = ops.addGroup([]);
    expect(group).toMatchObject({ name: '', required: false, maxSelections: 1, choices: [{ name: '', priceAdjustment: 0, subChoices: [] }] });
  });

  it('moves rows by swapping with a neighbour and does nothing at either end', () => {
    const list = serverGroups();
    expect(ops.moveChoice(list, 0, 0, 1)[0].choices.map((c) => c.name)).toEqual(['Soy', 'Oat']);
    expect(ops.moveChoice(list, 0, 0, -1)[0].choices.map((c) => c.name)).toEqual(['Oat', 'Soy']);
    expect(ops.moveGroup(list, 0, 1)).toEqual(list);
    expect(list[0].choices[0].name).toBe('Oat');
  });

  it('removes rows without touching the rest, and may leave a group without choices', () => {
    const list = ops.removeChoice(ops.removeChoice(serverGroups(), 0, 0), 0, 0);
    expect(list[0].choices).toEqual([]);
    expect(ops.removeSubChoice(serverGroups(), 0, 0, 0)[0].choices[0]).toMatchObject({ subChoices: [], priceAdjustment: 0.4 });
  });

  it('edits a choice tier schedule: days in the order switched on, window and range parts kept apart', () => {
    let list = ops.addTier(serverGroups(), 0, 1);
    list = ops.toggleTierDay(list, 0, 1, 0, 3);
    list = ops.toggleTierDay(list, 0, 1, 0, 1);
    list = ops.updateTierSchedule(list, 0, 1, 0, 'startTime', '17:00');
    list = ops.updateTierRange(list, 0, 1, 0, 'startDay', 4);
    const tier = list[0].choices[1].pricingTiers![0];
    expect(tier.schedule).toEqual({ daysOfWeek: [3, 1], startTime: '17:00', endTime: null, range: { startDay: 4, startTime: null, endDay: null, endTime: null } });
    const toggledOff = ops.toggleTierDay(list, 0, 1, 0, 3)[0].choices[1].pricingTiers![0];
    expect(toggledOff.schedule?.daysOfWeek).toEqual([1]);
  });

  it('makes a range when a tier has none', () => {
    const list = ops.updateTierRange(serverGroups(), 0, 0, 0, 'endTime', '06:00');
    expect(list[0].choices[0].pricingTiers![0].schedule).toEqual({ range: { endTime: '06:00' } });
  });

  it('bound operations read the latest list at each call', () => {
    let current = serverGroups();
    const bound = bindOptionOperations(
      () => current,
      (next) => {
        current = next;
      },
    );
    bound.updateGroup(0, 'name', 'Milk type');
    bound.addChoice(0);
    expect(current[0].name).toBe('Milk type');
    expect(current[0].choices).toHaveLength(3);
  });
});
