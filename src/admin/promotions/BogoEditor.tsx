// The buy-and-get terms: which item is bought, which one is given, and how many of each.
import type { TFunction } from '../../native/texts/i18n';
import { ChevronRight, Gift, Minus, Plus } from 'lucide-react';
import { useState } from 'react';
import { formatCurrency } from '../../sync/formatters';
import { BogoItemPicker } from './BogoItemPicker';
import type { PromotionForm } from './promotionForm';
import type { PromotionMenuItem } from './promotionMenu';
import { PromotionField } from './PromotionEditorParts';

type BogoSide = 'buy' | 'get';

export interface BogoItemButtonProps {
  selected: PromotionMenuItem | null;
  placeholder: string;
  onClick: () => void;
  t: TFunction;
  /** Names the button beside its label. */
  label?: string;
}

export function BogoItemButton({ selected, placeholder, onClick, t, label }: BogoItemButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={label ? `${label}: ${selected ? selected.name : placeholder}` : undefined}
      className="flex min-h-11 w-full items-center gap-2 rounded-xl border border-slate-300 bg-white px-3 py-2 text-left hover:bg-slate-50 dark:border-slate-700 dark:bg-slate-900 dark:hover:bg-slate-800"
    >
      {selected ? (
        <>
          <span className="min-w-0 flex-1">
            <span className="block truncate text-sm font-semibold text-slate-900 dark:text-slate-100">{selected.name}</span>
            <span className="block truncate text-xs text-slate-500 dark:text-slate-400">{[selected.category, formatCurrency(selected.price)].filter(Boolean).join(' · ')}</span>
          </span>
          <ChevronRight size={16} aria-hidden="true" className="shrink-0 text-slate-400" />
        </>
      ) : (
        <>
          <span className="min-w-0 flex-1 truncate text-sm text-slate-400">{placeholder}</span>
          <span className="shrink-0 text-xs font-semibold text-rose-600 dark:text-rose-400">{t('promotions.bogoChoose', 'Choose')}</span>
        </>
      )}
    </button>
  );
}

export interface BogoQuantityStepperProps {
  label: string;
  value: number | string;
  onChange: (value: number) => void;
}

/** The shown value is the given one as a whole number, never below 1. */
export function stepperValue(value: number | string): number {
  const whole = Number.parseInt(String(value), 10);
  return Number.isNaN(whole) ? 1 : Math.max(1, whole);
}

const STEP_BUTTON = 'flex h-11 w-11 items-center justify-center rounded-xl bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700';

export function BogoQuantityStepper({ label, value, onChange }: BogoQuantityStepperProps) {
  const shown = stepperValue(value);
  return (
    <div role="group" aria-label={label}>
      <p className="mb-1 text-xs font-semibold text-slate-600 dark:text-slate-300">{label}</p>
      <div className="flex items-center gap-2">
        <button type="button" aria-label="-" onClick={() => onChange(Math.max(1, shown - 1))} className={STEP_BUTTON}>
          <Minus size={16} aria-hidden="true" />
        </button>
        <span aria-live="polite" className="min-w-8 text-center text-base font-bold text-slate-900 tabular-nums dark:text-slate-100">
          {shown}
        </span>
        <button type="button" aria-label="+" onClick={() => onChange(shown + 1)} className={STEP_BUTTON}>
          <Plus size={16} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

export interface BogoEditorProps {
  form: PromotionForm;
  setForm: (change: (form: PromotionForm) => PromotionForm) => void;
  menuItems: readonly PromotionMenuItem[];
  t: TFunction;
}

export function BogoEditor({ form, setForm, menuItems, t }: BogoEditorProps) {
  const [side, setSide] = useState<BogoSide | null>(null);
  const setBogo = (patch: Partial<PromotionForm['bogo']>) => setForm((current) => ({ ...current, bogo: { ...current.bogo, ...patch } }));
  // An item gone from the menu shows the placeholder while the form keeps its id.
  const itemOf = (id: string) => menuItems.find((item) => item._id === id) ?? null;
  const placeholder = t('promotions.bogoSelectItems', 'Select buy and get items');
  const buyLabel = t('promotions.bogoBuyItem', 'Buy Item');
  const getLabel = t('promotions.bogoGetItem', 'Get Item');

  return (
    <div className="space-y-3 rounded-2xl bg-rose-50 p-3 ring-1 ring-rose-200 dark:bg-rose-500/10 dark:ring-rose-500/30">
      <p className="flex items-center gap-2 text-sm font-bold text-rose-700 dark:text-rose-300">
        <Gift size={16} aria-hidden="true" />
        {t('promotions.bogoFull', 'Buy One Get One')}
      </p>
      {menuItems.length === 0 ? (
        <p className="text-xs text-slate-600 dark:text-slate-300">{t('promotions.noCategories', 'No menu categories found — add menu items first')}</p>
      ) : (
        <>
          <PromotionField label={buyLabel}>
            <BogoItemButton label={buyLabel} selected={itemOf(form.bogo.buyItem)} placeholder={placeholder} onClick={() => setSide('buy')} t={t} />
          </PromotionField>
          <PromotionField label={getLabel}>
            <BogoItemButton label={getLabel} selected={itemOf(form.bogo.getItem)} placeholder={placeholder} onClick={() => setSide('get')} t={t} />
          </PromotionField>
          <div className="grid grid-cols-2 gap-3">
            <BogoQuantityStepper label={t('promotions.bogoBuyQuantity', 'Buy Qty')} value={form.bogo.buyQuantity} onChange={(buyQuantity) => setBogo({ buyQuantity })} />
            <BogoQuantityStepper label={t('promotions.bogoGetQuantity', 'Get Qty')} value={form.bogo.getQuantity} onChange={(getQuantity) => setBogo({ getQuantity })} />
          </div>
        </>
      )}
      <BogoItemPicker
        isOpen={side !== null}
        onClose={() => setSide(null)}
        title={side === 'get' ? getLabel : buyLabel}
        menuItems={menuItems}
        selectedId={side === 'get' ? form.bogo.getItem : form.bogo.buyItem}
        onPick={(item) => {
          setBogo(side === 'get' ? { getItem: item._id } : { buyItem: item._id });
          setSide(null);
        }}
        t={t}
      />
    </div>
  );
}
