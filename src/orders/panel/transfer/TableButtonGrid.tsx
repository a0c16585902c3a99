// The destination grid of the transfer and move sheets: headed groups when there are several
// locations, otherwise each table shows its location under its number.
import { MapPin, Table2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { groupByLocation, type SheetTable } from './tableGroups';

interface TableButtonGridProps {
  tables: readonly SheetTable[];
  busy: boolean;
  onSelect: (tableId: string) => void;
  /** A second line for a table in place of its location (the move sheet's "merge"). */
  note?: (table: SheetTable) => ReactNode;
}

export function TableButtonGrid({ tables, busy, onSelect, note }: TableButtonGridProps) {
  const { t } = useTranslation();
  if (tables.length === 0) {
    return (
      <p className="flex flex-col items-center gap-2 py-8 text-sm text-slate-500 dark:text-slate-400">
        <Table2 size={28} aria-hidden="true" />
        {t('orders.noAvailableTables', 'No available tables')}
      </p>
    );
  }
  const groups = groupByLocation(tables);
  const headed = groups.length > 1;
  return (
    <div className="space-y-3">
      {groups.map((group) => (
        <section key={group.location} aria-label={group.location || undefined}>
          {headed && group.location && (
            <h3 className="mb-1.5 flex items-center gap-1 text-xs font-semibold text-slate-500 uppercase dark:text-slate-400">
              <MapPin size={12} aria-hidden="true" />
              {group.location}
            </h3>
          )}
          <div className="grid grid-cols-3 gap-2 sm:grid-cols-4">
            {group.tables.map((table) => {
              const extra = note?.(table) ?? (!headed && table.location ? table.location : null);
              return (
                <button
                  key={table._id}
                  type="button"
                  disabled={busy}
                  onClick={() => {
                    if (!busy) onSelect(table._id);
                  }}
                  className="flex min-h-14 flex-col items-center justify-center rounded-xl border border-slate-200 px-2 py-2 text-center hover:border-indigo-400 hover:bg-indigo-50 disabled:pointer-events-none disabled:opacity-50 dark:border-slate-700 dark:hover:bg-indigo-500/10"
                >
                  <span className="text-base font-bold">{table.tableNumber}</span>
                  {extra && <span className="text-[10px] text-slate-500 dark:text-slate-400">{extra}</span>}
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}
