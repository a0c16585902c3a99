import { AlertTriangle, Ban, Banknote, CreditCard, Flag, Loader2, Receipt, ShieldCheck, StickyNote, Tag, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import type { ShiftDetail, ShiftRecord, ShiftTotals } from '../shiftRecord';
import { attentionMarkers, figure, fullName, reviewStatusOf, splitShares, type AttentionMarker } from '../shiftRules';
import type { ShiftDetailModalProps } from './detailTypes';
import { HandoverCard } from './HandoverCard';
import { FigureTile } from '../FigureTile';

type BodyProps = Pick<ShiftDetailModalProps, 'isStaff' | 'canReview' | 'formatCurrency' | 'VoidCancelSpotlight' | 'DiscountAuditSection' | 'RemovedItemsSection' | 'ShiftOrderList'> & {
  shift: ShiftRecord;
  detail: ShiftDetail | null;
};

const RED = 'bg-red-100 text-red-800 dark:bg-red-500/20 dark:text-red-200';
const AMBER = 'bg-amber-100 text-amber-800 dark:bg-amber-500/20 dark:text-amber-200';
const GREEN = 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/20 dark:text-emerald-200';

function MarkerChip({ marker, totals }: { marker: AttentionMarker; totals: ShiftTotals }) {
  const { t } = useTranslation();
  const chip = (look: string, icon: ReactNode, text: ReactNode) => (
    <span data-testid={`marker-${marker}`} className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold ${look}`}>
      {icon}
      {text}
    </span>
  );
  switch (marker) {
    case 'cash':
      return chip(RED, <AlertTriangle size={12} aria-hidden="true" />, t('cashHandover.title', 'Cash Handover'));
    case 'card':
      return chip(AMBER, <AlertTriangle size={12} aria-hidden="true" />, t('cardHandover.title', 'Card Handover'));
    case 'voids':
    case 'voidsAlarm':
      return chip(marker === 'voidsAlarm' ? RED : AMBER, <Ban size={12} aria-hidden="true" />, figure(totals.cancelledOrders));
    case 'discounts':
      return chip(GREEN, <Tag size={12} aria-hidden="true" />, figure(totals.discountedOrders));
    default:
      return chip(marker === 'removalsAlarm' ? RED : AMBER, <Trash2 size={12} aria-hidden="true" />, figure(totals.removedItemCount));
  }
}

function SplitBar({ first, second, firstLook, secondLook }: { first: number; second: number; firstLook: string; secondLook: string }) {
  return (
    <div className="flex h-2.5 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
      {first > 0 && <div className={firstLook} style={{ width: `${first}%` }} />}
      {second > 0 && <div className={secondLook} style={{ width: `${second}%` }} />}
    </div>
  );
}

export function LoadingLine() {
  const { t } = useTranslation();
  return (
    <p className="flex items-center gap-2 py-4 text-sm text-slate-500 dark:text-slate-400">
      <Loader2 size={15} aria-hidden="true" className="animate-spin" />
      {t('components.loading', 'Loading...')}
    </p>
  );
}

function OrdersOrEmpty({ detail, isStaff, formatCurrency, ShiftOrderList }: Pick<BodyProps, 'detail' | 'isStaff' | 'formatCurrency' | 'ShiftOrderList'>) {
  const { t } = useTranslation();
  if (!detail) return <LoadingLine />;
  if (detail.orders.length > 0) return <ShiftOrderList orders={detail.orders} isStaff={isStaff} formatCurrency={formatCurrency} totalOrderCount={detail.totalOrderCount} />;
  return (
    <div className="flex flex-col items-center gap-2 rounded-2xl border border-dashed border-slate-300 py-8 text-sm text-slate-500 dark:border-slate-700 dark:text-slate-400">
      <Receipt size={24} aria-hidden="true" />
      {t('analytics.noOrdersYet', 'No orders yet')}
    </div>
  );
}

export function ShiftDetailBody({ shift, detail, isStaff, canReview, formatCurrency, VoidCancelSpotlight, DiscountAuditSection, RemovedItemsSection, ShiftOrderList }: BodyProps) {
  const { t } = useTranslation();
  if (shift.status === 'active' || !shift.summary) {
    return (
      <div className="space-y-3 pt-1">
        {shift.status === 'active' && (
          <p className="flex items-center gap-2 text-sm font-medium text-emerald-700 dark:text-emerald-300">
            <span className="size-2 animate-pulse rounded-full bg-emerald-500" />
            {t('analytics.shiftActive', 'Shift is currently active.')}
          </p>
        )}
        <OrdersOrEmpty detail={detail} isStaff={isStaff} formatCurrency={formatCurrency} ShiftOrderList={ShiftOrderList} />
      </div>
    );
  }

  const totals = shift.summary;
  const markers = attentionMarkers(shift, isStaff);
  const [cashShare, cardShare] = splitShares(totals.cashTotal, totals.cardTotal);
  const orderCount = figure(totals.dineInOrders) + figure(totals.takeawayOrders);
  const [dineInShare, takeawayShare] = splitShares(totals.dineInOrders, totals.takeawayOrders);
  const review = shift.review;
  const status = reviewStatusOf(shift);
  const showsReview = canReview && !!review && (status !== 'unreviewed' || !!review.reviewedBy || !!review.note);
  const detailRemoved = Array.isArray(detail?.shift?.removedItems) ? detail.shift.removedItems : null;
  const removedItems = detailRemoved ?? shift.removedItems ?? [];
  const hasRemovals = (detailRemoved?.length ?? 0) > 0 || (shift.removedItems?.length ?? 0) > 0;

  return (
    <div className="space-y-3 pt-1">
      {markers.length > 0 && (
        <div className="flex flex-wrap gap-1.5">
          {markers.map((marker) => (
            <MarkerChip key={marker} marker={marker} totals={totals} />
          ))}
        </div>
      )}
      <div className={`grid gap-2 ${isStaff ? 'grid-cols-2' : 'grid-cols-3'}`}>
        <FigureTile value={figure(totals.totalOrders)} label={t('common.orders', 'Orders')} />
        {!isStaff && <FigureTile value={formatCurrency(totals.totalRevenue)} label={t('common.revenue', 'Revenue')} />}
        <FigureTile value={figure(totals.itemsSold)} label={t('analytics.itemsSold', 'Items Sold')} />
      </div>
      {!isStaff && figure(totals.cashTotal) + figure(totals.cardTotal) > 0 && (
        <section data-testid="payment-split" className="space-y-2 rounded-2xl border border-slate-200 p-3 text-sm dark:border-slate-700">
          <h3 className="font-semibold">{t('analytics.paymentSplit', 'Payment Breakdown')}</h3>
          <SplitBar first={cashShare} second={cardShare} firstLook="bg-emerald-500" secondLook="bg-blue-500" />
          <div className="flex flex-wrap justify-between gap-2 text-xs">
            <span className="inline-flex items-center gap-1">
              <Banknote size={13} aria-hidden="true" />
              {`${formatCurrency(totals.cashTotal)} (${figure(totals.cashPayments)}) · ${cashShare}%`}
            </span>
            <span className="inline-flex items-center gap-1">
              <CreditCard size={13} aria-hidden="true" />
              {`${formatCurrency(totals.cardTotal)} (${figure(totals.cardPayments)}) · ${cardShare}%`}
            </span>
          </div>
        </section>
      )}
      {!isStaff && orderCount > 0 && (
        <section data-testid="order-types" className="space-y-2 rounded-2xl border border-slate-200 p-3 text-sm dark:border-slate-700">
          <h3 className="font-semibold">{t('analytics.orderTypes', 'Order Types')}</h3>
          <SplitBar first={dineInShare} second={takeawayShare} firstLook="bg-blue-500" secondLook="bg-orange-500" />
          <div className="flex flex-wrap justify-between gap-2 text-xs">
            <span>{`${figure(totals.dineInOrders)} ${t('analytics.dineIn', 'Dine-in')} · ${dineInShare}%`}</span>
            <span>{`${figure(totals.takeawayOrders)} ${t('analytics.takeaway', 'Takeaway')} · ${takeawayShare}%`}</span>
          </div>
        </section>
      )}
      {showsReview && (
        <section className="space-y-1 rounded-2xl border border-slate-200 p-3 text-sm dark:border-slate-700">
          <p className="text-xs font-semibold text-slate-500 dark:text-slate-400">{t('analytics.review', 'Review')}</p>
          {status !== 'unreviewed' && (
            <span className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold ${status === 'approved' ? GREEN : RED}`}>
              {status === 'approved' ? <ShieldCheck size={12} aria-hidden="true" /> : <Flag size={12} aria-hidden="true" />}
              {t(`analytics.${status}`)}
            </span>
          )}
          {review?.reviewedBy && <p className="text-xs">{t('analytics.reviewedBy', { name: fullName(review.reviewedBy), defaultValue: 'By {{name}}' })}</p>}
          {review?.note && <p className="text-xs italic">“{review.note}”</p>}
        </section>
      )}
      {!isStaff && (shift.cashHandover || shift.cardHandover) && (
        <div className="space-y-2">
          <HandoverCard kind="cash" handover={shift.cashHandover} formatCurrency={formatCurrency} />
          <HandoverCard kind="card" handover={shift.cardHandover} formatCurrency={formatCurrency} />
        </div>
      )}
      {shift.notes && (
        <section className="rounded-2xl border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100">
          <p className="flex items-center gap-1.5 text-xs font-semibold">
            <StickyNote size={13} aria-hidden="true" />
            {t('analytics.notes', 'Notes')}
          </p>
          <p className="mt-1 italic whitespace-pre-wrap break-words">{shift.notes}</p>
        </section>
      )}
      {detail ? (
        <>
          {(figure(totals.voidedOrders) > 0 || figure(totals.cancelledOrders) > 0) && <VoidCancelSpotlight orders={detail.orders} ratio={figure(totals.voidToTotalRatio)} formatCurrency={formatCurrency} />}
          {figure(totals.discountedOrders) > 0 && <DiscountAuditSection orders={detail.orders} totalDiscount={figure(totals.totalDiscountAmount)} formatCurrency={formatCurrency} />}
          {hasRemovals && <RemovedItemsSection removedItems={removedItems} itemsSold={figure(totals.itemsSold)} isStaff={isStaff} formatCurrency={formatCurrency} />}
          {detail.orders.length > 0 && <ShiftOrderList orders={detail.orders} isStaff={isStaff} formatCurrency={formatCurrency} totalOrderCount={detail.totalOrderCount} />}
        </>
      ) : (
        <LoadingLine />
      )}
    </div>
  );
}

