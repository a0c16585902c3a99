// The menu page's standing pieces: the placeholder of the first load, the empty state and the
// operator's prompt to choose a business.
import { Search, UtensilsCrossed } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';

const PLACEHOLDER = 'animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800';
const CHIPS = [0, 1, 2, 3];
const CARDS = [0, 1, 2, 3, 4, 5, 6, 7];

export const PAGE_CLASS = 'mx-auto w-full max-w-6xl px-4 py-5';

export function MenuSkeleton() {
  return (
    <div className={PAGE_CLASS} aria-busy="true" data-testid="menu-skeleton">
      <div className={`${PLACEHOLDER} mb-6 h-12 w-56`} />
      <div className={`${PLACEHOLDER} mb-3 h-10 w-full`} />
      <div className="mb-5 flex gap-2">
        {CHIPS.map((chip) => (
          <div key={chip} className={`${PLACEHOLDER} h-8 w-20 rounded-full`} />
        ))}
      </div>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-3 lg:grid-cols-4 xl:grid-cols-5">
        {CARDS.map((card) => (
          <div key={card} className={`${PLACEHOLDER} h-20`} />
        ))}
      </div>
    </div>
  );
}

export function MenuEmptyState({ search, canAdd, onAdd }: { search: string; canAdd: boolean; onAdd: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col items-center gap-3 py-16 text-center">
      {search ? (
        <Search size={40} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
      ) : (
        <UtensilsCrossed size={40} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
      )}
      <p className="text-sm text-slate-600 dark:text-slate-300">{search ? t('menu.noMatch', 'No items matching "{{term}}"', { term: search }) : t('menu.noItems', 'No menu items found')}</p>
      {canAdd && (
        <button type="button" onClick={onAdd} className="rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700">
          {t('menu.addFirstItem', '+ Add your first item')}
        </button>
      )}
    </div>
  );
}

export function SelectBusinessTile() {
  const { t } = useTranslation();
  return (
    <div className={PAGE_CLASS}>
      <div className="mx-auto mt-10 flex max-w-md flex-col items-center gap-3 rounded-2xl border border-slate-200 bg-white p-8 text-center dark:border-slate-700 dark:bg-slate-900">
        <UtensilsCrossed size={40} aria-hidden="true" className="text-blue-500" />
        <h1 className="text-lg font-bold text-slate-900 dark:text-slate-100">{t('menu.selectBusiness', 'Select a Business')}</h1>
        <p className="text-sm text-slate-500 dark:text-slate-400">{t('menu.selectBusinessDesc', 'Choose a specific business from the selector above to view and manage its menu.')}</p>
      </div>
    </div>
  );
}
