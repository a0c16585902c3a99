// The item editor's form: filling it from an item, the save checks in their order, and the payload.
import type { MenuItem, PricingSchedule, PricingTier, PrintStation } from '../../core/menu/menuTypes.ts';
import type { MenuItemPayload } from '../../core/menu/menuItemPayload.ts';
import {
  defaultCategory,
  emptySchedule,
  ITEM_DESCRIPTION_MAX,
  ITEM_NAME_MAX,
  ITEM_PRICE_MAX,
  PREPARATION_TIME_MAX,
  readPrintStation,
} from '../../core/menu/menuItemRules.ts';
import type { EditableGroup } from './editableOptions.ts';
import { stripOptionUids } from './optionUids.ts';

/** An item tier while edited: its price is the text typed until the save reads it. */
export interface FormPricingTier extends Omit<PricingTier, 'price' | 'priceAdjustment'> {
  _id?: string;
  _uid?: string;
  price?: number | string;
}

export interface MenuItemFormState {
  name: string;
  description: string;
  category: string;
  subCategory: string;
  price: string;
  takeawayPrice: string;
  pricingTiers: FormPricingTier[];
  preparationTime: string;
  isAvailable: boolean;
  showOnCustomerMenu: boolean;
  options: EditableGroup[];
  image: string;
  printStation: PrintStation | null;
}

/** A check's text: a catalogue key with its English fallback and placeholder values. */
export interface FormMessage {
  key: string;
  fallback: string;
  values?: Record<string, string | number>;
}

/** A new item tier: "_pt_" and the time as its client key. */
export function newItemTier(now = Date.now()): FormPricingTier {
  return { _uid: `_pt_${now}`, label: '', price: '', fixedPrice: false, schedule: emptySchedule() };
}

const numberText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

export function initialFormState(item: MenuItem | null, businessCategories: readonly string[]): MenuItemFormState {
  if (!item) {
    return {
      name: '',
      description: '',
      category: defaultCategory(businessCategories),
      subCategory: '',
      price: '',
      takeawayPrice: '',
      pricingTiers: [],
      preparationTime: '',
      isAvailable: true,
      showOnCustomerMenu: true,
      options: [],
      image: '',
      printStation: null,
    };
  }
  return {
    name: item.name ?? '',
    description: item.description ?? '',
    category: item.category ?? '',
    subCategory: item.subCategory ?? '',
    price: numberText(item.price),
    takeawayPrice: numberText(item.takeawayPrice),
    pricingTiers: Array.isArray(item.pricingTiers) ? (item.pricingTiers as FormPricingTier[]) : [],
    preparationTime: numberText(item.preparationTime),
    isAvailable: item.isAvailable !== false,
    showOnCustomerMenu: item.showOnCustomerMenu !== false,
    options: Array.isArray(item.options) ? (item.options as EditableGroup[]) : [],
    image: item.image ?? '',
    printStation: readPrintStation(item.printStation),
  };
}

/** A typed amount: empty reads as 0; null when it is not a number. */
function amountOf(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const isBlank = (text: unknown) => typeof text !== 'string' || text.trim() === '';
const isEmptyField = (text: string) => text.trim() === '';

const TIER_NAME: FormMessage = { key: 'menu.tierNameRequired', fallback: 'All pricing tiers must have a name' };
const PRICE_TOO_HIGH: FormMessage = {
  key: 'menu.priceTooHigh',
  fallback: `Price cannot be more than ${ITEM_PRICE_MAX}`,
  values: { max: ITEM_PRICE_MAX },
};

/** The first failing save check, in the editor's fixed order; null when the form may be saved. */
export function validateMenuItemForm(form: MenuItemFormState): FormMessage | null {
  const name = form.name.trim();
  if (!name) return { key: 'menu.nameRequired', fallback: 'Name is required' };
  if (name.length > ITEM_NAME_MAX) {
    return { key: 'menu.nameTooLong', fallback: `Name must be at most ${ITEM_NAME_MAX} characters`, values: { max: ITEM_NAME_MAX } };
  }
  if (form.description.length > ITEM_DESCRIPTION_MAX) {
    return {
      key: 'menu.descTooLong',
      fallback: `Description must be at most ${ITEM_DESCRIPTION_MAX} characters`,
      values: { max: ITEM_DESCRIPTION_MAX },
    };
  }
  const price = amountOf(form.price);
  if (price === null || price < 0) return { key: 'menu.pricePositive', fallback: 'Price must be a positive number' };
  if (price > ITEM_PRICE_MAX) return PRICE_TOO_HIGH;
  if (!isEmptyField(form.takeawayPrice)) {
    const takeaway = amountOf(form.takeawayPrice);
    if (takeaway === null || takeaway < 0) {
      return { key: 'menu.takeawayPricePositive', fallback: 'Takeaway price must be a positive number' };
    }
    if (takeaway > ITEM_PRICE_MAX) return PRICE_TOO_HIGH;
  }
  if (!isEmptyField(form.preparationTime)) {
    const minutes = amountOf(form.preparationTime);
    if (minutes === null || minutes < 0 || minutes > PREPARATION_TIME_MAX) {
      return { key: 'menu.prepTimeRange', fallback: 'Prep time must be 0–480 min' };
    }
  }
  for (const tier of form.pricingTiers) {
    if (isBlank(tier.label)) return TIER_NAME;
    const tierPrice = amountOf(tier.price);
    if (tierPrice === null || tierPrice < 0) return { key: 'menu.tierPriceInvalid', fallback: 'All pricing tiers must have a valid price' };
  }
  for (const group of form.options) {
    if (isBlank(group.name)) return { key: 'menu.groupNameRequired', fallback: 'All option groups must have a name' };
    const choices = Array.isArray(group.choices) ? group.choices : [];
    if (choices.length === 0) return { key: 'menu.groupNeedsChoice', fallback: 'Each option group needs at least one choice' };
    for (const choice of choices) {
      if (isBlank(choice.name)) return { key: 'menu.choiceNameRequired', fallback: 'All choices must have a name' };
      if ((choice.pricingTiers ?? []).some((tier) => isBlank(tier.label))) return TIER_NAME;
      if ((choice.subChoices ?? []).some((sub) => isBlank(sub.name))) {
        return { key: 'menu.subChoiceNameRequired', fallback: 'All sub-choices must have a name' };
      }
    }
  }
  return null;
}

function optionalNumber(text: string): number | null {
  return isEmptyField(text) ? null : Number(text.trim());
}

/** The item payload of a form that passed the checks; names go as typed, only the checks trim. */
export function buildMenuItemPayload(form: MenuItemFormState, imageId: string): MenuItemPayload {
  return {
    name: form.name,
    description: form.description,
    category: form.category,
    subCategory: form.subCategory,
    price: amountOf(form.price) ?? 0,
    takeawayPrice: optionalNumber(form.takeawayPrice),
    pricingTiers: form.pricingTiers.map((tier) => ({
      label: tier.label ?? '',
      price: amountOf(tier.price) ?? 0,
      fixedPrice: tier.fixedPrice === true,
      schedule: (tier.schedule ?? {}) as PricingSchedule,
    })),
    preparationTime: optionalNumber(form.preparationTime),
    isAvailable: form.isAvailable,
    showOnCustomerMenu: form.showOnCustomerMenu,
    options: stripOptionUids(form.options),
    image: imageId,
    printStation: readPrintStation(form.printStation),
  };
}
