import { ArrowDown, ArrowUp, ArrowUpDown } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { SortDirection } from './userListView';

export interface SortableHeaderCellProps {
  label: string;
  direction: SortDirection;
  onToggle: () => void;
}

export const SortableHeaderCell = memo(function SortableHeaderCell({ label, direction, onToggle }: SortableHeaderCellProps) {
  const { t } = useTranslation();
  const Mark = direction === 'ascending' ? ArrowUp : direction === 'descending' ? ArrowDown : ArrowUpDown;
  return (
    <th scope="col" aria-sort={direction ?? 'none'} className="px-3 py-2.5 text-left">
      <button type="button" onClick={onToggle} title={t('users.sortLabel', 'Sort')} className="inline-flex items-center gap-1 font-semibold hover:text-slate-900 dark:hover:text-slate-100">
        {label}
        <Mark size={13} aria-hidden="true" className={direction ? 'text-blue-600 dark:text-blue-400' : 'text-slate-300 dark:text-slate-600'} />
      </button>
    </th>
  );
});
