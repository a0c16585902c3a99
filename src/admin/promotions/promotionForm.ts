// The editor's working copy of a promotion: numbers and dates are held as the texts of their
// inputs, and the body is built from it only when a save is asked for.
import type { DiscountType } from '../../core/orders/types';
import { SUB_CATEGORY_SEPARATOR } from '../../core/orders/promotions';
import { bogoItemId, checkPromotionBody, subCategoryKey, type PromotionCheck, type PromotionRange, type PromotionRecord } from '../../core/promotions/promotionRecord';

export interface PromotionFormSchedule {
  enabled: boolean;
  daysOfWeek: number[];
  startTime: string;
  endTime: string;
  range: PromotionRange;
}

export interface PromotionForm {
  name: string;
  type: DiscountType;
  value: string;
  scope: string;
  code: string;
  targetCategories: string[];
  targetSubCategories: string[];
  bogo: { buyItem: string; getItem: string; buyQuantity: number | string; getQuantity: number | string };
  minOrderTotal: string;
  maxDiscountAmount: string;
  maxUses: string;
  startDate: string;
  endDate: string;
  isActive: boolean;
  schedule: PromotionFormSchedule;
  autoApply: boolean;
}

export type RangeField = keyof PromotionRange;

const EMPTY_RANGE: PromotionRange = Object.freeze({ startDay: null, startTime: null, endDay: null, endTime: null });

export const PROMOTION_FORM_DEFAULTS: Readonly<PromotionForm> = Object.freeze({
  name: '',
  type: 'percentage',
  value: '',
  scope: 'order',
  code: '',
  targetCategories: [],
  targetSubCategories: [],
  bogo: { buyItem: '', getItem: '', buyQuantity: 1, getQuantity: 1 },
  minOrderTotal: '',
  maxDiscountAmount: '',
  maxUses: '',
  startDate: '',
  endDate: '',
  isActive: true,
  schedule: { enabled: false, daysOfWeek: [], startTime: '', endTime: '', range: EMPTY_RANGE },
  autoApply: false,
});

/** A fresh copy, so that no edit ever reaches the defaults. */
export function newPromotionForm(): PromotionForm {
  const defaults = PROMOTION_FORM_DEFAULTS;
  return {
    ...defaults,
    targetCategories: [],
    targetSubCategories: [],
    bogo: { ...defaults.bogo },
    schedule: { ...defaults.schedule, daysOfWeek: [], range: { ...EMPTY_RANGE } },
  };
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const dateOf = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The form filled from a stored promotion. */
export function formFromPromotion(promotion: PromotionRecord): PromotionForm {
  const schedule = promotion.schedule ?? null;
  const range = schedule?.range ?? null;
  return {
    name: promotion.name ?? '',
    type: promotion.type ?? 'percentage',
    value: textOf(promotion.value),
    scope: promotion.scope || 'order',
    code: promotion.code ?? '',
    targetCategories: [...(promotion.targetCategories ?? [])],
    targetSubCategories: [...(promotion.targetSubCategories ?? [])],
    bogo: {
      buyItem: bogoItemId(promotion.bogo?.buyItem),
      getItem: bogoItemId(promotion.bogo?.getItem),
      buyQuantity: promotion.bogo?.buyQuantity ?? 1,
      getQuantity: promotion.bogo?.getQuantity ?? 1,
    },
    minOrderTotal: textOf(promotion.minOrderTotal),
    maxDiscountAmount: textOf(promotion.maxDiscountAmount),
    maxUses: textOf(promotion.maxUses),
    startDate: dateOf(promotion.startDate),
    endDate: dateOf(promotion.endDate),
    isActive: promotion.isActive !== false,
    autoApply: promotion.autoApply ?? false,
    schedule: {
      enabled: schedule?.enabled ?? false,
      daysOfWeek: [...(schedule?.daysOfWeek ?? [])],
      startTime: schedule?.startTime ?? '',
      endTime: schedule?.endTime ?? '',
      range: {
        startDay: orNull(range?.startDay),
        startTime: orNull(range?.startTime),
        endDay: orNull(range?.endDay),
        endTime: orNull(range?.endTime),
      },
    },
  };
}

/** Keeps the targets only for a category price; an empty value becomes 100 for a buy-and-get offer. */
export function withPromotionType(form: PromotionForm, type: DiscountType): PromotionForm {
  const keepTargets = type === 'category_price';
  return {
    ...form,
    type,
    value: type === 'bogo' && form.value.trim() === '' ? '100' : form.value,
    targetCategories: keepTargets ? form.targetCategories : [],
    targetSubCategories: keepTargets ? form.targetSubCategories : [],
  };
}

/** Days stay in the order they were switched on. */
export function toggleScheduleDay(form: PromotionForm, day: number): PromotionForm {
  const days = form.schedule.daysOfWeek;
  const daysOfWeek = days.includes(day) ? days.filter((entry) => entry !== day) : [...days, day];
  return { ...form, schedule: { ...form.schedule, daysOfWeek } };
}

export function setSpanField<F extends RangeField>(form: PromotionForm, field: F, value: PromotionRange[F]): PromotionForm {
  const range = { ...EMPTY_RANGE, ...form.schedule.range, [field]: value };
  return { ...form, schedule: { ...form.schedule, range } };
}

/** Choosing a category whole drops its sub-categories; un-choosing it brings none back. */
export function toggleTargetCategory(form: PromotionForm, category: string): PromotionForm {
  if (form.targetCategories.includes(category)) {
    return { ...form, targetCategories: form.targetCategories.filter((entry) => entry !== category) };
  }
  const prefix = `${category}${SUB_CATEGORY_SEPARATOR}`;
  return {
    ...form,
    targetCategories: [...form.targetCategories, category],
    targetSubCategories: form.targetSubCategories.filter((key) => !key.startsWith(prefix)),
  };
}

/** Choosing one sub-category of a category chosen whole leaves only that sub-category chosen. */
export function toggleTargetSubCategory(form: PromotionForm, category: string, subCategory: string): PromotionForm {
  const key = subCategoryKey(category, subCategory);
  if (form.targetSubCategories.includes(key)) {
    return { ...form, targetSubCategories: form.targetSubCategories.filter((entry) => entry !== key) };
  }
  return {
    ...form,
    targetSubCategories: [...form.targetSubCategories, key],
    targetCategories: form.targetCategories.filter((entry) => entry !== category),
  };
}

/** The limits section opens by itself when there is something in it. */
export function hasLimits(form: PromotionForm): boolean {
  return [form.code, form.minOrderTotal, form.maxDiscountAmount, form.maxUses].some((text) => text.trim() !== '');
}

export function hasScheduleOrDates(form: PromotionForm): boolean {
  return form.schedule.enabled || form.startDate !== '' || form.endDate !== '';
}

const decimalOf = (text: string) => (text.trim() === '' ? NaN : Number(text));
const decimalOrNull = (text: string) => (text.trim() === '' ? null : Number(text));
const wholeOrNull = (text: string) => (text.trim() === '' ? null : Number.parseInt(text, 10));

/** The body of a save, or the first rule the form breaks. */
export function promotionBodyFromForm(form: PromotionForm): PromotionCheck {
  const { schedule } = form;
  return checkPromotionBody({
    name: form.name,
    type: form.type,
    value: decimalOf(form.value),
    scope: form.scope,
    targetCategories: form.targetCategories,
    targetSubCategories: form.targetSubCategories,
    bogo:
      form.type === 'bogo'
        ? {
            buyItem: form.bogo.buyItem,
            getItem: form.bogo.getItem,
            buyQuantity: Number.parseInt(String(form.bogo.buyQuantity), 10),
            getQuantity: Number.parseInt(String(form.bogo.getQuantity), 10),
          }
        : undefined,
    code: form.code,
    minOrderTotal: decimalOrNull(form.minOrderTotal),
    maxDiscountAmount: decimalOrNull(form.maxDiscountAmount),
    maxUses: wholeOrNull(form.maxUses),
    startDate: form.startDate || null,
    endDate: form.endDate || null,
    isActive: form.isActive,
    autoApply: schedule.enabled && form.autoApply,
    schedule: schedule.enabled ? schedule : { enabled: false },
  });
}
