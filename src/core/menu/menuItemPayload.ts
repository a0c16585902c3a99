import type { OptionGroup, PricingSchedule, PrintStation } from './menuTypes';

/** An item tier as the item payload carries it. */
export interface PayloadPricingTier {
  label: string;
  price: number;
  fixedPrice: boolean;
  schedule: PricingSchedule;
}

/** The body of POST /menu and PUT /menu/:id: never `_id`, `sortOrder` or `preparationGuide`. */
export interface MenuItemPayload {
  name: string;
  description: string;
  category: string;
  subCategory: string;
  price: number;
  takeawayPrice: number | null;
  pricingTiers: PayloadPricingTier[];
  preparationTime: number | null;
  isAvailable: boolean;
  showOnCustomerMenu: boolean;
  options: OptionGroup[];
  image: string;
  printStation: PrintStation | null;
}
