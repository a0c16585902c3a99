import { ChevronDown } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { ClampedNumberInput } from '../editor/ClampedNumberInput';
import type { CategoryDraft } from './categoryDraft';
import { CATEGORY_ICON_KEYS, CATEGORY_ICONS, CategoryIcon } from './categoryIcons';
import { isMainPillShown, setIcon, setMainPill, setTakeawayMode, setTakeawayValue, setVatRate, TAKEAWAY_BOUNDS, type TakeawayMode } from './categoryOptions';
import { VAT_RATES } from '../../core/menu/categorySettings';
import { Segmented } from './controls';
import { TEXT_INPUT_CLASS } from './dialogParts';
import { Field, Group, SwitchRow } from './optionLayout';
import { PrintingOptions } from './PrintingOptions';

export interface CategoryOptionsRowProps {
  category: string;
  subCategories: readonly string[];
  draft: CategoryDraft;
  update: (change: (draft: CategoryDraft) => CategoryDraft) => void;
  isOpen: boolean;
  onToggle: () => void;
  isIconGridOpen: boolean;
  onToggleIconGrid: () => void;
  onIconPicked: () => void;
  isSubListOpen: boolean;
  onToggleSubList: () => void;
}

const BAR_TINT = 'bg-violet-100 text-violet-700 dark:bg-violet-500/15 dark:text-violet-300';
const KITCHEN_TINT = 'bg-orange-100 text-orange-700 dark:bg-orange-500/15 dark:text-orange-300';


export function CategoryOptionsRow(props: CategoryOptionsRowProps) {
  const { t } = useTranslation();
  const { category, subCategories, draft, update, isOpen } = props;
  const isBar = draft.bar.includes(category);
  const tint = isBar ? BAR_TINT : KITCHEN_TINT;
  const takeaway = draft.takeaway[category];
  const mode: TakeawayMode | null = takeaway?.mode === 'percent' || takeaway?.mode === 'fixed' ? takeaway.mode : null;
  const hasSubs = subCategories.length > 0;

  return (
    <li className="relative overflow-hidden rounded-xl border border-slate-200 dark:border-slate-700">
      {!isOpen && <span aria-hidden="true" className={`absolute inset-y-0 left-0 w-1 ${isBar ? 'bg-violet-500' : 'bg-orange-500'}`} />}
      <div className="flex items-center gap-2 p-2 pl-3">
        <button type="button" onClick={props.onToggle} aria-expanded={isOpen} className="flex min-w-0 flex-1 items-center gap-3 text-left">
          <span className={`flex size-9 shrink-0 items-center justify-center rounded-lg ${tint}`}>
            <CategoryIcon icons={draft.icons} category={category} size={18} />
          </span>
          <span className="min-w-0">
            <span className="block truncate text-sm font-semibold text-slate-900 dark:text-slate-100">{category}</span>
            {hasSubs && (
              <span className="block text-xs text-slate-500 dark:text-slate-400">
                {subCategories.length} {t('menu.subCategories', 'Sub-categories').toLocaleLowerCase()}
              </span>
            )}
          </span>
        </button>
        <button type="button" onClick={props.onToggle} aria-label={t('common.settings', 'Settings')} className="inline-flex size-8 items-center justify-center rounded-lg text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800">
          <ChevronDown size={18} aria-hidden="true" className={isOpen ? 'rotate-180' : ''} />
        </button>
      </div>

      {isOpen && (
        <div className="space-y-5 border-t border-slate-200 p-3 dark:border-slate-700">
          <Group title={t('common.appearance', 'Appearance')}>
            <button
              type="button"
              onClick={props.onToggleIconGrid}
              aria-expanded={props.isIconGridOpen}
              className="flex w-full items-center justify-between rounded-lg border border-slate-200 px-3 py-2 text-sm text-slate-700 dark:border-slate-700 dark:text-slate-200"
            >
              {t('menu.pickIcon', 'Pick icon')}
              <span className={`flex size-8 items-center justify-center rounded-lg ${tint}`}>
                <CategoryIcon icons={draft.icons} category={category} size={16} />
              </span>
            </button>
            {props.isIconGridOpen && (
              <div className="grid grid-cols-8 gap-1.5">
                {CATEGORY_ICON_KEYS.map((key) => {
                  const Choice = CATEGORY_ICONS[key];
                  const pressed = draft.icons[category] === key;
                  return (
                    <button
                      key={key}
                      type="button"
                      aria-label={key}
                      title={key}
                      aria-pressed={pressed}
                      onClick={() => {
                        update((held) => setIcon(held, category, key));
                        props.onIconPicked();
                      }}
                      className={`flex aspect-square items-center justify-center rounded-lg ${pressed ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-600 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-300'}`}
                    >
                      <Choice size={16} aria-hidden="true" />
                    </button>
                  );
                })}
              </div>
            )}
            <SwitchRow
              label={t('menu.showMainPill', 'Show category name in sub-category bar')}
              checked={isMainPillShown(draft, category)}
              onChange={(shown) => update((held) => setMainPill(held, category, shown))}
            />
          </Group>

          <Group title={t('menu.taxPricing', 'Tax & pricing')}>
            <Field label={t('menu.vat', 'VAT (ΦΠΑ)')}>
              <Segmented<number | null>
                label={t('menu.vat', 'VAT (ΦΠΑ)')}
                options={[
                  { value: null, label: t('menu.vatDefault', 'Default ({{rate}}%)', { rate: draft.defaultVat }) },
                  ...VAT_RATES.map((rate) => ({ value: rate, label: `${rate}%` })),
                ]}
                value={Object.hasOwn(draft.vatRates, category) ? draft.vatRates[category] : null}
                onChange={(rate) => update((held) => setVatRate(held, category, rate))}
              />
            </Field>
            <Field label={t('menu.takeawayPrice', 'Takeaway price')}>
              <Segmented<TakeawayMode | null>
                label={t('menu.takeawayType', 'Takeaway adjustment type')}
                options={[
                  { value: null, label: t('menu.takeawayOff', 'Off') },
                  { value: 'percent', label: t('menu.takeawayPercent', 'Percent (%)') },
                  { value: 'fixed', label: t('menu.takeawayFixed', 'Fixed (€)') },
                ]}
                value={mode}
                onChange={(next) => update((held) => setTakeawayMode(held, category, next))}
              />
              {mode && (
                <div className="space-y-1">
                  <div className="flex items-center gap-2">
                    <ClampedNumberInput
                      key={mode}
                      className={`${TEXT_INPUT_CLASS} max-w-40`}
                      aria-label={mode === 'percent' ? t('menu.takeawayPercentLabel', 'Takeaway price adjustment') : t('menu.takeawayFixedLabel', 'Per-item amount')}
                      value={takeaway?.value}
                      min={TAKEAWAY_BOUNDS[mode].min}
                      max={TAKEAWAY_BOUNDS[mode].max}
                      integer={TAKEAWAY_BOUNDS[mode].integer}
                      step={mode === 'percent' ? 1 : 0.01}
                      inputMode={mode === 'percent' ? 'numeric' : 'decimal'}
                      onCommit={(value) => update((held) => setTakeawayValue(held, category, mode, value))}
                    />
                    <span className="text-sm font-semibold text-slate-500">{mode === 'percent' ? '%' : '€'}</span>
                  </div>
                  <p className="text-xs text-slate-500 dark:text-slate-400">{t('menu.takeawayHint', 'Use a negative value to discount, positive to surcharge.')}</p>
                </div>
              )}
            </Field>
          </Group>

          <PrintingOptions category={category} subCategories={subCategories} draft={draft} update={update} isSubListOpen={props.isSubListOpen} onToggleSubList={props.onToggleSubList} />
        </div>
      )}
    </li>
  );
}
