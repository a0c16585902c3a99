// Client keys of the option rows: made for rows that lack one, dropped before anything is sent.
import type { OptionChoice, OptionGroup, PricingTier, SubChoice } from '../../core/menu/menuTypes.ts';
import type { EditableChoice, EditableGroup } from './editableOptions.ts';

let lastOptionUid = 0;

/** "_opt_" and a counter that lives as long as the app. */
export function nextOptionUid(): string {
  lastOptionUid += 1;
  return `_opt_${lastOptionUid}`;
}

function keyed<T extends { _uid?: string }>(row: T): T {
  return row._uid ? row : { ...row, _uid: nextOptionUid() };
}

function keyedChoice(choice: EditableChoice): EditableChoice {
  const next = keyed(choice);
  return {
    ...next,
    ...(Array.isArray(choice.pricingTiers) ? { pricingTiers: choice.pricingTiers.map(keyed) } : {}),
    ...(Array.isArray(choice.subChoices) ? { subChoices: choice.subChoices.map(keyed) } : {}),
  };
}

export interface KeyedOptions {
  groups: EditableGroup[];
  /** Whether any group received a new key (the list then needs handing back). */
  groupsKeyed: boolean;
}

/** Gives every group, choice, choice tier and sub-choice without a key a fresh one; existing keys stay. */
export function withOptionUids(groups: readonly EditableGroup[]): KeyedOptions {
  let groupsKeyed = false;
  const keyedGroups = groups.map((group) => {
    if (!group._uid) groupsKeyed = true;
    return { ...keyed(group), choices: (Array.isArray(group.choices) ? group.choices : []).map(keyedChoice) };
  });
  return { groups: keyedGroups, groupsKeyed };
}

function withoutUid<T extends object>(row: T): Omit<T, '_uid'> {
  const { _uid: _dropped, ...rest } = row as T & { _uid?: string };
  return rest;
}

function plainChoice(choice: EditableChoice): OptionChoice {
  const plain: OptionChoice = withoutUid(choice) as OptionChoice;
  if (Array.isArray(choice.pricingTiers)) plain.pricingTiers = choice.pricingTiers.map((tier) => withoutUid(tier) as PricingTier);
  if (Array.isArray(choice.subChoices)) plain.subChoices = choice.subChoices.map((sub) => withoutUid(sub) as SubChoice);
  return plain;
}

/** The groups as the server takes them: every field and id kept, the client keys gone at every level. */
export function stripOptionUids(groups: readonly EditableGroup[]): OptionGroup[] {
  return groups.map((group) => ({
    ...(withoutUid(group) as Omit<OptionGroup, 'choices'>),
    choices: (Array.isArray(group.choices) ? group.choices : []).map(plainChoice),
  }));
}
