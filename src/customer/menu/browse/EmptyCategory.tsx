// Drawn for a selection without items, which a menu in use rarely shows: fetched when it is.
import { UtensilsCrossed } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';

export function EmptyCategory() {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col items-center gap-2 py-16 text-slate-500 dark:text-slate-400">
      <UtensilsCrossed size={32} aria-hidden="true" />
      <p>{t('customerMenu.noItems', 'No items in this category')}</p>
    </div>
  );
}
