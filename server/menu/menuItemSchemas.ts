// The declared shape of the menu bodies: an item as the editor saves it, a preset's option
// groups, and a new order of items. Types, cents and ranges are refused here with the field
// named; `itemPayload.ts` still trims, fills defaults and makes row ids.
import { Type } from '@sinclair/typebox';
import {
  ADJUSTMENT_MAX,
  ADJUSTMENT_MIN,
  ITEM_PRICE_MAX,
  MAX_PRICING_TIERS,
  MAX_SELECTIONS_MAX,
  MAX_SELECTIONS_MIN,
  PREPARATION_TIME_MAX,
} from '../../src/core/menu/menuItemRules.ts';
import { money, orNull } from '../hosting/schemaParts.ts';
import { MAX_CHOICES_PER_GROUP, MAX_OPTION_GROUPS, MAX_SUB_CHOICES } from './itemPayload.ts';

/** Far above any menu's length, and a whole number a column can hold. */
export const SORT_ORDER_MAX = 1_000_000;
export const REORDER_MAX_ITEMS = 2000;

const text = orNull(Type.String());
const price = money(0, ITEM_PRICE_MAX);
const adjustment = money(ADJUSTMENT_MIN, ADJUSTMENT_MAX);
// The reader keeps what it can read of a schedule and drops the rest.
const schedule = orNull(Type.Object({}));
const list = <T extends Parameters<typeof Type.Array>[0]>(entry: T, maxItems: number) => orNull(Type.Array(entry, { maxItems }));

const choiceTier = Type.Object({ label: text, priceAdjustment: Type.Optional(orNull(adjustment)), schedule: Type.Optional(schedule) });

const subChoice = Type.Object({
  name: text,
  priceAdjustment: Type.Optional(orNull(adjustment)),
  allowQuantity: Type.Optional(Type.Boolean()),
  pricingTiers: Type.Optional(list(choiceTier, MAX_PRICING_TIERS)),
});

const choice = Type.Object({
  name: text,
  priceAdjustment: Type.Optional(orNull(adjustment)),
  allowQuantity: Type.Optional(Type.Boolean()),
  pricingTiers: Type.Optional(list(choiceTier, MAX_PRICING_TIERS)),
  subChoices: Type.Optional(list(subChoice, MAX_SUB_CHOICES)),
  subChoiceMaxSelections: Type.Optional(orNull(Type.Integer({ minimum: 1, maximum: MAX_SUB_CHOICES }))),
});

const optionGroup = Type.Object({
  name: text,
  required: Type.Optional(Type.Boolean()),
  maxSelections: Type.Optional(orNull(Type.Integer({ minimum: MAX_SELECTIONS_MIN, maximum: MAX_SELECTIONS_MAX }))),
  choices: Type.Array(choice, { maxItems: MAX_CHOICES_PER_GROUP }),
});

const options = list(optionGroup, MAX_OPTION_GROUPS);

const itemTier = Type.Object({ label: text, price: Type.Optional(orNull(price)), fixedPrice: Type.Optional(Type.Boolean()), schedule: Type.Optional(schedule) });

export const menuItemBodySchema = Type.Partial(
  Type.Object({
    name: text,
    description: text,
    category: text,
    subCategory: text,
    price: orNull(price),
    takeawayPrice: orNull(price),
    pricingTiers: list(itemTier, MAX_PRICING_TIERS),
    preparationTime: orNull(Type.Number({ minimum: 0, maximum: PREPARATION_TIME_MAX })),
    isAvailable: Type.Boolean(),
    showOnCustomerMenu: Type.Boolean(),
    options,
    image: text,
    printStation: text,
  }),
);

export const optionPresetBodySchema = Type.Partial(Type.Object({ name: text, options }));

export const reorderBodySchema = Type.Object({
  items: Type.Array(Type.Object({ id: Type.String({ minLength: 1 }), sortOrder: Type.Integer({ minimum: 0, maximum: SORT_ORDER_MAX }) }), { maxItems: REORDER_MAX_ITEMS }),
});
