// Moves a whole dine-in order to a free table; the caller sends the transfer.
import { ArrowRightLeft, Loader2, Table2 } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { BottomSheet } from '../../../ui/BottomSheet';
import { TableButtonGrid } from './TableButtonGrid';
import type { SheetTable } from './tableGroups';

export interface TransferSheetProps {
  open: boolean;
  onClose: () => void;
  /** The free tables, sorted by location and number. */
  tables?: readonly SheetTable[];
  fromLabel: string;
  onSelect: (tableId: string) => void;
  busy?: boolean;
}

const NO_TABLES: readonly SheetTable[] = [];

export function TransferSheet({ open, onClose, tables = NO_TABLES, fromLabel, onSelect, busy = false }: TransferSheetProps) {
  const { t } = useTranslation();
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      canClose={!busy}
      title={t('orders.transfer', 'Transfer order')}
      icon={ArrowRightLeft}
      iconClassName="text-indigo-500"
      headerAccessory={busy ? <Loader2 size={18} aria-label={t('common.processing', 'Processing…')} className="animate-spin text-indigo-500" /> : null}
    >
      <div className="space-y-3">
        <p className="text-sm text-slate-500 dark:text-slate-400">{t('orders.transferHint', 'Move this entire order to a different table.')}</p>
        {fromLabel && (
          <p className="flex items-center gap-2 rounded-xl bg-slate-50 px-3 py-2 text-sm dark:bg-slate-800/60">
            <Table2 size={16} aria-hidden="true" className="text-slate-500" />
            <span className="text-slate-500 dark:text-slate-400">{t('orders.from', 'From')}</span>
            <span className="font-semibold">{fromLabel}</span>
          </p>
        )}
        <p className="text-xs font-semibold text-slate-500 uppercase dark:text-slate-400">{t('orders.selectTargetTable', 'Select destination table')}</p>
        <TableButtonGrid tables={tables} busy={busy} onSelect={onSelect} />
      </div>
    </BottomSheet>
  );
}
