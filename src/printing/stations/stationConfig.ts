// The two station screens are one display with two settings: which station it shows, which
// texts and icons it uses, its accent colour and when a waiting order turns amber and red.
import { ChefHat, Wine, type LucideIcon } from 'lucide-react';
import type { PrintStation } from '../../core/printing/stationRouting.ts';

/** The field of a display copy of an order that holds the station's own lines. */
export type StationItemsKey = 'kitchenItems' | 'barItems';

export interface StationDisplayConfig {
  station: PrintStation;
  itemsKey: StationItemsKey;
  /** Key under `station.` of the screen's title. */
  title: 'kitchen' | 'bar';
  Icon: LucideIcon;
  PrepareIcon: LucideIcon;
  /** Key under `station.` of the prepare button. */
  prepareLabel: 'startPreparing' | 'prepareOrder';
  /** `orange` or `violet`; any other value counts as `orange`. */
  accentColor: string;
  /** Whole minutes since the order was created. */
  urgencyThresholds: { warn: number; critical: number };
}

export const KITCHEN_DISPLAY_CONFIG: StationDisplayConfig = {
  station: 'kitchen',
  itemsKey: 'kitchenItems',
  title: 'kitchen',
  Icon: ChefHat,
  PrepareIcon: ChefHat,
  prepareLabel: 'startPreparing',
  accentColor: 'orange',
  urgencyThresholds: { warn: 10, critical: 20 },
};

export const BAR_DISPLAY_CONFIG: StationDisplayConfig = {
  station: 'bar',
  itemsKey: 'barItems',
  title: 'bar',
  Icon: Wine,
  PrepareIcon: Wine,
  prepareLabel: 'prepareOrder',
  accentColor: 'violet',
  urgencyThresholds: { warn: 5, critical: 10 },
};

export interface AccentClasses {
  /** The chosen filter tab and the prepare button. */
  solid: string;
  /** The header's station icon tile. */
  tile: string;
  /** The preparing badge. */
  badge: string;
  /** The preparing tab's dot. */
  dot: string;
}

// Whole class names, so the style sheet build sees every one of them.
const ACCENTS: Record<'orange' | 'violet', AccentClasses> = {
  orange: {
    solid: 'bg-orange-700 text-white hover:bg-orange-800',
    tile: 'bg-orange-100 text-orange-600 dark:bg-orange-500/15 dark:text-orange-400',
    badge: 'bg-orange-100 text-orange-700 dark:bg-orange-500/15 dark:text-orange-300',
    dot: 'bg-orange-500',
  },
  violet: {
    solid: 'bg-violet-600 text-white hover:bg-violet-700',
    tile: 'bg-violet-100 text-violet-600 dark:bg-violet-500/15 dark:text-violet-400',
    badge: 'bg-violet-100 text-violet-700 dark:bg-violet-500/15 dark:text-violet-300',
    dot: 'bg-violet-500',
  },
};

export function accentClasses(accentColor: string): AccentClasses {
  return accentColor === 'violet' ? ACCENTS.violet : ACCENTS.orange;
}
