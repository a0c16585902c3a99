import { Building2, ClipboardList, Clock, LogIn, Shield, Table2, Tag, Users, UtensilsCrossed, type LucideIcon } from 'lucide-react';

export interface CategoryStyle {
  labelKey: string;
  /** The badge of the action label. */
  badge: string;
  dot: string;
  /** The icon tile of a row. */
  tile: string;
  icon: LucideIcon;
}


// Written out so that the style sheet build finds every class name.
export const LOG_CATEGORY_STYLES: Readonly<Record<string, CategoryStyle>> = {
  order: { labelKey: 'logs.filterOrders', badge: 'bg-blue-100 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300', dot: 'bg-blue-500', tile: 'bg-blue-50 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300', icon: ClipboardList },
  shift: { labelKey: 'logs.filterShifts', badge: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300', dot: 'bg-emerald-500', tile: 'bg-emerald-50 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-300', icon: Clock },
  user: { labelKey: 'logs.filterUsers', badge: 'bg-purple-100 text-purple-700 dark:bg-purple-500/15 dark:text-purple-300', dot: 'bg-purple-500', tile: 'bg-purple-50 text-purple-600 dark:bg-purple-500/15 dark:text-purple-300', icon: Users },
  menu: { labelKey: 'logs.filterMenu', badge: 'bg-orange-100 text-orange-700 dark:bg-orange-500/15 dark:text-orange-300', dot: 'bg-orange-500', tile: 'bg-orange-50 text-orange-600 dark:bg-orange-500/15 dark:text-orange-300', icon: UtensilsCrossed },
  table: { labelKey: 'logs.filterTables', badge: 'bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200', dot: 'bg-slate-500', tile: 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300', icon: Table2 },
  system: { labelKey: 'logs.filterSystem', badge: 'bg-indigo-100 text-indigo-700 dark:bg-indigo-500/15 dark:text-indigo-300', dot: 'bg-indigo-500', tile: 'bg-indigo-50 text-indigo-600 dark:bg-indigo-500/15 dark:text-indigo-300', icon: Shield },
  settings: { labelKey: 'logs.filterSettings', badge: 'bg-pink-100 text-pink-700 dark:bg-pink-500/15 dark:text-pink-300', dot: 'bg-pink-500', tile: 'bg-pink-50 text-pink-600 dark:bg-pink-500/15 dark:text-pink-300', icon: Tag },
  auth: { labelKey: 'logs.filterAuth', badge: 'bg-teal-100 text-teal-700 dark:bg-teal-500/15 dark:text-teal-300', dot: 'bg-teal-500', tile: 'bg-teal-50 text-teal-600 dark:bg-teal-500/15 dark:text-teal-300', icon: LogIn },
  business: { labelKey: 'logs.filterBusiness', badge: 'bg-cyan-100 text-cyan-700 dark:bg-cyan-500/15 dark:text-cyan-300', dot: 'bg-cyan-500', tile: 'bg-cyan-50 text-cyan-600 dark:bg-cyan-500/15 dark:text-cyan-300', icon: Building2 },
  admin: { labelKey: 'logs.filterAdmin', badge: 'bg-rose-100 text-rose-700 dark:bg-rose-500/15 dark:text-rose-300', dot: 'bg-rose-500', tile: 'bg-rose-50 text-rose-600 dark:bg-rose-500/15 dark:text-rose-300', icon: Shield },
};

/** An empty or unknown category is drawn as an order. */
export function getCategoryStyle(category: string | undefined): CategoryStyle {
  return category && Object.hasOwn(LOG_CATEGORY_STYLES, category) ? LOG_CATEGORY_STYLES[category] : LOG_CATEGORY_STYLES.order;
}

export const CHIP_CATEGORIES = ['order', 'shift', 'user', 'menu', 'table', 'auth', 'system', 'settings', 'business'] as const;
export const SELECT_CATEGORIES = ['order', 'shift', 'user', 'menu', 'table', 'system', 'settings', 'auth', 'business'] as const;

/** The operator alone also sees the platform's own category. */
export const categoriesFor = (order: readonly string[], isAdmin: boolean) => (isAdmin ? [...order, 'admin'] : [...order]);
