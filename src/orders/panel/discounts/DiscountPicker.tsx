// The open add control of the discount section: presets, a coupon code and, except for staff,
// a manual percentage or amount.
import type { TFunction } from '../../../native/texts/i18n';
import { ChevronUp, Gift, Loader2, Pencil, Percent, Sparkles, Tag, Ticket, type LucideIcon } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { formatCurrency } from '../../../sync/formatters';
import { bogoItemNames, categoryTargetsLine, manualPreview, type ManualType, type Promotion } from '../../../core/orders/discountRecords';
import { MINUS, ValueBadgeText } from './DiscountChip';
import type { OrderDiscount, PricedLine } from '../../../core/orders/types';

export type PickerTab = 'presets' | 'coupon' | 'manual';

export interface PickerState {
  tab: PickerTab;
  code: string;
  codeError: string;
  validating: boolean;
  manualType: ManualType;
  manualText: string;
  manualDescription: string;
}

export const INITIAL_PICKER_STATE: PickerState = { tab: 'presets', code: '', codeError: '', validating: false, manualType: 'percentage', manualText: '', manualDescription: '' };

interface DiscountPickerProps {
  state: PickerState;
  update: (patch: Partial<PickerState>) => void;
  t: TFunction;
  showManual: boolean;
  busy: boolean;
  activeLoading: boolean;
  activeCount: number;
  offered: readonly Promotion[];
  subtotal: number;
  autos: readonly OrderDiscount[];
  items: readonly PricedLine[] | null | undefined;
  onClose: () => void;
  onPreset: (promotion: Promotion) => void;
  onCoupon: () => void;
  onManual: () => void;
}

const PRESET_ICON: Partial<Record<string, LucideIcon>> = { percentage: Percent, category_price: Tag, bogo: Gift };

export function DiscountPicker(props: DiscountPickerProps) {
  const { state, update, t, showManual, onClose } = props;
  const tabs: { id: PickerTab; icon: LucideIcon; label: string }[] = [
    { id: 'presets', icon: Sparkles, label: t('discount.presets', 'Presets') },
    { id: 'coupon', icon: Ticket, label: t('discount.coupon', 'Coupon') },
    ...(showManual ? [{ id: 'manual' as const, icon: Pencil, label: t('discount.manual', 'Manual') }] : []),
  ];
  const tab = state.tab === 'manual' && !showManual ? 'presets' : state.tab;
  return (
    <div className="rounded-xl border border-slate-200 dark:border-slate-700">
      <button
        type="button"
        aria-label={t('common.close', 'Close')}
        onClick={onClose}
        className="flex w-full items-center justify-between px-3 py-2 text-sm font-semibold"
      >
        {t('discount.selectDiscount', 'Select Discount')}
        <ChevronUp size={16} aria-hidden="true" />
      </button>
      <div role="tablist" className="grid gap-1 px-2" style={{ gridTemplateColumns: `repeat(${tabs.length}, minmax(0, 1fr))` }}>
        {tabs.map(({ id, icon: Icon, label }) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={tab === id}
            onClick={() => update({ tab: id })}
            className={`flex items-center justify-center gap-1 rounded-lg px-2 py-1.5 text-xs font-semibold ${tab === id ? 'bg-indigo-600 text-white' : 'text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800'}`}
          >
            <Icon size={13} aria-hidden="true" />
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" className="p-2">
        {tab === 'presets' && <PresetsTab {...props} />}
        {tab === 'coupon' && <CouponTab {...props} />}
        {tab === 'manual' && <ManualTab {...props} />}
      </div>
    </div>
  );
}

function PresetsTab({ t, busy, activeLoading, activeCount, offered, onPreset }: DiscountPickerProps) {
  if (activeLoading) {
    return (
      <p className="flex justify-center py-4">
        <Loader2 size={18} aria-label={t('common.loading', 'Loading…')} className="animate-spin text-slate-400" />
      </p>
    );
  }
  if (offered.length === 0) {
    return (
      <p className="flex flex-col items-center gap-1.5 py-4 text-center text-xs text-slate-500 dark:text-slate-400">
        <Sparkles size={18} aria-hidden="true" />
        {activeCount > 0 ? t('discount.allApplied', 'All active promotions are already applied to this order') : t('discount.noActive', 'No active promotions')}
      </p>
    );
  }
  return (
    <ul className="max-h-56 space-y-1 overflow-y-auto">
      {offered.map((promotion) => {
        const Icon = PRESET_ICON[promotion.type ?? ''] ?? Ticket;
        const second = presetSecondLine(promotion, t);
        return (
          <li key={promotion._id}>
            <button
              type="button"
              disabled={busy}
              onClick={() => onPreset(promotion)}
              className="flex w-full items-center gap-2 rounded-lg px-2 py-2 text-left text-sm hover:bg-slate-50 disabled:opacity-50 dark:hover:bg-slate-800"
            >
              <Icon size={15} aria-hidden="true" className="shrink-0 text-indigo-500" />
              <span className="min-w-0 flex-1">
                <span className="block truncate font-medium">{promotion.name}</span>
                {second && <span className="block truncate text-xs text-slate-500 dark:text-slate-400">{second}</span>}
              </span>
              <ValueBadgeText record={promotion} place="preset" t={t} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function presetSecondLine(promotion: Promotion, t: TFunction): string | null {
  if (promotion.type === 'category_price') return categoryTargetsLine(promotion) || null;
  if (promotion.type === 'bogo' && promotion.bogo) {
    const names = bogoItemNames(promotion);
    return names ? t('promotions.bogoSummaryShort', { ...names, defaultValue: '{{buy}} → {{get}}' }) : t('promotions.bogoFull', 'Buy One Get One');
  }
  return null;
}

function CouponTab({ state, update, t, busy, onCoupon }: DiscountPickerProps) {
  const disabled = state.validating || busy || state.code.trim() === '';
  return (
    <div className="space-y-2">
      <div className="flex gap-2">
        <label className="relative flex-1">
          <Ticket size={15} aria-hidden="true" className="absolute top-1/2 left-2.5 -translate-y-1/2 text-slate-400" />
          <input
            type="text"
            value={state.code}
            aria-label={t('discount.enterCode', 'Enter coupon code')}
            aria-invalid={state.codeError ? true : undefined}
            placeholder={t('discount.enterCode', 'Enter coupon code')}
            autoCapitalize="characters"
            onChange={(event) => update({ code: event.target.value.toUpperCase(), codeError: '' })}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                onCoupon();
              }
            }}
            className={`w-full rounded-lg border bg-white py-2 pr-2 pl-8 text-sm uppercase dark:bg-slate-950 ${state.codeError ? 'border-red-400' : 'border-slate-200 dark:border-slate-700'}`}
          />
        </label>
        <button type="button" disabled={disabled} onClick={onCoupon} className="flex items-center gap-1 rounded-lg bg-indigo-600 px-3 text-sm font-semibold text-white disabled:opacity-50">
          {state.validating && <Loader2 size={14} aria-hidden="true" className="animate-spin" />}
          {t('discount.apply', 'Apply')}
        </button>
      </div>
      {state.codeError && (
        <p role="alert" className="text-xs text-red-600 dark:text-red-400">
          {state.codeError}
        </p>
      )}
    </div>
  );
}

function ManualTab({ state, update, t, busy, subtotal, autos, items, onManual }: DiscountPickerProps) {
  const percentage = state.manualType === 'percentage';
  const preview = manualPreview(state.manualType, state.manualText, subtotal, autos, items);
  const number = state.manualText.trim() === '' ? NaN : Number(state.manualText);
  const disabled = busy || state.manualText.trim() === '' || !(number > 0);
  const onEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onManual();
    }
  };
  return (
    <div className="space-y-2">
      <div className="grid grid-cols-2 gap-1 rounded-lg bg-slate-100 p-1 dark:bg-slate-800">
        {(['percentage', 'fixed'] as const).map((type) => (
          <button
            key={type}
            type="button"
            aria-pressed={state.manualType === type}
            onClick={() => update({ manualType: type })}
            className={`rounded-md py-1 text-sm font-bold ${state.manualType === type ? 'bg-white shadow-sm dark:bg-slate-900' : 'text-slate-500'}`}
          >
            {type === 'percentage' ? '%' : '€'}
          </button>
        ))}
      </div>
      <label className="relative block">
        <span aria-hidden="true" className="absolute top-1/2 left-3 -translate-y-1/2 text-sm font-semibold text-slate-400">
          {percentage ? '%' : '€'}
        </span>
        <input
          type="number"
          inputMode="decimal"
          min={0.01}
          max={percentage ? 100 : undefined}
          step={0.01}
          value={state.manualText}
          aria-label={percentage ? '0 – 100' : t('discount.amount', 'Amount')}
          placeholder={percentage ? '0 – 100' : t('discount.amount', 'Amount')}
          onChange={(event) => update({ manualText: event.target.value })}
          onBlur={() => {
            const value = Number(state.manualText);
            if (!percentage && state.manualText.trim() !== '' && value > 0) update({ manualText: value.toFixed(2) });
          }}
          onKeyDown={onEnter}
          className="w-full rounded-lg border border-slate-200 bg-white py-2 pr-2 pl-8 text-sm dark:border-slate-700 dark:bg-slate-950"
        />
      </label>
      <input
        type="text"
        value={state.manualDescription}
        aria-label={t('discount.descriptionOptional', 'Description (optional)')}
        placeholder={t('discount.descriptionOptional', 'Description (optional)')}
        onChange={(event) => update({ manualDescription: event.target.value })}
        className="w-full rounded-lg border border-slate-200 bg-white px-3 py-2 text-sm dark:border-slate-700 dark:bg-slate-950"
      />
      {preview > 0 && (
        <p className="flex justify-between text-xs text-slate-500 dark:text-slate-400">
          <span>{t('discount.preview', 'Preview')}</span>
          <span data-testid="manual-preview" className="font-semibold text-emerald-600 tabular-nums dark:text-emerald-400">
            {MINUS}
            {formatCurrency(preview)}
          </span>
        </p>
      )}
      <button type="button" disabled={disabled} onClick={onManual} className="w-full rounded-lg bg-indigo-600 py-2 text-sm font-semibold text-white disabled:opacity-50">
        {t('discount.applyDiscount', 'Apply Discount')}
      </button>
    </div>
  );
}
