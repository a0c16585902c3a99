import { Coffee, Store, UtensilsCrossed, Wine, type LucideIcon } from 'lucide-react';

export type BusinessType = 'cafe' | 'restaurant' | 'bar' | 'other';

export interface BusinessTypeDef {
  value: BusinessType;
  labelKey: string;
  label: string;
  icon: LucideIcon;
  /** Icon tile and badge colours. */
  tone: string;
}

export const BUSINESS_TYPES: readonly BusinessTypeDef[] = [
  { value: 'cafe', labelKey: 'businesses.typeCafe', label: 'Cafe', icon: Coffee, tone: 'bg-amber-50 text-amber-600 dark:bg-amber-500/15 dark:text-amber-300' },
  { value: 'restaurant', labelKey: 'businesses.typeRestaurant', label: 'Restaurant', icon: UtensilsCrossed, tone: 'bg-emerald-50 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-300' },
  { value: 'bar', labelKey: 'businesses.typeBar', label: 'Bar', icon: Wine, tone: 'bg-purple-50 text-purple-600 dark:bg-purple-500/15 dark:text-purple-300' },
  { value: 'other', labelKey: 'businesses.typeOther', label: 'Other', icon: Store, tone: 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300' },
];

/** How a stored type is drawn; a value outside the four is drawn as `other`. */
export function businessTypeOf(value: unknown): BusinessTypeDef {
  return BUSINESS_TYPES.find((type) => type.value === value) ?? BUSINESS_TYPES[3];
}

export const DEFAULT_BUSINESS_TIMEZONE = 'Europe/Athens';

/** The zones the business form offers, with their fixed labels. */
export const BUSINESS_TIMEZONES: readonly { value: string; label: string }[] = [
  { value: 'Europe/Athens', label: 'Europe/Athens (EET)' },
  { value: 'Europe/London', label: 'Europe/London (GMT)' },
  { value: 'Europe/Berlin', label: 'Europe/Berlin (CET)' },
  { value: 'Europe/Paris', label: 'Europe/Paris (CET)' },
  { value: 'Europe/Rome', label: 'Europe/Rome (CET)' },
  { value: 'Europe/Madrid', label: 'Europe/Madrid (CET)' },
  { value: 'Europe/Amsterdam', label: 'Europe/Amsterdam (CET)' },
  { value: 'Europe/Bucharest', label: 'Europe/Bucharest (EET)' },
  { value: 'Europe/Istanbul', label: 'Europe/Istanbul (TRT)' },
  { value: 'America/New_York', label: 'America/New_York (EST)' },
  { value: 'America/Chicago', label: 'America/Chicago (CST)' },
  { value: 'America/Los_Angeles', label: 'America/Los_Angeles (PST)' },
  { value: 'Asia/Dubai', label: 'Asia/Dubai (GST)' },
  { value: 'UTC', label: 'UTC' },
];
