// The icon keys a category may carry, in the order the icon picker shows them; the key is
// what the business record stores.
import {
  Beer,
  Cake,
  Candy,
  ChefHat,
  Cherry,
  Coffee,
  Cookie,
  Croissant,
  CupSoda,
  Donut,
  Drumstick,
  Egg,
  Fish,
  Flame,
  Flower,
  Gift,
  GlassWater,
  Grape,
  Heart,
  IceCreamCone,
  Leaf,
  Martini,
  Milk,
  Package,
  Pizza,
  Salad,
  Sandwich,
  Scissors,
  ShoppingBag,
  Soup,
  Sparkles,
  Star,
  Tag,
  UtensilsCrossed,
  Vegan,
  Wine,
  type LucideIcon,
  type LucideProps,
} from 'lucide-react';
import { createElement } from 'react';

export const CATEGORY_ICONS = {
  Coffee,
  Leaf,
  UtensilsCrossed,
  Cake,
  GlassWater,
  Package,
  Tag,
  Wine,
  ChefHat,
  Flame,
  Gift,
  Beer,
  Candy,
  Cherry,
  Cookie,
  Croissant,
  CupSoda,
  Donut,
  Drumstick,
  Egg,
  Fish,
  Flower,
  Grape,
  Heart,
  IceCreamCone,
  Martini,
  Milk,
  Pizza,
  Salad,
  Sandwich,
  Scissors,
  ShoppingBag,
  Soup,
  Sparkles,
  Star,
  Vegan,
} as const satisfies Record<string, LucideIcon>;

export type CategoryIconKey = keyof typeof CATEGORY_ICONS;

export const CATEGORY_ICON_KEYS = Object.keys(CATEGORY_ICONS) as CategoryIconKey[];

export const FALLBACK_CATEGORY_ICON: LucideIcon = Tag;

export function isCategoryIconKey(value: unknown): value is CategoryIconKey {
  return typeof value === 'string' && Object.hasOwn(CATEGORY_ICONS, value);
}

/** The chosen icon of a category when its key is a known one; otherwise the given default. */
export function categoryIconFor(
  icons: Readonly<Record<string, string>>,
  category: string,
  fallback: LucideIcon = FALLBACK_CATEGORY_ICON,
): LucideIcon {
  const key = Object.hasOwn(icons, category) ? icons[category] : undefined;
  return isCategoryIconKey(key) ? CATEGORY_ICONS[key] : fallback;
}

export interface CategoryIconProps extends LucideProps {
  icons: Readonly<Record<string, string>>;
  category: string;
  /** Drawn when the category has no known icon key. */
  fallback?: LucideIcon;
}

/** The category's chosen icon, else the fallback. */
export function CategoryIcon({ icons, category, fallback, ...iconProps }: CategoryIconProps) {
  return createElement(categoryIconFor(icons, category, fallback), { 'aria-hidden': true, ...iconProps });
}
