import { Building2 } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';

export function NoBusinessPage() {
  const { t } = useTranslation();
  return (
    <div className="mx-auto flex max-w-sm flex-col items-center gap-3 px-6 py-16 text-center">
      <div className="flex h-14 w-14 items-center justify-center rounded-2xl bg-amber-100 text-amber-600 dark:bg-amber-500/15 dark:text-amber-400">
        <Building2 size={28} aria-hidden />
      </div>
      <h1 className="text-lg font-bold text-slate-900 dark:text-white">
        {t('components.noBusinessAssigned', 'No Business Assigned')}
      </h1>
      <p className="text-sm text-slate-600 dark:text-slate-300">
        {t(
          'components.notAssignedMessage',
          'You are not assigned to any business yet. Please contact an admin or business owner to get assigned.',
        )}
      </p>
    </div>
  );
}
