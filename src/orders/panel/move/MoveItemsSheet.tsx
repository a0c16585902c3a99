// Moves some unpaid lines of a dine-in order, whole or in part, to another table: first the
// lines, then the destination. The caller sends the move.
import { useQuery } from '@tanstack/react-query';
import { ArrowRight, CheckSquare, Loader2, Minus, Package, Plus, Scissors, Square } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { tableQueries } from '../../../tables/queries';
import { formatCurrency } from '../../../sync/formatters';
import { listOfReply } from '../../../sync/patchers';
import { BottomSheet } from '../../../ui/BottomSheet';
import type { OrderItem } from '../../../core/orders/types';
import type { MoveLine } from '../../writes';
import { menuItemName } from '../lineFields';
import { TableButtonGrid } from '../transfer/TableButtonGrid';
import type { SheetTable } from '../transfer/tableGroups';
import {
  allSelected,
  EMPTY_MOVE_SELECTION,
  isMergeDestination,
  lineQuantity,
  movableLines,
  moveDestinations,
  moveRequestOf,
  selectedAmount,
  selectedCount,
  stepLine,
  toggleAll,
  toggleLine,
  type MovableLine,
  type MoveSelection,
} from './moveSelection';

export interface MoveItemsSheetProps {
  open: boolean;
  /** The lines as the caller shows them, local quantities included. */
  orderItems: readonly OrderItem[];
  currentTableId: string | null | undefined;
  onMove: (items: MoveLine[], targetTableId: string) => unknown;
  onClose: () => void;
  busy?: boolean;
}

type Step = 'items' | 'table';

const NO_TABLES: SheetTable[] = [];

export function MoveItemsSheet(props: MoveItemsSheetProps) {
  // Remounted on every opening: step one, nothing selected.
  return props.open ? <OpenMoveItemsSheet {...props} /> : null;
}

function lineName(line: OrderItem): string {
  return menuItemName(line) || line.name || '?';
}

function OpenMoveItemsSheet({ orderItems, currentTableId, onMove, onClose, busy = false }: MoveItemsSheetProps) {
  const { t } = useTranslation();
  const [step, setStep] = useState<Step>('items');
  const [selection, setSelection] = useState<MoveSelection>(EMPTY_MOVE_SELECTION);
  // Read from the cache only: the sheet never fetches the tables itself.
  const tables = useQuery({ ...tableQueries.all(), enabled: false, select: (entry) => listOfReply<SheetTable>(entry) ?? NO_TABLES });
  const lines = movableLines(orderItems);
  const count = selectedCount(selection);
  const amount = formatCurrency(selectedAmount(selection, lines));
  const selectedLabel = t('orders.selected', { count, defaultValue: '{{count}} selected' });

  if (step === 'table') {
    return (
      <BottomSheet
        open
        onClose={onClose}
        canClose={!busy}
        title={t('orders.selectTargetTable', 'Select destination table')}
        onBack={busy ? undefined : () => setStep('items')}
        icon={Scissors}
        iconClassName="text-violet-500"
        headerAccessory={busy ? <Loader2 size={18} aria-label={t('common.processing', 'Processing…')} className="animate-spin text-violet-500" /> : null}
      >
        <div className="space-y-3">
          <p className="text-sm text-slate-500 dark:text-slate-400">
            {selectedLabel} · {amount}
          </p>
          <TableButtonGrid
            tables={moveDestinations(tables.data ?? NO_TABLES, currentTableId)}
            busy={busy}
            onSelect={(tableId) => {
              if (!busy) onMove(moveRequestOf(selection), tableId);
            }}
            note={(table) => (isMergeDestination(table) ? t('orders.merge', 'merge') : null)}
          />
        </div>
      </BottomSheet>
    );
  }

  const everything = allSelected(selection, lines);
  const hasLines = lines.length > 0;
  return (
    <BottomSheet
      open
      onClose={onClose}
      canClose={!busy}
      title={t('orders.moveItems', 'Move Items')}
      icon={Scissors}
      iconClassName="text-violet-500"
      headerAccessory={
        hasLines ? (
          <button
            type="button"
            aria-pressed={everything}
            onClick={() => setSelection((held) => toggleAll(held, lines))}
            className="flex items-center gap-1 rounded-lg px-2 py-1 text-xs font-semibold text-violet-600 hover:bg-violet-50 dark:text-violet-300 dark:hover:bg-violet-500/10"
          >
            {everything ? <CheckSquare size={15} aria-hidden="true" /> : <Square size={15} aria-hidden="true" />}
            {t('orders.selectAll', 'Select all')}
          </button>
        ) : null
      }
      footer={
        hasLines ? (
          <div className="flex items-center gap-3">
            <div className="min-w-0 flex-1 text-sm">
              {count > 0 ? (
                <>
                  <p className="font-semibold">{selectedLabel}</p>
                  <p className="text-xs text-slate-500 tabular-nums dark:text-slate-400">{amount}</p>
                </>
              ) : (
                <p className="text-slate-500 dark:text-slate-400">{t('orders.selectItemsToMove', 'Select items to move')}</p>
              )}
            </div>
            <button
              type="button"
              disabled={count === 0}
              onClick={() => setStep('table')}
              className="flex items-center gap-1.5 rounded-xl bg-violet-600 px-4 py-2.5 text-sm font-semibold text-white disabled:opacity-40"
            >
              {t('orders.moveToTable', 'Move to table')}
              <ArrowRight size={16} aria-hidden="true" />
            </button>
          </div>
        ) : undefined
      }
    >
      <p className="mb-3 text-sm text-slate-500 dark:text-slate-400">{t('orders.moveItemsHint', 'Choose which items to move to another table.')}</p>
      {hasLines ? (
        <ul className="space-y-2">
          {lines.map((line) => (
            <MoveLineRow
              key={line._id}
              line={line}
              chosen={selection.get(line._id)}
              onToggle={() => setSelection((held) => toggleLine(held, line))}
              onStep={(step) => setSelection((held) => stepLine(held, line, step))}
            />
          ))}
        </ul>
      ) : (
        <p className="flex flex-col items-center gap-2 py-8 text-sm text-slate-500 dark:text-slate-400">
          <Package size={28} aria-hidden="true" />
          {t('orders.noMovableItems', 'No movable items (all paid)')}
        </p>
      )}
    </BottomSheet>
  );
}

interface MoveLineRowProps {
  line: MovableLine;
  chosen: number | undefined;
  onToggle: () => void;
  onStep: (step: -1 | 1) => void;
}

function MoveLineRow({ line, chosen, onToggle, onStep }: MoveLineRowProps) {
  const { t } = useTranslation();
  const quantity = lineQuantity(line);
  const selected = chosen !== undefined;
  const name = lineName(line);
  return (
    <li className={`rounded-xl border ${selected ? 'border-violet-400 bg-violet-50 dark:bg-violet-500/10' : 'border-slate-200 dark:border-slate-700'}`}>
      <button type="button" role="checkbox" aria-checked={selected} onClick={onToggle} className="flex w-full items-start gap-3 px-3 py-2.5 text-left">
        <span className={`mt-0.5 shrink-0 ${selected ? 'text-violet-600' : 'text-slate-400'}`}>
          {selected ? <CheckSquare size={18} aria-hidden="true" /> : <Square size={18} aria-hidden="true" />}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-medium">
            {quantity > 1 && <span className="mr-1 tabular-nums">{quantity}×</span>}
            {name}
          </span>
          {line.notes && <span className="block text-xs text-slate-500 italic dark:text-slate-400">{line.notes}</span>}
        </span>
        <span className="shrink-0 text-sm font-semibold tabular-nums">{formatCurrency((typeof line.price === 'number' ? line.price : 0) * quantity)}</span>
      </button>
      {selected && quantity > 1 && (
        <div className="flex items-center justify-between gap-2 border-t border-violet-200 px-3 py-2 dark:border-violet-500/30">
          <span className="text-xs font-medium text-slate-600 dark:text-slate-300">{t('orders.quantityToMove', 'Qty to move')}</span>
          <span className="flex items-center gap-2">
            <button type="button" aria-label={t('common.decrease', 'Decrease')} onClick={() => onStep(-1)} className="flex h-8 w-8 items-center justify-center rounded-lg border border-slate-200 dark:border-slate-700">
              <Minus size={14} aria-hidden="true" />
            </button>
            <span className="w-6 text-center text-sm font-bold tabular-nums">{chosen}</span>
            <button
              type="button"
              aria-label={t('common.increase', 'Increase')}
              disabled={chosen >= quantity}
              onClick={() => onStep(1)}
              className="flex h-8 w-8 items-center justify-center rounded-lg border border-slate-200 disabled:opacity-40 dark:border-slate-700"
            >
              <Plus size={14} aria-hidden="true" />
            </button>
          </span>
        </div>
      )}
    </li>
  );
}
