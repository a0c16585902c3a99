import type { TFunction } from '../../native/texts/i18n';
import { Check, EyeOff } from 'lucide-react';
import { memo } from 'react';
import { menuImageSrcSet, menuImageUrl } from '../../menu/images/menuImage';
import type { MenuItem } from '../../core/menu/menuTypes';
import { formatCurrency } from '../../sync/formatters';

export interface FeaturedItemPickCardProps {
  item: MenuItem;
  selected: boolean;
  disabled: boolean;
  onToggle: (id: string) => void;
  t: TFunction;
}

const initialOf = (name: string | undefined) => (name ?? '').trim().charAt(0).toUpperCase() || '?';

/** One menu item as a pick for the slideshow; the whole card is the toggle. */
export const FeaturedItemPickCard = memo(function FeaturedItemPickCard({ item, selected, disabled, onToggle, t }: FeaturedItemPickCardProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onToggle(item._id);
      }}
      className={`flex w-full items-center gap-3 rounded-xl border p-2 text-left transition-colors ${
        selected ? 'border-blue-500 bg-blue-50 dark:border-blue-400 dark:bg-blue-500/10' : 'border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900'
      } ${disabled ? 'cursor-not-allowed opacity-50' : ''}`}
    >
      {item.image ? (
        <img
          src={menuImageUrl(item.image, 'thumb')}
          srcSet={menuImageSrcSet(item.image)}
          sizes="48px"
          loading="lazy"
          alt=""
          className="size-12 shrink-0 rounded-lg object-cover"
        />
      ) : (
        <span aria-hidden="true" className="flex size-12 shrink-0 items-center justify-center rounded-lg bg-slate-100 text-lg font-bold text-slate-400 dark:bg-slate-800">
          {initialOf(item.name)}
        </span>
      )}
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-semibold text-slate-900 dark:text-white">{item.name}</span>
        <span className="flex flex-wrap items-center gap-1.5 text-xs text-slate-500 dark:text-slate-400">
          {formatCurrency(item.price)}
          {item.isAvailable === false && (
            <span className="rounded bg-red-50 px-1.5 py-0.5 font-semibold text-red-600 dark:bg-red-500/10 dark:text-red-300">{t('menu.unavailableTag', 'Unavailable')}</span>
          )}
          {item.showOnCustomerMenu === false && (
            <span className="inline-flex items-center gap-1 rounded bg-slate-100 px-1.5 py-0.5 font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">
              <EyeOff size={11} aria-hidden="true" />
              {t('menuFeatured.hiddenBadge', 'Hidden')}
            </span>
          )}
        </span>
      </span>
      <span
        aria-hidden="true"
        className={`flex size-6 shrink-0 items-center justify-center rounded-full border-2 ${selected ? 'border-blue-600 bg-blue-600 text-white' : 'border-slate-300 dark:border-slate-600'}`}
      >
        {selected && <Check size={14} />}
      </span>
    </button>
  );
});
