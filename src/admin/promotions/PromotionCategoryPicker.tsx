import type { TFunction } from '../../native/texts/i18n';
import { Check } from 'lucide-react';
import { subCategoryKey } from '../../core/promotions/promotionRecord';

export interface PromotionCategoryPickerProps {
  categories: readonly string[];
  subCategoriesByCat: ReadonlyMap<string, string[]>;
  selectedCategories: readonly string[];
  selectedSubKeys: readonly string[];
  onToggleWhole: (category: string) => void;
  onToggleSub: (category: string, subCategory: string) => void;
  t: TFunction;
}

const PILL = 'inline-flex items-center gap-1 rounded-full px-3 py-1.5 text-xs font-semibold ring-1 transition-colors';
const PILL_CHOSEN = 'bg-violet-600 text-white ring-violet-600';
const PILL_COVERED = 'bg-violet-100 text-violet-700 ring-violet-200 dark:bg-violet-500/15 dark:text-violet-300 dark:ring-violet-500/30';
const PILL_OPEN = 'bg-white text-slate-600 ring-slate-200 hover:bg-slate-50 dark:bg-slate-900 dark:text-slate-300 dark:ring-slate-700';

/** One block per category: the category as a whole, and below it each of its sub-categories. */
export function PromotionCategoryPicker({ categories, subCategoriesByCat, selectedCategories, selectedSubKeys, onToggleWhole, onToggleSub, t }: PromotionCategoryPickerProps) {
  return (
    <div className="space-y-2">
      {categories.map((category) => {
        const subs = subCategoriesByCat.get(category) ?? [];
        const whole = selectedCategories.includes(category);
        const chosenSubs = subs.filter((sub) => selectedSubKeys.includes(subCategoryKey(category, sub)));
        const tinted = whole || chosenSubs.length > 0;
        let caption = '';
        if (subs.length > 0 && whole) caption = t('promotions.subAll', 'All');
        else if (chosenSubs.length > 0) caption = t('promotions.subCountSelected', { count: chosenSubs.length, defaultValue: '{{count}} selected' });
        return (
          <div key={category} className={`rounded-xl p-2 ring-1 ${tinted ? 'bg-violet-50 ring-violet-200 dark:bg-violet-500/10 dark:ring-violet-500/30' : 'ring-slate-200 dark:ring-slate-700'}`}>
            <div className="flex items-center justify-between gap-2">
              <button type="button" aria-pressed={whole} onClick={() => onToggleWhole(category)} className={`${PILL} ${whole ? PILL_CHOSEN : PILL_OPEN}`}>
                {whole && <Check size={12} aria-hidden="true" />}
                {category}
              </button>
              {caption && <span className="text-[11px] font-semibold text-violet-700 dark:text-violet-300">{caption}</span>}
            </div>
            {subs.length > 0 && (
              <div className="mt-2 flex flex-wrap gap-1.5 pl-2">
                {subs.map((sub) => {
                  const chosen = chosenSubs.includes(sub);
                  return (
                    <button key={sub} type="button" aria-pressed={chosen} onClick={() => onToggleSub(category, sub)} className={`${PILL} ${chosen ? PILL_CHOSEN : whole ? PILL_COVERED : PILL_OPEN}`}>
                      {chosen && <Check size={12} aria-hidden="true" />}
                      {sub}
                    </button>
                  );
                })}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
