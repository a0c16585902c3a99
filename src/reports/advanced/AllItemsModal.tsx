import type { TFunction } from '../../native/texts/i18n';
import { Search } from 'lucide-react';
import { memo, Suspense, useEffect, useMemo, useState } from 'react';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { formatCurrency } from '../../sync/formatters';
import { Modal } from '../../ui';
import { SKELETON } from '../shared/styles';
import type { TopItem } from './advancedFigures';
import { MeasureSelect } from './TopItemsCard';
import { capitalizeFirst, categoryRows, itemsSummary, visibleRows, type ItemMeasure, type PeriodItems } from './topItems';

// The list's virtualizer loads with the dialog's first opening, not with the page.
const AllItemsList = lazyWithRetry<{ rows: TopItem[] }>(async () => ({ default: (await import('./AllItemsList')).AllItemsList }));

const LIST_PLACEHOLDER = (
  <div className="space-y-2">
    {Array.from({ length: 7 }, (_, index) => (
      <div key={index} className={`${SKELETON} h-12`} />
    ))}
  </div>
);

export interface AllItemsModalProps {
  isOpen: boolean;
  onClose: () => void;
  data: PeriodItems | undefined;
  isLoading: boolean;
  isError: boolean;
  category?: string;
  t: TFunction;
}

/** Stays mounted with the page, so its sort and search outlast closing the dialog. */
export const AllItemsModal = memo(function AllItemsModal({ isOpen, onClose, data, isLoading, isError, category = 'all', t }: AllItemsModalProps) {
  const [measure, onMeasure] = useState<ItemMeasure>('quantity');
  const [search, onSearch] = useState('');
  const rows = useMemo(() => categoryRows(data, category), [data, category]);
  const visible = useMemo(() => visibleRows(rows, search, measure), [rows, search, measure]);
  const summary = useMemo(() => itemsSummary(data, category, rows), [data, category, rows]);
  const title = category === 'all' ? t('analytics.advanced.allItemsTitle') : capitalizeFirst(category);
  // Fetched while the items are asked for, so the list is usually ready when they arrive.
  useEffect(() => {
    if (isOpen) void AllItemsList.preload();
  }, [isOpen]);
  let body;
  if (isLoading) body = LIST_PLACEHOLDER;
  else if (isError) body = <p className="py-6 text-center text-sm text-red-600">{t('analytics.advanced.noData')}</p>;
  else if (visible.length === 0) body = <p className="py-6 text-center text-sm text-slate-500">{search.trim() ? t('analytics.advanced.noItemsMatch') : t('analytics.advanced.noData')}</p>;
  else
    body = (
      <Suspense fallback={LIST_PLACEHOLDER}>
        <AllItemsList rows={visible} />
      </Suspense>
    );
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={title} size="md" fullscreenMobile>
      <div className="flex h-full min-h-0 flex-col gap-3">
        <div className="flex items-center gap-2">
          <label className="relative flex-1">
            <Search size={15} aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-slate-400" />
            <input
              type="search"
              value={search}
              onChange={(event) => onSearch(event.target.value)}
              placeholder={t('analytics.advanced.searchItems')}
              aria-label={t('analytics.advanced.searchItems')}
              className="w-full rounded-xl border border-slate-200 bg-slate-50 py-2 pr-3 pl-9 text-sm dark:border-slate-700 dark:bg-slate-800"
            />
          </label>
          <MeasureSelect measure={measure} onMeasure={onMeasure} />
        </div>
        {!isLoading && !isError && rows.length > 0 && (
          <p className="text-xs text-slate-500">{t('analytics.advanced.allItemsSummary', { count: summary.count, qty: summary.quantity, revenue: formatCurrency(summary.revenue) })}</p>
        )}
        {body}
      </div>
    </Modal>
  );
});
