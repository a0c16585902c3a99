import { AlertTriangle, Tag } from 'lucide-react';
import { memo, useMemo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Disclosure } from './Disclosure';
import { discountTypeKey, discountValueIsPercent, givenByStaff, manualDiscountOrdersOf } from './reviewRules';
import type { FormatCurrency, ShiftOrder } from './shiftRecords';

export interface DiscountAuditSectionProps {
  orders: ShiftOrder[];
  totalDiscount: number;
  formatCurrency: FormatCurrency;
}

/** Discounts given by hand during the shift and who gave them; staff discounts stand out. */
export const DiscountAuditSection = memo(function DiscountAuditSection({ orders, totalDiscount, formatCurrency }: DiscountAuditSectionProps) {
  const { t } = useTranslation();
  const discounted = useMemo(() => manualDiscountOrdersOf(orders), [orders]);
  if (discounted.length === 0) return null;
  const byStaff = discounted.some(givenByStaff);
  return (
    <section
      data-tone={byStaff ? 'orange' : 'green'}
      className={`space-y-2 rounded-2xl border p-3 ${byStaff ? 'border-orange-200 bg-orange-50 text-orange-800 dark:border-orange-500/30 dark:bg-orange-500/10 dark:text-orange-200' : 'border-emerald-200 bg-emerald-50 text-emerald-800 dark:border-emerald-500/30 dark:bg-emerald-500/10 dark:text-emerald-200'}`}
    >
      <header className="flex items-center justify-between gap-2 text-sm font-semibold">
        <span className="flex items-center gap-1.5">
          <Tag size={15} aria-hidden="true" />
          {t('analytics.discountAudit')}
          {byStaff && (
            <span className="inline-flex items-center gap-1 rounded-full bg-orange-200/70 px-2 py-0.5 text-[10px] dark:bg-orange-500/20">
              <AlertTriangle size={11} aria-hidden="true" />
              {t('analytics.unauthorized')}
            </span>
          )}
        </span>
        <span className="text-xs">
          {discounted.length} {t('analytics.discountedOrdersLabel')} · {formatCurrency(totalDiscount)}
        </span>
      </header>
      <Disclosure label={t('analytics.discountedOrders', { count: discounted.length })}>
        {discounted.map((order) => {
          const discount = order.discount!;
          const staff = givenByStaff(order);
          const value =
            discount.value === undefined || discount.value === null
              ? ''
              : ` (${discountValueIsPercent(discount.type) ? `${discount.value}%` : formatCurrency(discount.value)})`;
          return (
            <li key={order._id} className={`rounded-xl px-2.5 py-1.5 text-xs ${staff ? 'bg-orange-100 dark:bg-orange-500/20' : 'bg-white/70 dark:bg-slate-900/50'}`}>
              <p className="flex justify-between font-semibold">
                <span>#{order.orderNumber}</span>
                <span>-{formatCurrency(discount.amount)}</span>
              </p>
              <p>
                {t(discountTypeKey(discount.type))}
                {value}
              </p>
              {discount.appliedBy && (
                <p>
                  {t('analytics.appliedByUser')}: {[discount.appliedBy.firstName, discount.appliedBy.lastName].filter(Boolean).join(' ')}
                  {staff ? ' ⚠' : ''}
                </p>
              )}
              {discount.description && <p className="italic">&ldquo;{discount.description}&rdquo;</p>}
            </li>
          );
        })}
      </Disclosure>
    </section>
  );
});
