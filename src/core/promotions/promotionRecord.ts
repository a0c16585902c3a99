// The promotion record and the rules every saved one keeps. The editor checks its body with
// `checkPromotionBody` before sending it and the local service checks what it receives with the
// same function, so both sides refuse the same things in the same order.
import { SUB_CATEGORY_SEPARATOR } from '../orders/promotions.ts';
import type { PricingSchedule, ScheduleRange } from '../menu/menuTypes.ts';
import type { DiscountType } from '../orders/types.ts';
import type { Promotion } from '../orders/discountRecords.ts';

export const PROMOTION_TYPES: readonly DiscountType[] = ['percentage', 'fixed', 'category_price', 'bogo'];
export const PROMOTION_NAME_MAX = 100;
export const PROMOTION_CODE_MAX = 30;
/** The most a percentage or a buy-and-get discount may take. */
export const PERCENT_MAX = 100;

export type PromotionScope = 'order' | 'category' | 'item';

/** The exact span of a week, as the pricing tiers of the menu carry it. */
export type PromotionRange = ScheduleRange;

/** The weekly schedule of a pricing tier with a switch in front. */
export interface PromotionSchedule extends PricingSchedule {
  enabled: boolean;
}

/** The whole record as the service returns it; the discount section reads a part of it. */
export interface PromotionRecord extends Promotion {
  scope?: string;
  code?: string | null;
  minOrderTotal?: number | null;
  maxDiscountAmount?: number | null;
  maxUses?: number | null;
  usesCount?: number;
  startDate?: string | null;
  endDate?: string | null;
  isActive?: boolean;
  schedule?: PromotionSchedule | null;
  createdAt?: string;
  updatedAt?: string;
}

export interface PromotionBogoTerms {
  buyItem: string;
  getItem: string;
  buyQuantity: number;
  getQuantity: number;
}

/** What a save sends and what the service stores. */
export interface PromotionBody {
  name: string;
  type: DiscountType;
  value: number;
  scope: PromotionScope;
  code: string | null;
  targetCategories: string[];
  targetSubCategories: string[];
  bogo?: PromotionBogoTerms;
  minOrderTotal: number | null;
  maxDiscountAmount: number | null;
  maxUses: number | null;
  startDate: string | null;
  endDate: string | null;
  isActive: boolean;
  autoApply: boolean;
  schedule: PromotionSchedule;
}

/** A refusal names its field; `key` is the catalogue text when the editor can show one. */
export type PromotionCheck = { ok: true; body: PromotionBody } | { ok: false; field: string; key: string | null; message: string };

/** The target of one sub-category: its category, U+001F and its own name. */
export function subCategoryKey(category: string, subCategory: string): string {
  return `${category}${SUB_CATEGORY_SEPARATOR}${subCategory}`;
}

/** A buy-and-get item comes as an id or as the menu item itself; both read as the id text. */
export function bogoItemId(ref: unknown): string {
  if (ref && typeof ref === 'object') {
    const id = (ref as { _id?: unknown })._id;
    return id === undefined || id === null ? '' : String(id);
  }
  return ref === undefined || ref === null ? '' : String(ref);
}

const isWeekday = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
const isSetText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export interface CompleteRange {
  startDay: number;
  startTime: string;
  endDay: number;
  endTime: string;
}

/** A span counts only with both days and both times; it then stands in for the days and the window. */
export function isCompleteRange(range: Partial<PromotionRange> | null | undefined): range is CompleteRange {
  return !!range && isWeekday(range.startDay) && isWeekday(range.endDay) && isSetText(range.startTime) && isSetText(range.endTime);
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDate(text: string): boolean {
  const match = DATE_TEXT.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

class Refusal extends Error {
  constructor(
    readonly field: string,
    readonly key: string | null,
    message: string,
  ) {
    super(message);
  }
}

const refuse = (field: string, key: string | null, message: string): never => {
  throw new Refusal(field, key, message);
};

function textList(value: unknown, field: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string' && entry.trim() !== '')) {
    return refuse(field, null, 'Targets must be a list of names.');
  }
  return [...new Set(value as string[])];
}

function readValue(type: DiscountType, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return refuse('value', 'promotions.valueRequired', 'Value must be greater than 0');
  if ((type === 'percentage' || type === 'bogo') && value > PERCENT_MAX) return refuse('value', 'promotions.maxPercentage', 'Percentage cannot exceed 100');
  return value;
}

function readTargets(raw: Record<string, unknown>) {
  const targetCategories = textList(raw.targetCategories, 'targetCategories');
  const targetSubCategories = textList(raw.targetSubCategories, 'targetSubCategories');
  for (const key of targetSubCategories) {
    const [category, subCategory, ...rest] = key.split(SUB_CATEGORY_SEPARATOR);
    if (!category || !subCategory || rest.length > 0) refuse('targetSubCategories', null, 'A sub-category target names its category and its sub-category.');
  }
  if (targetCategories.length === 0 && targetSubCategories.length === 0) {
    refuse('targetCategories', 'promotions.categoriesRequired', 'Select at least one category or sub-category');
  }
  return { targetCategories, targetSubCategories };
}

function readBogo(value: unknown): PromotionBogoTerms {
  const terms = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const buyItem = bogoItemId(terms.buyItem).trim();
  const getItem = bogoItemId(terms.getItem).trim();
  if (!buyItem || !getItem) refuse('bogo', 'promotions.bogoItemsRequired', 'Buy and Get items are required');
  const quantity = (entry: unknown) => (typeof entry === 'number' && Number.isInteger(entry) && entry >= 1 ? entry : null);
  const buyQuantity = quantity(terms.buyQuantity);
  const getQuantity = quantity(terms.getQuantity);
  if (buyQuantity === null || getQuantity === null) return refuse('bogo', 'promotions.bogoQuantityRequired', 'Buy and Get quantities must be at least 1');
  return { buyItem, getItem, buyQuantity, getQuantity };
}

function readDate(value: unknown, field: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  // Stored records come back as date-time texts; their first ten characters are the date.
  const text = typeof value === 'string' ? value.slice(0, 10) : '';
  return isCalendarDate(text) ? text : refuse(field, null, 'Dates are written as YYYY-MM-DD.');
}

function readAmount(value: unknown, field: string, whole: boolean): number | null {
  if (value === undefined || value === null) return null;
  const valid = typeof value === 'number' && Number.isFinite(value) && value >= 0 && (!whole || Number.isInteger(value));
  return valid ? value : refuse(field, null, whole ? `${field} must be a whole number of 0 or more.` : `${field} must be 0 or more.`);
}

function readCode(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return refuse('code', null, 'The coupon code must be text.');
  const code = value.trim().toUpperCase();
  if (code.length > PROMOTION_CODE_MAX) refuse('code', null, `The coupon code may have at most ${PROMOTION_CODE_MAX} characters.`);
  return code || null;
}

function readTime(value: unknown, empty: '' | null): string | null {
  if (value === undefined || value === null || value === '') return empty;
  return typeof value === 'string' && TIME_OF_DAY.test(value) ? value : refuse('schedule', null, 'Times are written as HH:MM.');
}

function readDay(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  return isWeekday(value) ? value : refuse('schedule', null, 'Weekdays are numbers from 0 (Sunday) to 6.');
}

/** A switched-off schedule is stored as the flag alone; a switched-on one keeps every part as entered. */
function readSchedule(value: unknown): PromotionSchedule {
  const schedule = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  if (schedule.enabled !== true) return { enabled: false };
  const days = schedule.daysOfWeek ?? [];
  if (!Array.isArray(days)) return refuse('schedule', null, 'Weekdays are numbers from 0 (Sunday) to 6.');
  const range = schedule.range && typeof schedule.range === 'object' ? (schedule.range as Record<string, unknown>) : {};
  return {
    enabled: true,
    daysOfWeek: [...new Set(days.map(readDay).filter((day): day is number => day !== null))],
    startTime: readTime(schedule.startTime, '') ?? '',
    endTime: readTime(schedule.endTime, '') ?? '',
    range: {
      startDay: readDay(range.startDay),
      startTime: readTime(range.startTime, null),
      endDay: readDay(range.endDay),
      endTime: readTime(range.endTime, null),
    },
  };
}

function readBody(value: unknown): PromotionBody {
  const raw = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const name = typeof raw.name === 'string' ? raw.name.trim() : '';
  if (!name) refuse('name', 'promotions.nameRequired', 'Name is required');
  if (name.length > PROMOTION_NAME_MAX) refuse('name', null, `The name may have at most ${PROMOTION_NAME_MAX} characters.`);
  const type = PROMOTION_TYPES.find((entry) => entry === raw.type) ?? refuse('type', null, 'Choose a promotion type.');
  const amount = readValue(type, raw.value);
  const targets = type === 'category_price' ? readTargets(raw) : { targetCategories: [], targetSubCategories: [] };
  const bogo = type === 'bogo' ? readBogo(raw.bogo) : undefined;
  const startDate = readDate(raw.startDate, 'startDate');
  const endDate = readDate(raw.endDate, 'endDate');
  // The end date counts in, so the same day twice is a one-day offer.
  if (startDate && endDate && startDate > endDate) refuse('endDate', 'promotions.endBeforeStart', 'End date must be after start date');
  const schedule = readSchedule(raw.schedule);
  const storedScope = raw.scope === 'category' || raw.scope === 'item' ? raw.scope : 'order';
  return {
    name,
    type,
    value: amount,
    scope: type === 'category_price' ? 'category' : type === 'bogo' ? 'item' : storedScope,
    code: readCode(raw.code),
    ...targets,
    ...(bogo ? { bogo } : {}),
    minOrderTotal: readAmount(raw.minOrderTotal, 'minOrderTotal', false),
    maxDiscountAmount: readAmount(raw.maxDiscountAmount, 'maxDiscountAmount', false),
    maxUses: readAmount(raw.maxUses, 'maxUses', true),
    startDate,
    endDate,
    isActive: raw.isActive !== false,
    autoApply: schedule.enabled && raw.autoApply === true,
    schedule,
  };
}

/** The body to store, or the first rule it breaks. */
export function checkPromotionBody(value: unknown): PromotionCheck {
  try {
    return { ok: true, body: readBody(value) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, field: error.field, key: error.key, message: error.message };
    throw error;
  }
}
