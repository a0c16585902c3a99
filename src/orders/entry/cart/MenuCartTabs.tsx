import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { useMediaQuery } from '../../../shell/useMediaQuery';
import { WIDE_LAYOUT_QUERY } from '../layout.ts';

export type MenuCartTab = 'menu' | 'cart';

export interface MenuCartTabsProps {
  tab: MenuCartTab;
  setTab: (tab: MenuCartTab) => void;
  /** The pieces in the cart; shown on the cart tab when above 0. */
  count: number;
  compact?: boolean;
}

/** The switch between menu and cart on narrow screens; wide screens show both side by side. */
export const MenuCartTabs = memo(function MenuCartTabs({ tab, setTab, count, compact = true }: MenuCartTabsProps) {
  const { t } = useTranslation();
  const wide = useMediaQuery(WIDE_LAYOUT_QUERY);
  if (wide) return null;
  const tabs: { value: MenuCartTab; label: string }[] = [
    { value: 'menu', label: t('components.menuTab', 'Menu') },
    { value: 'cart', label: t('components.cartTab', 'Cart') },
  ];
  return (
    <div role="tablist" className={`grid grid-cols-2 gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800 ${compact ? 'text-sm' : 'text-base'}`}>
      {tabs.map(({ value, label }) => {
        const selected = tab === value;
        return (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => setTab(value)}
            className={`flex items-center justify-center gap-2 rounded-lg font-semibold transition ${compact ? 'py-1.5' : 'py-2.5'} ${
              selected ? 'bg-white text-slate-900 shadow dark:bg-slate-900 dark:text-white' : 'text-slate-500 dark:text-slate-400'
            }`}
          >
            {label}
            {value === 'cart' && count > 0 && (
              <span className="flex h-5 min-w-5 items-center justify-center rounded-full bg-indigo-600 px-1.5 text-[11px] text-white tabular-nums">
                {count}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});
