import { useTranslation } from '../../../ui/useTranslation';

interface CategoryBarProps {
  categories: readonly string[];
  selected: string | null;
  onSelect: (category: string) => void;
  subCategories: readonly string[];
  selectedSub: string | null;
  onSelectSub: (subCategory: string | null) => void;
}

const pill = (active: boolean) =>
  `shrink-0 rounded-full px-4 py-2 text-sm font-semibold whitespace-nowrap ${
    active ? 'bg-slate-900 text-white dark:bg-white dark:text-slate-900' : 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200'
  }`;
const chip = (active: boolean) =>
  `shrink-0 rounded-full border px-3 py-1 text-xs font-semibold whitespace-nowrap ${
    active ? 'border-amber-500 bg-amber-50 text-amber-800 dark:bg-amber-500/15 dark:text-amber-200' : 'border-slate-200 text-slate-600 dark:border-slate-700 dark:text-slate-300'
  }`;

export function CategoryBar({ categories, selected, onSelect, subCategories, selectedSub, onSelectSub }: CategoryBarProps) {
  const { t } = useTranslation();
  return (
    <nav className="space-y-2 px-4 pb-2">
      {categories.length > 1 && (
        <div className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none]">
          {categories.map((category) => (
            <button
              key={category}
              type="button"
              aria-pressed={category === selected}
              className={pill(category === selected)}
              onClick={(event) => {
                onSelect(category);
                event.currentTarget.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
              }}
            >
              {category}
            </button>
          ))}
        </div>
      )}
      {subCategories.length > 0 && (
        <div className="-mx-4 flex gap-2 overflow-x-auto px-4 [scrollbar-width:none]">
          <button type="button" aria-pressed={selectedSub === null} className={chip(selectedSub === null)} onClick={() => onSelectSub(null)}>
            {t('common.all', 'All')}
          </button>
          {subCategories.map((name) => (
            <button key={name} type="button" aria-pressed={selectedSub === name} className={chip(selectedSub === name)} onClick={() => onSelectSub(name)}>
              {name}
            </button>
          ))}
        </div>
      )}
    </nav>
  );
}
