import { useTranslation } from '../../../ui/useTranslation';
import { formatCurrency } from '../../../sync/formatters.ts';

/** "Add · €7.00": confirms an add dialog with the amount the line will cost. */
export function AddButton({ amount, disabled = false, onClick }: { amount: number; disabled?: boolean; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="w-full rounded-xl bg-indigo-600 px-4 py-3 font-semibold text-white shadow transition active:scale-[0.98] disabled:pointer-events-none disabled:opacity-50"
    >
      {t('menu.addToOrder', 'Add')} · {formatCurrency(amount)}
    </button>
  );
}
