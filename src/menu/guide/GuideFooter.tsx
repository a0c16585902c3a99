import { Sparkles } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';

const PRIMARY =
  'inline-flex items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-50';
const SECONDARY =
  'inline-flex items-center justify-center gap-2 rounded-xl border border-slate-300 px-4 py-2 text-sm font-semibold text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-800';

export type GuideMode = 'view' | 'edit';

export interface GuideFooterProps {
  mode: GuideMode;
  hasGuide: boolean;
  isManager: boolean;
  busy: 'generate' | 'save' | null;
  onGenerate: () => void;
  onEdit: () => void;
  onCancel: () => void;
  onSave: () => void;
}

export function GuideFooter({ mode, hasGuide, isManager, busy, onGenerate, onEdit, onCancel, onSave }: GuideFooterProps) {
  const { t } = useTranslation();
  const disabled = busy !== null;
  if (mode === 'edit') {
    return (
      <div className="flex justify-end gap-2">
        <button type="button" className={SECONDARY} disabled={disabled} onClick={onCancel}>
          {t('common.cancel', 'Cancel')}
        </button>
        <button type="button" className={PRIMARY} disabled={disabled} onClick={onSave}>
          {busy === 'save' ? t('common.saving', 'Saving…') : t('common.save', 'Save')}
        </button>
      </div>
    );
  }
  const generateLabel = hasGuide ? t('menu.guideRegenerate', 'Regenerate') : t('menu.guideGenerate', 'Generate guide');
  return (
    <div className="flex justify-end gap-2">
      {isManager && (
        <button type="button" className={hasGuide ? SECONDARY : PRIMARY} disabled={disabled} onClick={onGenerate}>
          <Sparkles size={16} aria-hidden="true" />
          {busy === 'generate' ? t('menu.generating', 'Generating…') : generateLabel}
        </button>
      )}
      {(hasGuide || !isManager) && (
        <button type="button" className={PRIMARY} disabled={disabled} onClick={onEdit}>
          {t('common.edit', 'Edit')}
        </button>
      )}
    </div>
  );
}
