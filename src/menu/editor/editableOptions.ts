// Option groups as the editor holds them: the record plus a client key on every row.
import type { OptionChoice, OptionGroup, PricingTier, SubChoice } from '../../core/menu/menuTypes.ts';

export interface ClientKeyed {
  /** Tells rows apart while editing; never sent. */
  _uid?: string;
}

export type EditableSubChoice = SubChoice & ClientKeyed;
export type EditableChoiceTier = PricingTier & ClientKeyed;

export interface EditableChoice extends Omit<OptionChoice, 'subChoices' | 'pricingTiers'>, ClientKeyed {
  subChoices?: EditableSubChoice[];
  pricingTiers?: EditableChoiceTier[];
}

export interface EditableGroup extends Omit<OptionGroup, 'choices'>, ClientKeyed {
  choices: EditableChoice[];
}
