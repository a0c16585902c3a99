import { Undo2 } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { lineName } from './lineDisplay.ts';
import type { RemovedPlaceholder } from './removedPlaceholders.ts';

interface Props {
  placeholder: RemovedPlaceholder;
  compact: boolean;
  onUndo: (placeholder: RemovedPlaceholder) => void;
}

/** Where a removed line stood: its name struck through and an Undo button. */
export const RemovedItemPlaceholder = memo(function RemovedItemPlaceholder({ placeholder, compact, onUndo }: Props) {
  const { t } = useTranslation();
  return (
    <li
      className={`flex items-center gap-2 rounded-xl border border-dashed border-slate-300 text-sm text-slate-500 dark:border-slate-600 dark:text-slate-400 ${
        compact ? 'px-2 py-1.5' : 'px-3 py-2.5'
      }`}
    >
      <span className="min-w-0 flex-1 truncate">
        <s>{lineName(placeholder.item, t)}</s> {t('components.itemRemoved', 'removed')}
      </span>
      <button
        type="button"
        onClick={() => onUndo(placeholder)}
        className="flex shrink-0 items-center gap-1 rounded-lg px-2 py-1 font-semibold text-indigo-600 hover:bg-indigo-50 dark:text-indigo-300 dark:hover:bg-indigo-950/40"
      >
        <Undo2 size={14} aria-hidden="true" />
        {t('components.undo', 'Undo')}
      </button>
    </li>
  );
});
