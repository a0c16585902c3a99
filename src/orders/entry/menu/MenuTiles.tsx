import { memo } from 'react';
import { formatCurrency } from '../../../sync/formatters.ts';
import { isFiniteNumber } from '../../../core/money.ts';
import type { CategoryTakeawayAdjustments, MenuItem } from '../../../core/menu/menuTypes.ts';
import { getEffectivePrice } from '../../../core/orders/prices.ts';
import type { OrderType } from '../../../core/orders/types.ts';
import { MenuThumbnail } from './MenuThumbnail';

export interface MenuTileProps {
  menuItem: MenuItem;
  onAddClick: (item: MenuItem) => void;
  flashing: boolean;
  orderType?: OrderType | null;
  categoryTakeawayAdjustment?: CategoryTakeawayAdjustments | null;
  showImages: boolean;
}

/** The tile's price: the effective one, after the struck-through base when a tier or takeaway rule moved it. */
function TilePrice({ menuItem, orderType, categoryTakeawayAdjustment, className }: Pick<MenuTileProps, 'menuItem' | 'orderType' | 'categoryTakeawayAdjustment'> & { className: string }) {
  const effective = getEffectivePrice(menuItem, orderType, categoryTakeawayAdjustment);
  if (!effective.takeaway && !effective.tier) {
    return <span className={`${className} tabular-nums text-slate-600 dark:text-slate-300`}>{formatCurrency(effective.price)}</span>;
  }
  const base = isFiniteNumber(menuItem.price) ? menuItem.price : 0;
  return (
    <span className={`${className} flex items-baseline gap-1 tabular-nums text-amber-600 dark:text-amber-400`}>
      <s className="text-[0.85em] opacity-70">{formatCurrency(base)}</s>
      <span>{formatCurrency(effective.price)}</span>
    </span>
  );
}

const tileClass = (flashing: boolean) =>
  `flex w-full items-center gap-2 rounded-xl border text-left transition duration-150 active:scale-[0.98] ${
    flashing
      ? 'scale-95 border-emerald-400 bg-emerald-50 dark:border-emerald-500 dark:bg-emerald-950/40'
      : 'border-slate-200 bg-white hover:border-indigo-300 dark:border-slate-700 dark:bg-slate-900'
  }`;

/** A dense tile of the compact layout. */
export const CompactMenuTile = memo(function CompactMenuTile({ menuItem, onAddClick, flashing, showImages, ...pricing }: MenuTileProps) {
  return (
    <button type="button" onClick={() => onAddClick(menuItem)} className={`${tileClass(flashing)} min-h-16 p-2`}>
      {showImages && <MenuThumbnail image={menuItem.image} className="h-10 w-10" />}
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="text-xs font-medium leading-tight break-words">{menuItem.name}</span>
        <TilePrice menuItem={menuItem} {...pricing} className="text-xs font-semibold" />
      </span>
    </button>
  );
});

/** A larger row of the comfortable layout. */
export const ComfortableMenuTile = memo(function ComfortableMenuTile({ menuItem, onAddClick, flashing, showImages, ...pricing }: MenuTileProps) {
  return (
    <button type="button" onClick={() => onAddClick(menuItem)} className={`${tileClass(flashing)} min-h-[4.5rem] px-3 py-2.5`}>
      {showImages && <MenuThumbnail image={menuItem.image} className="h-12 w-12" />}
      <span className="min-w-0 flex-1 text-sm font-medium break-words">{menuItem.name}</span>
      <TilePrice menuItem={menuItem} {...pricing} className="shrink-0 text-sm font-semibold" />
    </button>
  );
});
