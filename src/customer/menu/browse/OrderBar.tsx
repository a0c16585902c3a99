import { useTranslation } from '../../../ui/useTranslation';
import { formatEuro } from '../../publicMenu/publicFormat';

export function OrderBar({ count, total, onOpen }: { count: number; total: number; onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="fixed inset-x-0 bottom-0 z-30 px-4 pb-[max(1rem,env(safe-area-inset-bottom))]">
      <button
        type="button"
        onClick={onOpen}
        className="mx-auto flex w-full max-w-xl items-center gap-3 rounded-full bg-amber-500 px-4 py-3 font-semibold text-white shadow-xl"
      >
        <span className="flex h-7 min-w-7 items-center justify-center rounded-full bg-white px-1.5 text-sm text-amber-600 tabular-nums">{count}</span>
        <span className="flex-1 text-left">{t('customerMenu.viewOrder', 'View Order')}</span>
        <span className="tabular-nums">{formatEuro(total)}</span>
      </button>
    </div>
  );
}
