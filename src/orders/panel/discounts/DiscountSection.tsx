// The discount block of the order-entry screens: applied discounts as chips (stacked behind one
// summary line when there are several), their removal, and the picker that adds one.
import { useQuery } from '@tanstack/react-query';
import { ChevronDown, ChevronUp, Loader2, Tag } from 'lucide-react';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { promotionsApi } from '../../../api/promotionsApi';
import { isApiError } from '../../../api/apiError';
import { useAuth } from '../../../shell/auth/AuthContext';
import { formatCurrency } from '../../../sync/formatters';
import { useSubmitGuard } from '../../../ui/useSubmitGuard';
import type { OrderDiscount, PricedLine } from '../../../core/orders/types';
import { DiscountChip, MINUS } from './DiscountChip';
import { DiscountPicker, INITIAL_PICKER_STATE, type PickerState } from './DiscountPicker';
import { activePromotionsQuery, allPromotionsQuery } from './discountQueries';
import {
  chipAmounts,
  discountChips,
  discountFromPromotion,
  isPromotionApplied,
  manualDiscount,
  manualValue,
  unappliedPromotions,
  type NewDiscount,
  type Promotion,
} from '../../../core/orders/discountRecords';
import { readStackExpanded, writeStackExpanded } from './stackState';

export interface DiscountSectionProps {
  /** Before discounts, in euros. */
  subtotal?: number;
  /** The manual slot. */
  discount?: OrderDiscount | null;
  /** The automatic slots. */
  autoDiscounts?: readonly OrderDiscount[] | null;
  onApply: (discount: NewDiscount) => unknown;
  onRemove: () => unknown;
  /** Only for an order not saved yet: fills the automatic slots once. */
  onApplyAuto?: (discounts: NewDiscount[]) => void;
  /** With the discount's promotion id, or nothing when it has none. */
  onRemoveAuto: (promotionId?: string) => unknown;
  compact?: boolean;
  items?: readonly PricedLine[] | null;
}

const NO_DISCOUNTS: readonly OrderDiscount[] = [];
const NO_PROMOTIONS: Promotion[] = [];

function replyMessage(error: unknown): string {
  const message = isApiError(error) ? error.response?.data?.message : undefined;
  return typeof message === 'string' ? message : '';
}

export const DiscountSection = memo(function DiscountSection({
  subtotal = 0,
  discount = null,
  autoDiscounts = NO_DISCOUNTS,
  onApply,
  onRemove,
  onApplyAuto,
  onRemoveAuto,
  compact = false,
  items,
}: DiscountSectionProps) {
  const { t } = useTranslation();
  const { user, hasPermission } = useAuth();
  const [busy, runGuarded, busyRef] = useSubmitGuard();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [picker, setPicker] = useState<PickerState>(INITIAL_PICKER_STATE);
  const [expanded, setExpanded] = useState(readStackExpanded);
  const autoAppliedRef = useRef(false);

  const hasManualSlot = Boolean(discount?.type);
  const active = useQuery({ ...activePromotionsQuery(), enabled: Boolean(onApplyAuto) || !hasManualSlot });
  const all = useQuery(allPromotionsQuery());
  const activeList = active.data ?? NO_PROMOTIONS;

  const chips = discountChips(discount, autoDiscounts);
  const amounts = chipAmounts(chips, subtotal, items);
  const businessHasPromotions = all.isError ? false : !(all.isSuccess && all.data.length === 0);
  const canAdd = !chips.manual && hasPermission('canApplyDiscount') && businessHasPromotions;
  const autoList = autoDiscounts ?? NO_DISCOUNTS;

  useEffect(() => {
    if (!onApplyAuto || autoAppliedRef.current || !active.isSuccess || activeList.length === 0) return;
    if (autoList.some((entry) => entry?.type)) return;
    const due = activeList.filter((promotion) => promotion.autoApply === true && !isPromotionApplied(promotion._id, discount, autoList));
    if (due.length === 0) return;
    autoAppliedRef.current = true;
    onApplyAuto(due.map((promotion) => discountFromPromotion(promotion)));
  }, [onApplyAuto, active.isSuccess, activeList, autoList, discount]);

  const update = (patch: Partial<PickerState>) => setPicker((held) => ({ ...held, ...patch }));

  const toggleStack = () => {
    const next = !expanded;
    setExpanded(next);
    writeStackExpanded(next);
  };

  const applyPreset = (promotion: Promotion) => {
    void runGuarded(() => onApply(discountFromPromotion(promotion)));
    setPickerOpen(false);
  };

  const applyManual = () => {
    const value = manualValue(picker.manualType, picker.manualText);
    if (value === null || busyRef.current) return;
    void runGuarded(() => onApply(manualDiscount(picker.manualType, value, picker.manualDescription, subtotal)));
    setPickerOpen(false);
    update({ manualText: '', manualDescription: '' });
  };

  const applyCoupon = async () => {
    const code = picker.code.trim();
    if (!code || picker.validating || busyRef.current) return;
    update({ validating: true, codeError: '' });
    try {
      const reply = await promotionsApi.validateCode(code, subtotal);
      const promotion = (reply.data as { data?: { promotion?: Promotion | null } } | undefined)?.data?.promotion;
      if (!promotion) return;
      if (isPromotionApplied(promotion._id, discount, autoList)) {
        update({ codeError: t('discount.alreadyApplied', 'This promotion is already applied to this order') });
        return;
      }
      await runGuarded(() => onApply(discountFromPromotion(promotion, code.toUpperCase())));
      setPickerOpen(false);
      update({ code: '' });
    } catch (error) {
      update({ codeError: replyMessage(error) || t('discount.invalidCode', 'Invalid coupon code') });
    } finally {
      update({ validating: false });
    }
  };

  const stacked = chips.count >= 2;
  const showChips = !stacked || expanded;
  const firstActiveLoad = active.isPending && active.fetchStatus !== 'idle';

  return (
    <div className={`space-y-2 ${compact ? 'text-sm' : ''}`}>
      {stacked && (
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={expanded ? t('discount.collapseStack', 'Hide discounts') : t('discount.expandStack', 'Show all discounts')}
          onClick={toggleStack}
          className="flex w-full items-center gap-2 rounded-xl border border-emerald-200 bg-emerald-50 px-3 py-2 text-left text-sm dark:border-emerald-500/30 dark:bg-emerald-500/10"
        >
          <Tag size={14} aria-hidden="true" className="text-emerald-600 dark:text-emerald-400" />
          <span className="flex-1 font-medium text-emerald-900 dark:text-emerald-100">{t('discount.appliedCount', { count: chips.count })}</span>
          <span data-testid="discount-stack-total" className="font-semibold text-emerald-700 tabular-nums dark:text-emerald-300">
            {MINUS}
            {formatCurrency(amounts.total)}
          </span>
          {expanded ? <ChevronUp size={16} aria-hidden="true" /> : <ChevronDown size={16} aria-hidden="true" />}
        </button>
      )}
      {showChips && chips.count > 0 && (
        <ul className="space-y-1.5">
          {chips.manual && <DiscountChip record={chips.manual} amount={amounts.manual} busy={busy} onRemove={() => void runGuarded(() => onRemove())} t={t} />}
          {chips.autos.map((record, index) => (
            <DiscountChip
              key={record.promotionId ?? `auto-${index}`}
              record={record}
              amount={amounts.autos[index]}
              busy={busy}
              onRemove={() => void runGuarded(() => onRemoveAuto(record.promotionId === undefined ? undefined : String(record.promotionId)))}
              t={t}
            />
          ))}
        </ul>
      )}
      {canAdd &&
        (pickerOpen ? (
          <DiscountPicker
            state={picker}
            update={update}
            t={t}
            showManual={user?.role !== 'staff'}
            busy={busy}
            activeLoading={firstActiveLoad}
            activeCount={activeList.length}
            offered={unappliedPromotions(activeList, discount, autoList)}
            subtotal={subtotal}
            autos={chips.autos}
            items={items}
            onClose={() => setPickerOpen(false)}
            onPreset={applyPreset}
            onCoupon={() => void applyCoupon()}
            onManual={applyManual}
          />
        ) : (
          <button
            type="button"
            disabled={firstActiveLoad}
            onClick={() => setPickerOpen(true)}
            className="flex w-full items-center gap-2 rounded-xl border border-dashed border-slate-300 px-3 py-2 text-sm font-medium text-slate-600 hover:bg-slate-50 disabled:opacity-60 dark:border-slate-600 dark:text-slate-300 dark:hover:bg-slate-800"
          >
            {firstActiveLoad ? <Loader2 size={14} aria-hidden="true" className="animate-spin" /> : <Tag size={14} aria-hidden="true" />}
            <span className="flex-1 text-left">{t('discount.addDiscount', 'Add Discount')}</span>
            <ChevronDown size={16} aria-hidden="true" />
          </button>
        ))}
    </div>
  );
});
