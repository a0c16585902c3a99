// What the operator sees on a report page while "All businesses" is chosen: figures belong to one business.
import { Store } from 'lucide-react';
import { useTranslation } from 'react-i18next';

export function SelectBusinessNotice() {
  const { t } = useTranslation();
  return (
    <div className="mx-auto flex min-h-[50vh] max-w-md flex-col items-center justify-center px-6 text-center">
      <Store size={40} aria-hidden="true" className="mb-3 text-slate-300" />
      <h1 className="text-lg font-bold text-slate-900 dark:text-slate-100">{t('analytics.selectBusiness')}</h1>
      <p className="text-sm text-slate-500">{t('analytics.selectBusinessDesc')}</p>
    </div>
  );
}
