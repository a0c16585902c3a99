// The icon and colours each category of the menu page wears: fixed ones for the default
// categories, a rotating palette for every other, and the business's chosen icon on top.
import type { LucideIcon } from 'lucide-react';
import { CATEGORY_ICONS, categoryIconFor } from '../categories/categoryIcons';

export interface CategoryColour {
  /** The icon tile of a section heading. */
  badge: string;
  /** The top border of the category's item cards. */
  accent: string;
}

export interface CategoryStyle extends CategoryColour {
  colour: CategoryColourName;
  icon: LucideIcon;
}

const COLOURS = {
  amber: { badge: 'bg-amber-100 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300', accent: 'border-t-amber-400' },
  green: { badge: 'bg-green-100 text-green-700 dark:bg-green-500/15 dark:text-green-300', accent: 'border-t-green-500' },
  orange: { badge: 'bg-orange-100 text-orange-700 dark:bg-orange-500/15 dark:text-orange-300', accent: 'border-t-orange-400' },
  pink: { badge: 'bg-pink-100 text-pink-700 dark:bg-pink-500/15 dark:text-pink-300', accent: 'border-t-pink-400' },
  brand: { badge: 'bg-blue-100 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300', accent: 'border-t-blue-500' },
  grey: { badge: 'bg-slate-100 text-slate-600 dark:bg-slate-700 dark:text-slate-300', accent: 'border-t-slate-400' },
  violet: { badge: 'bg-violet-100 text-violet-700 dark:bg-violet-500/15 dark:text-violet-300', accent: 'border-t-violet-500' },
  teal: { badge: 'bg-teal-100 text-teal-700 dark:bg-teal-500/15 dark:text-teal-300', accent: 'border-t-teal-500' },
  rose: { badge: 'bg-rose-100 text-rose-700 dark:bg-rose-500/15 dark:text-rose-300', accent: 'border-t-rose-500' },
  cyan: { badge: 'bg-cyan-100 text-cyan-700 dark:bg-cyan-500/15 dark:text-cyan-300', accent: 'border-t-cyan-500' },
  lime: { badge: 'bg-lime-100 text-lime-700 dark:bg-lime-500/15 dark:text-lime-300', accent: 'border-t-lime-500' },
  fuchsia: { badge: 'bg-fuchsia-100 text-fuchsia-700 dark:bg-fuchsia-500/15 dark:text-fuchsia-300', accent: 'border-t-fuchsia-500' },
  yellow: { badge: 'bg-yellow-100 text-yellow-700 dark:bg-yellow-500/15 dark:text-yellow-300', accent: 'border-t-yellow-400' },
  indigo: { badge: 'bg-indigo-100 text-indigo-700 dark:bg-indigo-500/15 dark:text-indigo-300', accent: 'border-t-indigo-500' },
} as const satisfies Record<string, CategoryColour>;

export type CategoryColourName = keyof typeof COLOURS;

export const CATEGORY_STYLES: Readonly<Record<string, { icon: LucideIcon; colour: CategoryColourName }>> = {
  Coffee: { icon: CATEGORY_ICONS.Coffee, colour: 'amber' },
  Tea: { icon: CATEGORY_ICONS.Leaf, colour: 'green' },
  Food: { icon: CATEGORY_ICONS.UtensilsCrossed, colour: 'orange' },
  Dessert: { icon: CATEGORY_ICONS.Cake, colour: 'pink' },
  Beverage: { icon: CATEGORY_ICONS.GlassWater, colour: 'brand' },
  Other: { icon: CATEGORY_ICONS.Package, colour: 'grey' },
};

export const CATEGORY_PALETTE: readonly CategoryColourName[] = ['violet', 'teal', 'rose', 'cyan', 'lime', 'fuchsia', 'yellow', 'indigo'];

export const NO_CATEGORY_ACCENT = 'border-t-slate-300 dark:border-t-slate-600';

/** Palette colours go round the categories outside the fixed table, in their order on the page. */
export function getCategoryStyles(categoryOrder: readonly string[], categoryIcons: Readonly<Record<string, string>>): Map<string, CategoryStyle> {
  const styles = new Map<string, CategoryStyle>();
  let next = 0;
  for (const category of categoryOrder) {
    const fixed = Object.hasOwn(CATEGORY_STYLES, category) ? CATEGORY_STYLES[category] : null;
    const colour = fixed ? fixed.colour : CATEGORY_PALETTE[next++ % CATEGORY_PALETTE.length];
    styles.set(category, { ...COLOURS[colour], colour, icon: categoryIconFor(categoryIcons, category, fixed?.icon ?? CATEGORY_ICONS.Tag) });
  }
  return styles;
}

/** One category's style, for a category of the list. */
export function getCategoryStyle(styles: ReadonlyMap<string, CategoryStyle>, category: string): CategoryStyle {
  return styles.get(category) ?? { ...COLOURS.grey, colour: 'grey', accent: NO_CATEGORY_ACCENT, icon: CATEGORY_ICONS.Tag };
}
