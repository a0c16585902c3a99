import { Trash2 } from 'lucide-react';
import { memo, useMemo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { groupRemovedItems, isRemovalAlarm, removedTotals } from './reviewRules';
import type { FormatCurrency, RemovedItem } from './shiftRecords';

export interface RemovedItemsSectionProps {
  removedItems: RemovedItem[];
  itemsSold: number;
  isStaff: boolean;
  formatCurrency: FormatCurrency;
}

/** Lines taken off orders after they were sent, grouped, with the alarm when there are many. */
export const RemovedItemsSection = memo(function RemovedItemsSection({ removedItems, itemsSold, isStaff, formatCurrency }: RemovedItemsSectionProps) {
  const { t } = useTranslation();
  const rows = useMemo(() => groupRemovedItems(removedItems), [removedItems]);
  const totals = useMemo(() => removedTotals(removedItems), [removedItems]);
  if (removedItems.length === 0) return null;
  const alarm = isRemovalAlarm(totals.count, itemsSold);
  return (
    <section
      data-tone={alarm ? 'red' : 'amber'}
      className={`space-y-2 rounded-2xl border p-3 ${alarm ? 'border-red-200 bg-red-50 text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200' : 'border-amber-200 bg-amber-50 text-amber-800 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200'}`}
    >
      <header className="flex items-center justify-between gap-2 text-sm font-semibold">
        <span className="flex items-center gap-1.5">
          <Trash2 size={15} aria-hidden="true" />
          {t('shiftSummary.removedCount', { count: totals.count })}
        </span>
        {!isStaff && <span className="text-xs">{formatCurrency(totals.value)}</span>}
      </header>
      {alarm && <p className="text-xs font-medium">{t('shiftSummary.highRemovalWarning')}</p>}
      <ul className="space-y-1">
        {rows.map((row) => (
          <li key={`${row.name}\u001f${row.price}`} className="flex justify-between text-xs">
            <span>
              {row.quantity}× {row.name}
            </span>
            {!isStaff && <span>{formatCurrency(row.price * row.quantity)}</span>}
          </li>
        ))}
      </ul>
    </section>
  );
});
