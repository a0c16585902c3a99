// Reading an item payload (and a preset's groups) as the service stores them: every limit checked,
// amounts to the cent, unknown fields dropped, and row ids kept or made.
import { newId } from '../store/docTable.ts';
import { roundToCents } from '../../src/core/money.ts';
import { parseTimeOfDay } from '../../src/core/menu/schedules.ts';
import {
  ADJUSTMENT_MAX,
  ADJUSTMENT_MIN,
  DEFAULT_CATEGORY,
  ITEM_DESCRIPTION_MAX,
  ITEM_NAME_MAX,
  ITEM_PRICE_MAX,
  MAX_PRICING_TIERS,
  MAX_SELECTIONS_MAX,
  MAX_SELECTIONS_MIN,
  OPTION_NAME_MAX,
  PREPARATION_TIME_MAX,
  readPrintStation,
  TIER_LABEL_MAX,
} from '../../src/core/menu/menuItemRules.ts';
import type { MenuItemPayload } from '../../src/core/menu/menuItemPayload.ts';
import type { OptionChoice, OptionGroup, PricingSchedule, PricingTier, SubChoice } from '../../src/core/menu/menuTypes.ts';

/**
 * These three limits are also used by the schemas in `menuItemSchemas.ts`, so a change here moves
 * both checks together.
 */
export const MAX_OPTION_GROUPS = 50;
export const MAX_CHOICES_PER_GROUP = 100;
export const MAX_SUB_CHOICES = 50;
const CATEGORY_NAME_MAX = 100;
/**
 * Row ids come from the client, so their characters and length are limited; anything else is
 * replaced in `RowIds.take`.
 */
const ROW_ID = /^[A-Za-z0-9_-]{1,64}$/;
const IMAGE_ID = /^[a-f0-9]{24}$/;

/** A refusal: the first problem found, with the field it concerns. */
export class PayloadError extends Error {
  /**
   * `path` names the field the way the payload nests it, such as `options[0].choices[2].name`.
   */
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(message);
  }
}

type Raw = Record<string, unknown>;

/**
 * Arrays are objects to `typeof`, so they are ruled out by name; otherwise a list would pass as a
 * record with every field missing.
 */
const isRecord = (value: unknown): value is Raw => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Missing and null read as empty text unless the field is required. Trimming comes before both
 * checks, so a required name of three spaces is refused, while blanks around a text do not count
 * towards `max`.
 */
function text(value: unknown, path: string, max: number, { required = false } = {}): string {
  if (value === undefined || value === null) {
    if (required) throw new PayloadError(path, `${path} is required`);
    return '';
  }
  if (typeof value !== 'string') throw new PayloadError(path, `${path} must be text`);
  const trimmed = value.trim();
  if (required && !trimmed) throw new PayloadError(path, `${path} is required`);
  if (trimmed.length > max) throw new PayloadError(path, `${path} must be at most ${max} characters`);
  return trimmed;
}

/**
 * Takes numbers and numeric texts, so "4.50" becomes 4.5. Undefined, null and empty text give the
 * fallback, which lets a caller tell "not given" (null) from a real 0. Any other type turns into
 * NaN and is refused with the out-of-range values. The range is checked before rounding.
 */
function amount(value: unknown, path: string, min: number, max: number, fallback: number | null): number | null {
  if (value === undefined || value === null || value === '') return fallback;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number) || number < min || number > max) throw new PayloadError(path, `${path} must be a number from ${min} to ${max}`);
  return roundToCents(number);
}

/**
 * The length is checked before any entry is read, so an overlong list costs no work on its
 * entries.
 */
function list(value: unknown, path: string, max: number): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new PayloadError(path, `${path} must be a list`);
  if (value.length > max) throw new PayloadError(path, `${path} holds at most ${max} entries`);
  return value;
}

/**
 * Only real booleans count; the text "false" gives the fallback.
 */
function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * A day is a whole number from 0 to 6; a text such as "2" is not converted and gives null.
 */
function dayOrNull(value: unknown): number | null {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 6 ? (value as number) : null;
}

/**
 * The parser only decides whether the time is readable; the text is kept as it was sent.
 */
function timeOrNull(value: unknown): string | null {
  return parseTimeOfDay(value) === null ? null : (value as string);
}

/** A schedule with only the parts that can be read; what is unreadable is left unset, never guessed. */
export function readSchedule(value: unknown): PricingSchedule {
  if (!isRecord(value)) return {};
  // Unreadable days are dropped and repeats removed, so [1, 1, 9, "2"] ends as [1].
  const days = Array.isArray(value.daysOfWeek) ? value.daysOfWeek.map(dayOrNull).filter((d): d is number => d !== null) : [];
  const schedule: PricingSchedule = {
    daysOfWeek: [...new Set(days)],
    startTime: timeOrNull(value.startTime),
    endTime: timeOrNull(value.endTime),
  };
  // The range is set only when one was sent; its unreadable ends become null one by one, and the
  // rest of it is kept.
  if (isRecord(value.range)) {
    schedule.range = {
      startDay: dayOrNull(value.range.startDay),
      startTime: timeOrNull(value.range.startTime),
      endDay: dayOrNull(value.range.endDay),
      endTime: timeOrNull(value.range.endTime),
    };
  }
  return schedule;
}

function tierLabel(value: unknown, path: string): string {
  return text(value, `${path}.label`, TIER_LABEL_MAX, { required: true });
}

/**
 * An item's tier carries a price of its own, 0 when none is given, where a choice's tier in
 * `readChoiceTier` carries an adjustment.
 */
function readItemTier(value: unknown, path: string): PricingTier {
  if (!isRecord(value)) throw new PayloadError(path, `${path} must be a record`);
  return {
    label: tierLabel(value.label, path),
    price: amount(value.price, `${path}.price`, 0, ITEM_PRICE_MAX, 0) as number,
    fixedPrice: value.fixedPrice === true,
    schedule: readSchedule(value.schedule),
  };
}

function readChoiceTier(value: unknown, path: string): PricingTier {
  if (!isRecord(value)) throw new PayloadError(path, `${path} must be a record`);
  return {
    label: tierLabel(value.label, path),
    priceAdjustment: amount(value.priceAdjustment, `${path}.priceAdjustment`, ADJUSTMENT_MIN, ADJUSTMENT_MAX, 0) as number,
    schedule: readSchedule(value.schedule),
  };
}

/** Keeps an id given with a row when it is well formed and not used twice in the record; else makes one. */
class RowIds {
  /**
   * Holds made ids as well as kept ones, so a later row cannot bring in an id already handed out.
   */
  private readonly seen = new Set<string>();

  take(value: unknown): string {
    // The first row to bring an id keeps it. If two rows both send "a1", the second gets a new id;
    // so does a row that sends "a 1", since a space is not allowed.
    const id = typeof value === 'string' && ROW_ID.test(value) && !this.seen.has(value) ? value : newId();
    this.seen.add(id);
    return id;
  }
}

function readSubChoice(value: unknown, path: string, ids: RowIds): SubChoice {
  if (!isRecord(value)) throw new PayloadError(path, `${path} must be a record`);
  const sub: SubChoice = {
    _id: ids.take(value._id),
    name: text(value.name, `${path}.name`, OPTION_NAME_MAX, { required: true }),
    priceAdjustment: amount(value.priceAdjustment, `${path}.priceAdjustment`, ADJUSTMENT_MIN, ADJUSTMENT_MAX, 0) as number,
  };
  // Set only when true, so a stored row without the field means no.
  if (value.allowQuantity === true) sub.allowQuantity = true;
  const tiers = list(value.pricingTiers, `${path}.pricingTiers`, MAX_PRICING_TIERS);
  // A sub-choice without tiers has no `pricingTiers` field at all, whereas `readChoice` stores an
  // empty list.
  if (tiers.length > 0) sub.pricingTiers = tiers.map((tier, i) => readChoiceTier(tier, `${path}.pricingTiers[${i}]`));
  return sub;
}

function readChoice(value: unknown, path: string, ids: RowIds): OptionChoice {
  if (!isRecord(value)) throw new PayloadError(path, `${path} must be a record`);
  // Sub-choices are read before the choice takes its own id. If both send the same id, the
  // sub-choice keeps it and the choice gets a new one; likewise a bad sub-choice is reported
  // before a bad name on the choice.
  const subChoices = list(value.subChoices, `${path}.subChoices`, MAX_SUB_CHOICES).map((sub, i) =>
    readSubChoice(sub, `${path}.subChoices[${i}]`, ids),
  );
  const choice: OptionChoice = {
    _id: ids.take(value._id),
    name: text(value.name, `${path}.name`, OPTION_NAME_MAX, { required: true }),
    priceAdjustment: amount(value.priceAdjustment, `${path}.priceAdjustment`, ADJUSTMENT_MIN, ADJUSTMENT_MAX, 0) as number,
    pricingTiers: list(value.pricingTiers, `${path}.pricingTiers`, MAX_PRICING_TIERS).map((tier, i) =>
      readChoiceTier(tier, `${path}.pricingTiers[${i}]`),
    ),
    subChoices,
  };
  if (value.allowQuantity === true) choice.allowQuantity = true;
  // Kept only when there are sub-choices to limit, and then clamped rather than refused: with 3
  // sub-choices, 10 becomes 3 and 0 becomes 1. A value that is not a whole number is dropped.
  if (subChoices.length > 0 && Number.isInteger(value.subChoiceMaxSelections)) {
    choice.subChoiceMaxSelections = Math.min(Math.max(value.subChoiceMaxSelections as number, 1), subChoices.length);
  }
  return choice;
}

function readGroup(value: unknown, path: string, ids: RowIds): OptionGroup {
  if (!isRecord(value)) throw new PayloadError(path, `${path} must be a record`);
  const choices = list(value.choices, `${path}.choices`, MAX_CHOICES_PER_GROUP);
  if (choices.length === 0) throw new PayloadError(`${path}.choices`, 'Each option group needs at least one choice');
  // Missing or null means the minimum. Unlike the sub-choice limit, a value out of range is
  // refused, not clamped.
  const maxSelections = value.maxSelections ?? MAX_SELECTIONS_MIN;
  if (!Number.isInteger(maxSelections) || (maxSelections as number) < MAX_SELECTIONS_MIN || (maxSelections as number) > MAX_SELECTIONS_MAX) {
    throw new PayloadError(`${path}.maxSelections`, `${path}.maxSelections must be a whole number from ${MAX_SELECTIONS_MIN} to ${MAX_SELECTIONS_MAX}`);
  }
  return {
    _id: ids.take(value._id),
    name: text(value.name, `${path}.name`, OPTION_NAME_MAX, { required: true }),
    required: value.required === true,
    maxSelections: maxSelections as number,
    choices: choices.map((choice, i) => readChoice(choice, `${path}.choices[${i}]`, ids)),
  };
}

/** Option groups with ids on every row; throws `PayloadError`. */
export function readOptionGroups(value: unknown, path = 'options'): OptionGroup[] {
  // One set of ids serves the whole call, so an id is unique across groups, choices and
  // sub-choices, not just within its own list.
  const ids = new RowIds();
  return list(value, path, MAX_OPTION_GROUPS).map((group, i) => readGroup(group, `${path}[${i}]`, ids));
}

/** The stored fields of an item payload; `imageExists` says whether an uploaded image id is known. Rejects with `PayloadError`. */
export async function readMenuItemPayload(body: unknown, imageExists: (id: string) => Promise<boolean>): Promise<MenuItemPayload> {
  if (!isRecord(body)) throw new PayloadError('body', 'The item must be a record');
  // A missing or null image is stored as empty text, which means no picture.
  const image = body.image === undefined || body.image === null ? '' : body.image;
  // The pattern is tested first, so `imageExists` is asked only about well-formed ids.
  if (typeof image !== 'string' || (image !== '' && (!IMAGE_ID.test(image) || !(await imageExists(image))))) {
    throw new PayloadError('image', 'Unknown image');
  }
  // Null when not given, so it stays distinct from 0 minutes. It is read ahead of the fields
  // below, so with several mistakes in a payload this one is reported before a missing name.
  const minutes = amount(body.preparationTime, 'preparationTime', 0, PREPARATION_TIME_MAX, null);
  // Fields are read in the order written here, and the first bad one throws, so their order
  // decides which problem the client hears about. A category left blank after trimming falls back
  // to the default; a blank subcategory stays empty.
  return {
    name: text(body.name, 'name', ITEM_NAME_MAX, { required: true }),
    description: text(body.description, 'description', ITEM_DESCRIPTION_MAX),
    category: text(body.category, 'category', CATEGORY_NAME_MAX) || DEFAULT_CATEGORY,
    subCategory: text(body.subCategory, 'subCategory', CATEGORY_NAME_MAX),
    price: amount(body.price, 'price', 0, ITEM_PRICE_MAX, 0) as number,
    takeawayPrice: amount(body.takeawayPrice, 'takeawayPrice', 0, ITEM_PRICE_MAX, null),
    pricingTiers: list(body.pricingTiers, 'pricingTiers', MAX_PRICING_TIERS).map((tier, i) =>
      readItemTier(tier, `pricingTiers[${i}]`),
    ) as MenuItemPayload['pricingTiers'],
    preparationTime: minutes,
    isAvailable: flag(body.isAvailable, true),
    showOnCustomerMenu: flag(body.showOnCustomerMenu, true),
    options: readOptionGroups(body.options),
    image,
    printStation: readPrintStation(body.printStation),
  };
}
