// The manager's form for one table: number, seats, location and status, added or edited.
import { useQueryClient } from '@tanstack/react-query';
import { AlertTriangle } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { getErrorMessage } from '../../api/errorMessage';
import { tablesApi } from '../../api/tablesApi';
import { PRIMARY_BUTTON_CLASS } from '../../orders/orderEntryStyles';
import { addTableToCache, invalidateOrderQueriesDebounced, updateTableInCache } from '../../sync/patchers/index.ts';
import { TABLE_STATUSES } from '../../core/orders/statusSets';
import { Modal } from '../../ui';
import { useTableStatusLabel } from '../panel/PanelTitle';
import type { Table } from '../tableRecord';
import { LocationSelect } from './LocationSelect';

export interface TableFormValues {
  tableNumber: string;
  capacity: string;
  location: string;
  status: string;
}

export const EMPTY_TABLE_FORM: TableFormValues = { tableNumber: '', capacity: '', location: '', status: 'available' };

export interface TableFormModalProps {
  isOpen: boolean;
  editingTable: Table | null;
  onClose: () => void;
  locations?: readonly string[];
}

const NO_LOCATIONS: readonly string[] = [];

export function initialTableForm(editing: Table | null, locations: readonly string[]): TableFormValues {
  if (!editing) return { ...EMPTY_TABLE_FORM, location: locations[0] ?? '' };
  return {
    tableNumber: String(editing.tableNumber ?? ''),
    capacity: editing.capacity === null || editing.capacity === undefined ? '' : String(editing.capacity),
    location: editing.location ?? '',
    status: editing.status ?? 'available',
  };
}

const tableOfReply = (reply: unknown): Table | null => (reply as { data?: { data?: Table } } | undefined)?.data?.data ?? null;

export function TableFormModal({ isOpen, editingTable, onClose, locations = NO_LOCATIONS }: TableFormModalProps) {
  if (!isOpen) return null;
  // A new table or a new list of locations starts the form again.
  return <TableForm key={`${editingTable?._id ?? 'new'}|${locations.join(',')}`} editingTable={editingTable} onClose={onClose} locations={locations} />;
}

const FIELD = 'w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm dark:border-slate-700 dark:bg-slate-900';
const LABEL = 'mb-1 block text-sm font-medium text-slate-700 dark:text-slate-200';

function TableForm({ editingTable, onClose, locations }: { editingTable: Table | null; onClose: () => void; locations: readonly string[] }) {
  const { t } = useTranslation();
  const cache = useQueryClient();
  const statusLabel = useTableStatusLabel();
  const [values, setValues] = useState(() => initialTableForm(editingTable, locations));
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const editing = editingTable !== null;
  const set = (field: keyof TableFormValues) => (value: string) => setValues((held) => ({ ...held, [field]: value }));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    setError('');
    setSaving(true);
    try {
      if (editingTable) {
        const saved = tableOfReply(await tablesApi.update(editingTable._id, { ...values }));
        if (saved) updateTableInCache(cache, editingTable._id, saved, true);
      } else {
        const saved = tableOfReply(await tablesApi.create({ ...values }));
        if (saved) addTableToCache(cache, saved);
      }
      invalidateOrderQueriesDebounced(cache);
      onClose();
    } catch (failure) {
      setError(getErrorMessage(failure, t('tables.tableSaveFailed', 'Failed to save table')));
    } finally {
      setSaving(false);
    }
  };

  const close = () => {
    if (!saving) onClose();
  };

  return (
    <Modal isOpen onClose={close} title={editing ? t('tables.editTable', 'Edit Table') : t('tables.addTable', 'Add Table')} size="sm">
      <form onSubmit={(event) => void submit(event)} className="space-y-4">
        {error && (
          <div role="alert" className="flex items-start gap-2 rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-300">
            <AlertTriangle size={16} aria-hidden="true" className="mt-0.5 shrink-0" />
            {error}
          </div>
        )}
        <div>
          <label htmlFor="table-number" className={LABEL}>{`${t('tables.tableNumber', 'Table Number')} *`}</label>
          <input id="table-number" name="tableNumber" required value={values.tableNumber} onChange={(event) => set('tableNumber')(event.target.value)} placeholder={t('tables.tableNumberPlaceholder', 'e.g. 1, 2A, Bar-1')} className={FIELD} />
        </div>
        <div>
          <label htmlFor="table-capacity" className={LABEL}>{t('tables.capacity', 'Capacity')}</label>
          <input id="table-capacity" name="capacity" type="number" min={1} value={values.capacity} onChange={(event) => set('capacity')(event.target.value)} placeholder="4" className={FIELD} />
        </div>
        <div>
          <label htmlFor="table-location" className={LABEL}>{`${t('tables.location', 'Location')} *`}</label>
          <LocationSelect value={values.location} onChange={set('location')} locations={locations} required className={FIELD} id="table-location" />
        </div>
        <div>
          <label htmlFor="table-status" className={LABEL}>{`${t('tables.statusLabel', 'Status')} *`}</label>
          <select id="table-status" name="status" required value={values.status} onChange={(event) => set('status')(event.target.value)} className={FIELD}>
            {TABLE_STATUSES.map((status) => (
              <option key={status} value={status}>
                {statusLabel(status)}
              </option>
            ))}
          </select>
        </div>
        <div className="flex justify-end gap-2 pt-1">
          <button type="button" disabled={saving} onClick={close} className="rounded-xl px-4 py-2.5 text-sm font-semibold text-slate-600 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-300 dark:hover:bg-slate-800">
            {t('common.cancel', 'Cancel')}
          </button>
          <button type="submit" disabled={saving} className={`${PRIMARY_BUTTON_CLASS} w-auto px-5`}>
            {saving ? t('tables.saving', 'Saving…') : editing ? t('tables.updateTable', 'Update Table') : t('tables.addTable', 'Add Table')}
          </button>
        </div>
      </form>
    </Modal>
  );
}
