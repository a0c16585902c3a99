// The choices made in the item-options dialog and the order-line options they become.
import { getScheduledPriceAdjustment } from '../../../core/menu/choicePrices.ts';
import { fromCents, toCents } from '../../../core/money.ts';
import type { CategoryTakeawayAdjustments, MenuItem, OptionChoice, OptionGroup, SubChoice } from '../../../core/menu/menuTypes.ts';
import { getEffectivePrice } from '../../../core/orders/prices.ts';
import type { OrderType, SelectedOption } from '../../../core/orders/types.ts';

export const MIN_PIECES = 1;
export const MAX_PIECES = 99;

export interface OptionSelection {
  /** Group id to the ids of its selected choices. */
  choices: Readonly<Record<string, readonly string[]>>;
  /** groupId:choiceId to its chosen sub-choice ids, in the order they were chosen. */
  subChoices: Readonly<Record<string, readonly string[]>>;
  /** groupId:choiceId keys whose sub-choice panel is open. */
  expanded: readonly string[];
  /** groupId:choiceId to its quantity; absent means 1. */
  choiceQuantities: Readonly<Record<string, number>>;
  /** groupId:choiceId:subChoiceId to its quantity; absent means 1. */
  subChoiceQuantities: Readonly<Record<string, number>>;
}

export const EMPTY_SELECTION: OptionSelection = {
  choices: {},
  subChoices: {},
  expanded: [],
  choiceQuantities: {},
  subChoiceQuantities: {},
};

export const groupIdOf = (group: OptionGroup, index: number) => group._id ?? `group-${index}`;
export const choiceIdOf = (choice: OptionChoice | SubChoice, index: number) => choice._id ?? `choice-${index}`;
export const choiceKey = (groupId: string, choiceId: string) => `${groupId}:${choiceId}`;
export const subChoiceKey = (groupId: string, choiceId: string, subChoiceId: string) => `${groupId}:${choiceId}:${subChoiceId}`;

export function clampPieces(value: number): number {
  return Math.min(MAX_PIECES, Math.max(MIN_PIECES, Math.trunc(value) || MIN_PIECES));
}

const without = <T>(record: Readonly<Record<string, T>>, key: string): Record<string, T> => {
  const { [key]: _dropped, ...rest } = record;
  return rest;
};

/** The selection with the choice and everything chosen under it forgotten. */
function forgetChoice(selection: OptionSelection, groupId: string, choiceId: string): OptionSelection {
  const key = choiceKey(groupId, choiceId);
  const subPrefix = `${key}:`;
  return {
    choices: { ...selection.choices, [groupId]: (selection.choices[groupId] ?? []).filter((id) => id !== choiceId) },
    subChoices: without(selection.subChoices, key),
    expanded: selection.expanded.filter((held) => held !== key),
    choiceQuantities: without(selection.choiceQuantities, key),
    subChoiceQuantities: Object.fromEntries(
      Object.entries(selection.subChoiceQuantities).filter(([held]) => !held.startsWith(subPrefix)),
    ),
  };
}

export function isChoiceSelected(selection: OptionSelection, groupId: string, choiceId: string): boolean {
  return (selection.choices[groupId] ?? []).includes(choiceId);
}

const isSingleChoice = (group: OptionGroup) => group.maxSelections === 1;
const hasLimit = (limit: number | undefined): limit is number => typeof limit === 'number' && limit > 0;

/** A tap on a choice: unselects it, replaces the group's one choice, or adds it while the limit allows. */
export function toggleChoice(selection: OptionSelection, group: OptionGroup, groupId: string, choiceId: string): OptionSelection {
  if (isChoiceSelected(selection, groupId, choiceId)) return forgetChoice(selection, groupId, choiceId);
  const held = selection.choices[groupId] ?? [];
  if (isSingleChoice(group)) {
    const cleared = held.reduce((next, id) => forgetChoice(next, groupId, id), selection);
    return { ...cleared, choices: { ...cleared.choices, [groupId]: [choiceId] } };
  }
  if (hasLimit(group.maxSelections) && held.length >= group.maxSelections) return selection;
  return { ...selection, choices: { ...selection.choices, [groupId]: [...held, choiceId] } };
}

/** Opens or closes a choice's sub-choice panel; opening also selects the choice when the rules allow. */
export function toggleExpanded(selection: OptionSelection, group: OptionGroup, groupId: string, choiceId: string): OptionSelection {
  const key = choiceKey(groupId, choiceId);
  if (selection.expanded.includes(key)) return { ...selection, expanded: selection.expanded.filter((held) => held !== key) };
  const selected = isChoiceSelected(selection, groupId, choiceId)
    ? selection
    : toggleChoice(selection, group, groupId, choiceId);
  if (!isChoiceSelected(selected, groupId, choiceId)) return selection;
  return { ...selected, expanded: [...selected.expanded, key] };
}

export function subChoiceLimit(choice: OptionChoice): number {
  return hasLimit(choice.subChoiceMaxSelections) ? choice.subChoiceMaxSelections : 1;
}

/** A tap on a sub-choice: unchooses it, replaces the one chosen, or appends it below the limit. */
export function toggleSubChoice(
  selection: OptionSelection,
  choice: OptionChoice,
  groupId: string,
  choiceId: string,
  subChoiceId: string,
): OptionSelection {
  const key = choiceKey(groupId, choiceId);
  const held = selection.subChoices[key] ?? [];
  if (held.includes(subChoiceId)) {
    return {
      ...selection,
      subChoices: { ...selection.subChoices, [key]: held.filter((id) => id !== subChoiceId) },
      subChoiceQuantities: without(selection.subChoiceQuantities, subChoiceKey(groupId, choiceId, subChoiceId)),
    };
  }
  const limit = subChoiceLimit(choice);
  if (limit === 1) {
    const quantities = held.reduce(
      (next, id) => without(next, subChoiceKey(groupId, choiceId, id)),
      selection.subChoiceQuantities as Record<string, number>,
    );
    return { ...selection, subChoices: { ...selection.subChoices, [key]: [subChoiceId] }, subChoiceQuantities: quantities };
  }
  if (held.length >= limit) return selection;
  return { ...selection, subChoices: { ...selection.subChoices, [key]: [...held, subChoiceId] } };
}

export function setChoiceQuantity(selection: OptionSelection, key: string, quantity: number): OptionSelection {
  return { ...selection, choiceQuantities: { ...selection.choiceQuantities, [key]: clampPieces(quantity) } };
}

export function setSubChoiceQuantity(selection: OptionSelection, key: string, quantity: number): OptionSelection {
  return { ...selection, subChoiceQuantities: { ...selection.subChoiceQuantities, [key]: clampPieces(quantity) } };
}

/** True while some required group has nothing selected. */
export function isMissingRequired(groups: readonly OptionGroup[], selection: OptionSelection): boolean {
  return groups.some((group, index) => group.required === true && (selection.choices[groupIdOf(group, index)] ?? []).length === 0);
}

/** A choice counts by its own quantity only when it allows one and has no sub-choices. */
export function takesChoiceQuantity(choice: OptionChoice): boolean {
  return choice.allowQuantity === true && (choice.subChoices ?? []).length === 0;
}

interface PickedChoice {
  group: OptionGroup;
  groupId: string;
  choice: OptionChoice;
  choiceId: string;
  quantity: number;
  subChoices: { subChoice: SubChoice; subChoiceId: string; quantity: number }[];
}

/** The selected choices in the item's group order and each group's choice order. */
function pickedChoices(item: Pick<MenuItem, 'options'>, selection: OptionSelection): PickedChoice[] {
  const picked: PickedChoice[] = [];
  (item.options ?? []).forEach((group, groupIndex) => {
    const groupId = groupIdOf(group, groupIndex);
    const selected = selection.choices[groupId] ?? [];
    (group.choices ?? []).forEach((choice, choiceIndex) => {
      const choiceId = choiceIdOf(choice, choiceIndex);
      if (!selected.includes(choiceId)) return;
      const key = choiceKey(groupId, choiceId);
      const known = new Map((choice.subChoices ?? []).map((sub, subIndex) => [choiceIdOf(sub, subIndex), sub]));
      const subChoices = (selection.subChoices[key] ?? []).flatMap((subChoiceId) => {
        const subChoice = known.get(subChoiceId);
        if (!subChoice) return [];
        const quantity = subChoice.allowQuantity ? (selection.subChoiceQuantities[subChoiceKey(groupId, choiceId, subChoiceId)] ?? 1) : 1;
        return [{ subChoice, subChoiceId, quantity }];
      });
      const quantity = takesChoiceQuantity(choice) ? (selection.choiceQuantities[key] ?? 1) : 1;
      picked.push({ group, groupId, choice, choiceId, quantity, subChoices });
    });
  });
  return picked;
}

/** The line's options, each adjustment already multiplied by its quantity. */
export function buildSelectedOptions(item: Pick<MenuItem, 'options'>, selection: OptionSelection, now: Date = new Date()): SelectedOption[] {
  return pickedChoices(item, selection).flatMap(({ group, groupId, choice, choiceId, quantity, subChoices }): SelectedOption[] => {
    const common = { groupId, choiceId, groupName: group.name, choiceName: choice.name };
    const choiceCents = toCents(getScheduledPriceAdjustment(choice, now));
    if (subChoices.length === 0) {
      return [{ ...common, subChoiceId: null, subChoiceName: null, quantity, priceAdjustment: fromCents(choiceCents * quantity) }];
    }
    return subChoices.map(({ subChoice, subChoiceId, quantity: pieces }, index) => {
      const cents = toCents(getScheduledPriceAdjustment(subChoice, now)) * pieces + (index === 0 ? choiceCents : 0);
      return { ...common, subChoiceId, subChoiceName: subChoice.name, quantity: pieces, priceAdjustment: fromCents(cents) };
    });
  });
}

/** Price of one piece as the dialog shows it: the effective price plus the options, unless a fixed-price tier holds. */
export function optionsUnitAmount(
  item: MenuItem,
  selection: OptionSelection,
  orderType?: OrderType | null,
  adjustments?: CategoryTakeawayAdjustments | null,
  now: Date = new Date(),
): number {
  const effective = getEffectivePrice(item, orderType, adjustments, now);
  if (effective.fixedPrice) return effective.price;
  let cents = toCents(effective.price);
  for (const option of buildSelectedOptions(item, selection, now)) cents += toCents(option.priceAdjustment ?? 0);
  return fromCents(cents);
}
