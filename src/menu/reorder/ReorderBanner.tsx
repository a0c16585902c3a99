import { ArrowUpDown, Check, X } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';

export interface ReorderBannerProps {
  category: string | null;
  subCategory: string | null;
  onDone: () => void;
}

/** Stands in for the search and chips while items are being dragged into order. */
export function ReorderBanner({ category, subCategory, onDone }: ReorderBannerProps) {
  const { t } = useTranslation();
  const done = t('common.done', 'Done');
  let hint = t('menu.reorderItemsHint', 'Drag items to change order');
  if (category) hint += ` · ${category}`;
  if (subCategory) hint += ` › ${subCategory}`;
  return (
    <div className="flex items-center gap-3 rounded-2xl border border-amber-200 bg-amber-50 px-3 py-2.5 dark:border-amber-500/30 dark:bg-amber-500/10">
      <button type="button" aria-label={done} onClick={onDone} className="inline-flex size-8 shrink-0 items-center justify-center rounded-lg text-amber-700 hover:bg-amber-100 dark:text-amber-300 dark:hover:bg-amber-500/20">
        <X size={18} aria-hidden="true" />
      </button>
      <div className="min-w-0 flex-1">
        <p className="flex items-center gap-1.5 text-sm font-bold text-amber-900 dark:text-amber-200">
          <ArrowUpDown size={14} aria-hidden="true" />
          {t('menu.reorderingItems', 'Reordering items')}
        </p>
        <p className="truncate text-xs text-amber-800 dark:text-amber-300">{hint}</p>
      </div>
      <button type="button" onClick={onDone} className="inline-flex shrink-0 items-center gap-1.5 rounded-xl bg-amber-500 px-3 py-1.5 text-sm font-semibold text-white hover:bg-amber-600">
        <Check size={16} aria-hidden="true" />
        {done}
      </button>
    </div>
  );
}
