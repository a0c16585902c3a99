// The option editor's list operations: each builds a new list and leaves the given one untouched.
import { emptySchedule, MAX_SELECTIONS_MIN } from '../../core/menu/menuItemRules.ts';
import type { EditableChoice, EditableChoiceTier, EditableGroup, EditableSubChoice } from './editableOptions.ts';
import { nextOptionUid } from './optionUids.ts';
import { setScheduleRange, setScheduleTime, toggleScheduleDay, type RangeField, type WindowField } from './tierSchedule.ts';

export type Step = -1 | 1;

export function newChoice(): EditableChoice {
  return { _uid: nextOptionUid(), name: '', priceAdjustment: 0, subChoices: [] };
}

export function newGroup(): EditableGroup {
  return { _uid: nextOptionUid(), name: '', required: false, maxSelections: MAX_SELECTIONS_MIN, choices: [newChoice()] };
}

export function newSubChoice(): EditableSubChoice {
  return { _uid: nextOptionUid(), name: '', priceAdjustment: 0 };
}

export function newChoiceTier(): EditableChoiceTier {
  return { _uid: nextOptionUid(), label: '', priceAdjustment: 0, schedule: emptySchedule() };
}

function replaceAt<T>(list: readonly T[], index: number, change: (row: T) => T): T[] {
  if (index < 0 || index >= list.length) return [...list];
  return list.map((row, i) => (i === index ? change(row) : row));
}

function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}

/** Swaps with the neighbour; nothing at either end. */
export function moveAt<T>(list: readonly T[], index: number, step: Step): T[] {
  const target = index + step;
  if (index < 0 || index >= list.length || target < 0 || target >= list.length) return [...list];
  const next = [...list];
  [next[index], next[target]] = [next[target], next[index]];
  return next;
}

const subChoicesOf = (choice: EditableChoice) => (Array.isArray(choice.subChoices) ? choice.subChoices : []);
const tiersOf = (choice: EditableChoice) => (Array.isArray(choice.pricingTiers) ? choice.pricingTiers : []);

function changeChoice(list: readonly EditableGroup[], g: number, c: number, change: (choice: EditableChoice) => EditableChoice) {
  return replaceAt(list, g, (group) => ({ ...group, choices: replaceAt(group.choices, c, change) }));
}

function changeTier(
  list: readonly EditableGroup[],
  g: number,
  c: number,
  t: number,
  change: (tier: EditableChoiceTier) => EditableChoiceTier,
) {
  return changeChoice(list, g, c, (choice) => ({ ...choice, pricingTiers: replaceAt(tiersOf(choice), t, change) }));
}

type Groups = readonly EditableGroup[];

export const optionListOperations = {
  addGroup: (list: Groups) => [...list, newGroup()],
  updateGroup: <K extends keyof EditableGroup>(list: Groups, g: number, field: K, value: EditableGroup[K]) =>
    replaceAt(list, g, (group) => ({ ...group, [field]: value })),
  removeGroup: (list: Groups, g: number) => removeAt(list, g),
  moveGroup: (list: Groups, g: number, step: Step) => moveAt(list, g, step),

  addChoice: (list: Groups, g: number) => replaceAt(list, g, (group) => ({ ...group, choices: [...group.choices, newChoice()] })),
  updateChoice: <K extends keyof EditableChoice>(list: Groups, g: number, c: number, field: K, value: EditableChoice[K]) =>
    changeChoice(list, g, c, (choice) => ({ ...choice, [field]: value })),
  removeChoice: (list: Groups, g: number, c: number) => replaceAt(list, g, (group) => ({ ...group, choices: removeAt(group.choices, c) })),
  moveChoice: (list: Groups, g: number, c: number, step: Step) =>
    replaceAt(list, g, (group) => ({ ...group, choices: moveAt(group.choices, c, step) })),

  addSubChoice: (list: Groups, g: number, c: number) =>
    changeChoice(list, g, c, (choice) => ({ ...choice, subChoices: [...subChoicesOf(choice), newSubChoice()] })),
  updateSubChoice: <K extends keyof EditableSubChoice>(list: Groups, g: number, c: number, s: number, field: K, value: EditableSubChoice[K]) =>
    changeChoice(list, g, c, (choice) => ({ ...choice, subChoices: replaceAt(subChoicesOf(choice), s, (sub) => ({ ...sub, [field]: value })) })),
  removeSubChoice: (list: Groups, g: number, c: number, s: number) =>
    changeChoice(list, g, c, (choice) => ({ ...choice, subChoices: removeAt(subChoicesOf(choice), s) })),
  moveSubChoice: (list: Groups, g: number, c: number, s: number, step: Step) =>
    changeChoice(list, g, c, (choice) => ({ ...choice, subChoices: moveAt(subChoicesOf(choice), s, step) })),

  addTier: (list: Groups, g: number, c: number) =>
    changeChoice(list, g, c, (choice) => ({ ...choice, pricingTiers: [...tiersOf(choice), newChoiceTier()] })),
  updateTier: (list: Groups, g: number, c: number, t: number, field: 'label' | 'priceAdjustment', value: string | number) =>
    changeTier(list, g, c, t, (tier) => ({ ...tier, [field]: value })),
  updateTierSchedule: (list: Groups, g: number, c: number, t: number, field: WindowField, value: string | null) =>
    changeTier(list, g, c, t, (tier) => ({ ...tier, schedule: setScheduleTime(tier.schedule, field, value) })),
  updateTierRange: (list: Groups, g: number, c: number, t: number, field: RangeField, value: string | number | null) =>
    changeTier(list, g, c, t, (tier) => ({ ...tier, schedule: setScheduleRange(tier.schedule, field, value) })),
  toggleTierDay: (list: Groups, g: number, c: number, t: number, day: number) =>
    changeTier(list, g, c, t, (tier) => ({ ...tier, schedule: toggleScheduleDay(tier.schedule, day) })),
  removeTier: (list: Groups, g: number, c: number, t: number) =>
    changeChoice(list, g, c, (choice) => ({ ...choice, pricingTiers: removeAt(tiersOf(choice), t) })),
};

export type OptionListOperations = typeof optionListOperations;

type Bound<F> = F extends (list: Groups, ...args: infer A) => EditableGroup[] ? (...args: A) => void : never;

/** The operations with the list bound: what the rows are given. */
export type OptionRowOperations = { [K in keyof OptionListOperations]: Bound<OptionListOperations[K]> };

/** Operations that read the latest list when called and hand the result on. */
export function bindOptionOperations(latest: () => Groups, onChange: (next: EditableGroup[]) => void): OptionRowOperations {
  const bound = {} as Record<string, (...args: unknown[]) => void>;
  for (const [name, operation] of Object.entries(optionListOperations)) {
    bound[name] = (...args: unknown[]) => onChange((operation as (list: Groups, ...rest: unknown[]) => EditableGroup[])(latest(), ...args));
  }
  return bound as unknown as OptionRowOperations;
}
