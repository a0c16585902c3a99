import { useVirtualizer } from '@tanstack/react-virtual';
import type { TFunction } from '../../native/texts/i18n';
import { Search } from 'lucide-react';
import { memo, useMemo, useRef, useState } from 'react';
import { formatCurrency } from '../../sync/formatters';
import { Modal } from '../../ui';
import { SKELETON } from '../shared/styles';
import { num, type TopItem } from './advancedFigures';
import { MeasureSelect } from './TopItemsCard';
import { capitalizeFirst, categoryOf, categoryRows, itemsSummary, visibleRows, type ItemMeasure, type PeriodItems } from './topItems';

const ROW_ESTIMATE_PX = 56;
const OVERSCAN_ROWS = 8;

/** Every item sold, drawn only near the view so periods with thousands of items stay smooth. */
export const AllItemsList = memo(function AllItemsList({ rows }: { rows: TopItem[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN_ROWS,
    initialRect: { width: 0, height: 480 },
  });
  return (
    <div ref={scrollRef} className="min-h-0 flex-1 overflow-y-auto overscroll-contain sm:max-h-[60vh]" data-no-pull-refresh>
      <ol className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((entry) => {
          const row = rows[entry.index];
          return (
            <li
              key={entry.key}
              data-index={entry.index}
              ref={virtualizer.measureElement}
              className="absolute top-0 left-0 flex w-full items-center gap-3 border-b border-slate-100 py-2 dark:border-slate-800"
              style={{ transform: `translateY(${entry.start}px)` }}
            >
              <span className="w-6 text-right text-xs text-slate-400">{entry.index + 1}</span>
              <span className="min-w-0 flex-1">
                <span className="block truncate text-sm font-medium text-slate-900 dark:text-slate-100">{row.name}</span>
                <span className="block text-xs text-slate-500">{capitalizeFirst(categoryOf(row))}</span>
              </span>
              <span className="text-xs text-slate-500">{num(row.quantity)}×</span>
              <span className="w-20 text-right text-sm font-semibold">{formatCurrency(row.revenue)}</span>
            </li>
          );
        })}
      </ol>
    </div>
  );
});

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
  let body;
  if (isLoading) body = <div className="space-y-2">{Array.from({ length: 7 }, (_, index) => <div key={index} className={`${SKELETON} h-12`} />)}</div>;
  else if (isError) body = <p className="py-6 text-center text-sm text-red-600">{t('analytics.advanced.noData')}</p>;
  else if (visible.length === 0) body = <p className="py-6 text-center text-sm text-slate-500">{search.trim() ? t('analytics.advanced.noItemsMatch') : t('analytics.advanced.noData')}</p>;
  else body = <AllItemsList rows={visible} />;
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
