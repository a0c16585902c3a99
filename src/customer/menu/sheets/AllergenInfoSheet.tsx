import { AlertTriangle } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { useCloseOnBackOrEscape } from '../../../ui/useCloseOnBackOrEscape';
import { SheetHeader, SheetLayer } from './SheetLayer';

/** The 14 allergens the EU rules name, in the order of the regulation's annex. */
export const MENU_ALLERGENS = [
  'gluten',
  'crustaceans',
  'eggs',
  'fish',
  'peanuts',
  'soybeans',
  'milk',
  'nuts',
  'celery',
  'mustard',
  'sesame',
  'sulphites',
  'lupin',
  'molluscs',
] as const;
export const ALLERGEN_STEPS = ['allergenStep1', 'allergenStep2', 'allergenStep3'] as const;

export function AllergenInfoSheet({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  useCloseOnBackOrEscape(true, onClose);
  const title = t('customerMenu.allergenTitle', 'Allergens & intolerances');
  return (
    <SheetLayer onBackdrop={onClose} label={title} heightClass="max-h-[85vh]">
      <SheetHeader title={title} icon={<AlertTriangle size={20} aria-hidden="true" className="text-amber-500" />} closeLabel={t('common.close', 'Close')} onClose={onClose} />
      <div className="space-y-4 overflow-y-auto overscroll-contain px-5 py-5 pb-[max(1.25rem,env(safe-area-inset-bottom))] text-sm leading-relaxed">
        <p>{t('customerMenu.allergenIntro')}</p>
        <h3 className="font-bold">{t('customerMenu.allergenListTitle')}</h3>
        <ul className="space-y-1.5">
          {MENU_ALLERGENS.map((key) => (
            <li key={key} className="flex items-start gap-2">
              <span className="mt-2 h-1.5 w-1.5 shrink-0 rounded-full bg-amber-500" aria-hidden="true" />
              {t(`customerMenu.allergen_${key}`)}
            </li>
          ))}
        </ul>
        <h3 className="font-bold">{t('customerMenu.allergenHowToTitle')}</h3>
        <ol className="list-decimal space-y-1.5 pl-5">
          {ALLERGEN_STEPS.map((key) => (
            <li key={key}>{t(`customerMenu.${key}`)}</li>
          ))}
        </ol>
        <p className="rounded-xl border border-amber-200 bg-amber-50 p-3 text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200">
          {t('customerMenu.allergenCrossContact')}
        </p>
      </div>
    </SheetLayer>
  );
}
