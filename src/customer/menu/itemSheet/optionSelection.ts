// The guest's picks in the item sheet. Each picked choice or sub-choice is one entry carrying its
// whole share of the unit price, taken at the venue's time when the pick is made.
import { fromCents, toCents } from '../../../core/money';
import type { OptionChoice, OptionGroup, SubChoice } from '../../../core/menu/menuTypes';
import type { SelectedOption } from '../../../core/orders/types';

export const MAX_OPTION_QUANTITY = 99;

/** Groups in the order the guest first picked in each; entries in their own order. */
export type OptionSelection = readonly { groupId: string; entries: SelectedOption[] }[];

export type AdjustmentOf = (choice: OptionChoice | SubChoice) => number;

export const EMPTY_SELECTION: OptionSelection = [];

const idOf = (row: { _id?: string }) => row._id ?? '';
const times = (euros: number, quantity: number) => fromCents(toCents(euros) * quantity);
const clampQuantity = (quantity: number) => Math.min(MAX_OPTION_QUANTITY, Math.max(1, quantity));

export function groupEntries(selection: OptionSelection, groupId: string): SelectedOption[] {
  return selection.find((slot) => slot.groupId === groupId)?.entries ?? [];
}

const choiceEntriesOf = (selection: OptionSelection, group: OptionGroup, choice: OptionChoice) =>
  groupEntries(selection, idOf(group)).filter((entry) => entry.choiceId === idOf(choice));

export const isChoiceChosen = (selection: OptionSelection, group: OptionGroup, choice: OptionChoice) => choiceEntriesOf(selection, group, choice).length > 0;

export const chosenSubChoiceIds = (selection: OptionSelection, group: OptionGroup, choice: OptionChoice): string[] =>
  choiceEntriesOf(selection, group, choice).flatMap((entry) => (entry.subChoiceId ? [entry.subChoiceId] : []));

function withGroup(selection: OptionSelection, groupId: string, entries: SelectedOption[]): OptionSelection {
  if (!selection.some((slot) => slot.groupId === groupId)) return entries.length > 0 ? [...selection, { groupId, entries }] : selection;
  return selection.map((slot) => (slot.groupId === groupId ? { groupId, entries } : slot)).filter((slot) => slot.entries.length > 0);
}

/** The entries of one choice for the chosen sub-choices (none: the choice alone). */
export function buildChoiceEntries(
  group: OptionGroup,
  choice: OptionChoice,
  subChoiceIds: readonly string[],
  current: readonly SelectedOption[],
  adjustmentOf: AdjustmentOf,
): SelectedOption[] {
  const own = adjustmentOf(choice);
  const base = { groupId: idOf(group), groupName: group.name, choiceId: idOf(choice), choiceName: choice.name };
  const subs = choice.subChoices ?? [];
  if (subChoiceIds.length === 0) {
    const previous = current.find((entry) => !entry.subChoiceId)?.quantity ?? 1;
    const quantity = choice.allowQuantity && subs.length === 0 ? Math.max(1, previous) : 1;
    return [{ ...base, quantity, priceAdjustment: times(own, quantity) }];
  }
  return subChoiceIds.flatMap((subId, index) => {
    const sub = subs.find((entry) => idOf(entry) === subId);
    if (!sub) return [];
    const previous = current.find((entry) => entry.subChoiceId === subId)?.quantity ?? 1;
    const quantity = sub.allowQuantity ? Math.max(1, previous) : 1;
    const share = toCents(adjustmentOf(sub)) * quantity + (index === 0 ? toCents(own) : 0);
    return [{ ...base, subChoiceId: subId, subChoiceName: sub.name, quantity, priceAdjustment: fromCents(share) }];
  });
}

/** A tap on a choice row: off when chosen; else on, replacing in a one-choice group. */
export function toggleChoice(selection: OptionSelection, group: OptionGroup, choice: OptionChoice, adjustmentOf: AdjustmentOf): OptionSelection {
  const groupId = idOf(group);
  const entries = groupEntries(selection, groupId);
  if (isChoiceChosen(selection, group, choice)) {
    return withGroup(selection, groupId, entries.filter((entry) => entry.choiceId !== idOf(choice)));
  }
  const added = buildChoiceEntries(group, choice, [], [], adjustmentOf);
  const max = group.maxSelections ?? 1;
  if (max <= 1) return withGroup(selection, groupId, added);
  if (new Set(entries.map((entry) => entry.choiceId)).size >= max) return selection;
  return withGroup(selection, groupId, [...entries, ...added]);
}

/** Puts the choice's rebuilt entries where its old ones stood, the others keeping their order. */
function replaceChoiceEntries(selection: OptionSelection, group: OptionGroup, choice: OptionChoice, rebuilt: SelectedOption[]): OptionSelection {
  const entries = groupEntries(selection, idOf(group));
  const first = entries.findIndex((entry) => entry.choiceId === idOf(choice));
  const others = entries.filter((entry) => entry.choiceId !== idOf(choice));
  const at = first < 0 ? others.length : entries.slice(0, first).filter((entry) => entry.choiceId !== idOf(choice)).length;
  return withGroup(selection, idOf(group), [...others.slice(0, at), ...rebuilt, ...others.slice(at)]);
}

export function toggleSubChoice(
  selection: OptionSelection,
  group: OptionGroup,
  choice: OptionChoice,
  sub: SubChoice,
  adjustmentOf: AdjustmentOf,
): OptionSelection {
  const limit = choice.subChoiceMaxSelections ?? 1;
  const chosen = chosenSubChoiceIds(selection, group, choice);
  const subId = idOf(sub);
  let next: string[];
  if (chosen.includes(subId)) next = chosen.filter((id) => id !== subId);
  else if (limit <= 1) next = [subId];
  else if (chosen.length >= limit) return selection;
  else next = [...chosen, subId];
  const current = choiceEntriesOf(selection, group, choice);
  return replaceChoiceEntries(selection, group, choice, buildChoiceEntries(group, choice, next, current, adjustmentOf));
}

/** Steps the quantity of a chosen choice (no sub-choice) or of one of its chosen sub-choices. */
export function stepQuantity(
  selection: OptionSelection,
  group: OptionGroup,
  choice: OptionChoice,
  subChoiceId: string | null,
  delta: number,
  adjustmentOf: AdjustmentOf,
): OptionSelection {
  const current = choiceEntriesOf(selection, group, choice);
  const stepped = current.map((entry) =>
    (entry.subChoiceId ?? null) === subChoiceId ? { ...entry, quantity: clampQuantity((entry.quantity ?? 1) + delta) } : entry,
  );
  const rebuilt = buildChoiceEntries(group, choice, chosenSubChoiceIds(selection, group, choice), stepped, adjustmentOf);
  return replaceChoiceEntries(selection, group, choice, rebuilt);
}

export const missingRequiredGroups = (groups: readonly OptionGroup[], selection: OptionSelection): OptionGroup[] =>
  groups.filter((group) => group.required && groupEntries(selection, idOf(group)).length === 0);

export const selectedOptionsOf = (selection: OptionSelection): SelectedOption[] => selection.flatMap((slot) => slot.entries);

export const optionsTotal = (selection: OptionSelection): number =>
  fromCents(selectedOptionsOf(selection).reduce((sum, entry) => sum + toCents(entry.priceAdjustment ?? 0), 0));
