import type { TFunction } from '../../native/texts/i18n';
import { PROMOTION_STATUS_FILTERS, type PromotionCounts, type PromotionStatusFilter } from './promotionDisplay';

const FILTER_LABELS: Record<PromotionStatusFilter, [string, string]> = {
  all: ['promotions.filterAll', 'All'],
  active: ['promotions.filterActive', 'Active'],
  inactive: ['promotions.filterInactive', 'Inactive'],
};

export interface PromotionFilterChipsProps {
  counts: PromotionCounts;
  filter: PromotionStatusFilter;
  onFilter: (filter: PromotionStatusFilter) => void;
  t: TFunction;
}

export function PromotionFilterChips({ counts, filter, onFilter, t }: PromotionFilterChipsProps) {
  return (
    <div role="group" className="mb-4 flex flex-wrap gap-2">
      {PROMOTION_STATUS_FILTERS.map((entry) => {
        const chosen = entry === filter;
        return (
          <button
            key={entry}
            type="button"
            aria-pressed={chosen}
            onClick={() => onFilter(entry)}
            className={`inline-flex items-center gap-1.5 rounded-full px-3 py-1.5 text-sm font-semibold ring-1 transition-colors ${
              chosen ? 'bg-blue-600 text-white ring-blue-600' : 'bg-white text-slate-600 ring-slate-200 hover:bg-slate-50 dark:bg-slate-900 dark:text-slate-300 dark:ring-slate-700 dark:hover:bg-slate-800'
            }`}
          >
            {t(...FILTER_LABELS[entry])}
            <span className={`rounded-full px-1.5 text-xs tabular-nums ${chosen ? 'bg-white/20' : 'bg-slate-100 dark:bg-slate-800'}`}>{counts[entry]}</span>
          </button>
        );
      })}
    </div>
  );
}
