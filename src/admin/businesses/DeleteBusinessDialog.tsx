import { AlertTriangle, Loader2, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { Business } from '../../api/types';
import { Modal } from '../../ui';
import type { BusinessRecords } from './useBusinessRecords';

export function DeleteBusinessDialog({ deletion }: { deletion: BusinessRecords['deletion'] }) {
  const { t } = useTranslation();
  // The name stays on screen while the dialog slides away.
  const [shown, setShown] = useState<Business | null>(deletion.candidate);
  if (deletion.candidate && deletion.candidate !== shown) setShown(deletion.candidate);
  const title = (
    <span className="flex items-center gap-2">
      <Trash2 size={18} aria-hidden="true" className="text-red-600" />
      {t('businesses.deleteBusiness', 'Delete Business')}
    </span>
  );
  const footer = (
    <div className="flex justify-end gap-2">
      <button type="button" disabled={deletion.deleting} onClick={deletion.cancel} className="rounded-xl px-4 py-2 text-sm font-semibold text-slate-600 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-300 dark:hover:bg-slate-800">
        {t('common.cancel', 'Cancel')}
      </button>
      <button type="button" disabled={deletion.deleting} onClick={() => void deletion.confirm()} className="inline-flex items-center gap-2 rounded-xl bg-red-600 px-4 py-2 text-sm font-semibold text-white hover:bg-red-700 disabled:opacity-60">
        {deletion.deleting && <Loader2 size={16} aria-hidden="true" className="animate-spin" />}
        {deletion.deleting ? t('businesses.deleting', 'Deleting…') : t('businesses.delete', 'Delete')}
      </button>
    </div>
  );
  return (
    <Modal isOpen={deletion.candidate !== null} onClose={deletion.cancel} size="sm" title={title} footer={footer}>
      {shown && (
        <div className="flex gap-3 rounded-xl border border-red-200 bg-red-50 p-3 text-sm text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200">
          <AlertTriangle size={18} aria-hidden="true" className="mt-0.5 shrink-0" />
          <div>
            <p className="font-semibold">{t('businesses.deleteConfirm', { name: shown.name, defaultValue: 'Delete “{{name}}”?' })}</p>
            <p className="mt-1">{t('businesses.deleteWarning', 'All users will be unassigned from this business. This action cannot be undone.')}</p>
          </div>
        </div>
      )}
    </Modal>
  );
}
