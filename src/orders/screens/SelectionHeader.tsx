// The header above an order list: how many are loaded, and the select mode with its
// select-all, delete and close controls.
import { CheckSquare, Square, SquareCheckBig, Trash2, X } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';

export interface SelectionHeaderProps {
  loaded: number;
  /** The server's total from the last loaded page. */
  total: number;
  /** Say "item" for a single, fully loaded entry. */
  singularWhenOne?: boolean;
  /** Null when the user may not select. */
  selection: {
    active: boolean;
    count: number;
    allSelected: boolean;
    deleting: boolean;
    onEnter: () => void;
    onToggleAll: () => void;
    onDelete: () => void;
    onLeave: () => void;
  } | null;
}

export function loadedCountText(loaded: number, total: number, word: string): string {
  return `${loaded}${total > loaded ? ` / ${total}` : ''} ${word}`;
}

const ICON_BUTTON =
  'flex h-9 w-9 items-center justify-center rounded-full transition disabled:pointer-events-none disabled:opacity-40';

export function SelectionHeader({ loaded, total, singularWhenOne = false, selection }: SelectionHeaderProps) {
  const { t } = useTranslation();
  const word = singularWhenOne && loaded === 1 && total <= loaded ? t('common.item', 'item') : t('common.orders', 'Orders').toLowerCase();

  if (selection?.active) {
    const { count, allSelected, deleting } = selection;
    return (
      <div className="mb-2 flex items-center gap-2">
        <button
          type="button"
          role="checkbox"
          aria-checked={allSelected}
          onClick={selection.onToggleAll}
          className="flex items-center gap-2 text-sm font-medium text-slate-700 dark:text-slate-200"
        >
          <span className="text-blue-600">
            {allSelected ? <SquareCheckBig size={18} aria-hidden="true" /> : <Square size={18} aria-hidden="true" />}
          </span>
          {count > 0 ? t('orders.selected', { count, defaultValue: '{{count}} selected' }) : t('orders.selectAll', 'Select all')}
        </button>
        <span className="ml-auto" />
        <button
          type="button"
          aria-label={t('common.delete', 'Delete')}
          title={t('common.delete', 'Delete')}
          disabled={count === 0 || deleting}
          onClick={selection.onDelete}
          className={`${ICON_BUTTON} bg-red-50 text-red-600 hover:bg-red-100 dark:bg-red-500/15 dark:text-red-400`}
        >
          <Trash2 size={17} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label={t('common.close', 'Close')}
          title={t('common.close', 'Close')}
          disabled={deleting}
          onClick={selection.onLeave}
          className={`${ICON_BUTTON} text-slate-500 hover:bg-slate-100 dark:text-slate-400 dark:hover:bg-slate-800`}
        >
          <X size={18} aria-hidden="true" />
        </button>
      </div>
    );
  }

  return (
    <div className="mb-2 flex items-center gap-2">
      <p className="text-sm text-slate-500 tabular-nums dark:text-slate-400">{loadedCountText(loaded, total, word)}</p>
      {selection && (
        <button
          type="button"
          onClick={selection.onEnter}
          className="ml-auto inline-flex items-center gap-1.5 rounded-full border border-slate-200 bg-white px-3 py-1 text-sm font-medium text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200"
        >
          <CheckSquare size={15} aria-hidden="true" />
          {t('orders.selectMode', 'Select')}
        </button>
      )}
    </div>
  );
}
