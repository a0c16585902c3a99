// The menu records as the order arithmetic reads them; field names are the server's.

export type PrintStation = 'kitchen' | 'bar';

export interface ScheduleRange {
  startDay: number | null;
  startTime: string | null;
  endDay: number | null;
  endTime: string | null;
}

export interface PricingSchedule {
  daysOfWeek?: number[];
  startTime?: string | null;
  endTime?: string | null;
  range?: Partial<ScheduleRange> | null;
}

/** An item tier carries `price` and `fixedPrice`; a choice tier carries `priceAdjustment`. */
export interface PricingTier {
  label?: string;
  price?: number;
  fixedPrice?: boolean;
  priceAdjustment?: number;
  schedule?: PricingSchedule | null;
}

export interface SubChoice {
  _id?: string;
  name: string;
  priceAdjustment?: number;
  pricingTiers?: PricingTier[];
  allowQuantity?: boolean;
}

export interface OptionChoice {
  _id?: string;
  name: string;
  priceAdjustment?: number;
  pricingTiers?: PricingTier[];
  allowQuantity?: boolean;
  subChoiceMaxSelections?: number;
  subChoices?: SubChoice[];
}

export interface OptionGroup {
  _id?: string;
  name: string;
  required?: boolean;
  maxSelections?: number;
  choices: OptionChoice[];
}

export interface MenuItem {
  _id: string;
  name: string;
  description?: string;
  category?: string;
  subCategory?: string;
  price?: number;
  takeawayPrice?: number | null;
  pricingTiers?: PricingTier[];
  options?: OptionGroup[];
  image?: string;
  isAvailable?: boolean;
  showOnCustomerMenu?: boolean;
  printStation?: PrintStation | null;
  sortOrder?: number;
  preparationTime?: number | null;
  preparationGuide?: PreparationGuide | null;
}

/** The kitchen's recipe card; `source` is `manual` once a person saved it, else a suggestion. */
export interface PreparationGuide {
  ingredients?: string[];
  steps?: string[];
  tips?: string[];
  timeText?: string;
  source?: string;
}

/** A business's saved set of option groups, ids as they were when saved. */
export interface OptionPreset {
  _id: string;
  name: string;
  options: OptionGroup[];
}

export interface TakeawayAdjustment {
  mode: 'percent' | 'fixed';
  value: number;
}

/** Category name to its takeaway adjustment. */
export type CategoryTakeawayAdjustments = Record<string, TakeawayAdjustment>;

export interface CategorySettings {
  menuCategories?: string[];
  menuSubCategories?: Record<string, string[]>;
  barCategories?: string[];
  categoryIcons?: Record<string, string>;
  showMainCategoryPill?: Record<string, boolean> | boolean;
  groupOnPrintTickets?: Record<string, boolean>;
  groupOnPrintSubCategories?: Record<string, Record<string, boolean>>;
  categoryVatRates?: Record<string, number>;
  defaultVatRate?: number;
  categoryTakeawayAdjustment?: CategoryTakeawayAdjustments;
}
