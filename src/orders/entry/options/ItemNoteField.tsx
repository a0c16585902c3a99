import { useId } from 'react';
import { useTranslation } from '../../../ui/useTranslation';

export const ITEM_NOTE_MAX_LENGTH = 200;

/** The line note of the add dialogs. */
export function ItemNoteField({ value, onChange }: { value: string; onChange: (note: string) => void }) {
  const { t } = useTranslation();
  const id = useId();
  return (
    <div className="space-y-1">
      <label htmlFor={id} className="text-sm font-medium text-slate-600 dark:text-slate-300">
        {t('components.itemNote', 'Item note')}
      </label>
      <input
        id={id}
        type="text"
        value={value}
        maxLength={ITEM_NOTE_MAX_LENGTH}
        placeholder={t('components.noteOptional', 'Note… (optional)')}
        onChange={(event) => onChange(event.target.value)}
        className="w-full rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm outline-none focus:border-indigo-400 focus:ring-2 focus:ring-indigo-200 dark:border-slate-700 dark:bg-slate-900 dark:focus:ring-indigo-900"
      />
    </div>
  );
}
