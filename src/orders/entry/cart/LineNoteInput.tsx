import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';

interface Props {
  tempId: string;
  value: string;
  onChange: (tempId: string, notes: string) => void;
}

/** The one-line note of an unpaid cart line; every keystroke reaches the cart. */
export const LineNoteInput = memo(function LineNoteInput({ tempId, value, onChange }: Props) {
  const { t } = useTranslation();
  return (
    <input
      type="text"
      value={value}
      onChange={(event) => onChange(tempId, event.target.value)}
      placeholder={t('components.addNote', 'Add a note…')}
      aria-label={t('components.addNote', 'Add a note…')}
      className="min-w-0 flex-1 rounded-lg border border-slate-200 bg-transparent px-2 py-1 text-xs outline-none focus:border-indigo-400 dark:border-slate-700"
    />
  );
});
