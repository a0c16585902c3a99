// What stands under an order list: the next page loading, or the end of the list.
import { Loader2 } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';

export function LoadingMore() {
  const { t } = useTranslation();
  return (
    <span className="inline-flex items-center gap-2 text-sm text-slate-500 dark:text-slate-400">
      <Loader2 size={15} aria-hidden="true" className="animate-spin" />
      {t('orders.loadingMore', 'Loading more…')}
    </span>
  );
}

export function EndOfList() {
  const { t } = useTranslation();
  return (
    <div className="flex items-center justify-center gap-3 text-xs text-slate-400 dark:text-slate-500">
      <span aria-hidden="true" className="h-px w-8 bg-current" />
      {t('orders.endOfList', 'End')}
      <span aria-hidden="true" className="h-px w-8 bg-current" />
    </div>
  );
}
