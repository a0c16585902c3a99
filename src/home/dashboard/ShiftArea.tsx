import { useQuery } from '@tanstack/react-query';
import { CheckCircle2, Euro, ReceiptText } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import type { Order } from '../../core/orders/types';
import { formatCurrency } from '../../sync/formatters';
import { useSseConnected } from '../../sync/sseState';
import { AnimatedNumber } from './AnimatedNumber';
import { dashboardQueries } from './dashboardQueries';
import { shiftFiguresOf } from './dashboardLists';
import { ShiftFiguresSkeleton } from './DashboardSkeleton';
import { ReadyForPickup } from './ReadyForPickup';
import { ShiftRecentOrders } from './ShiftRecentOrders';
import { ShiftStatCard } from './ShiftStatCard';

export interface ShiftAreaProps {
  shiftId: string | null;
  /** Staff see no revenue figure. */
  isStaff: boolean;
  ready: readonly Order[];
  pickupLocked: ReadonlySet<string>;
  onPickUp: (order: Order) => void;
  onViewOrder: (order: Order) => void;
}

const TINTS = {
  orders: { bg: 'bg-blue-50 dark:bg-blue-500/15', fg: 'text-blue-600 dark:text-blue-300' },
  revenue: { bg: 'bg-emerald-50 dark:bg-emerald-500/15', fg: 'text-emerald-600 dark:text-emerald-300' },
  done: { bg: 'bg-violet-50 dark:bg-violet-500/15', fg: 'text-violet-600 dark:text-violet-300' },
};

export function ShiftArea({ shiftId, isStaff, ready, pickupLocked, onPickUp, onViewOrder }: ShiftAreaProps) {
  const { t } = useTranslation();
  const connected = useSseConnected();
  const stats = useQuery({ ...dashboardQueries.shiftStats(shiftId ?? '', connected), enabled: shiftId !== null });
  const figures = shiftId ? shiftFiguresOf(stats.data) : null;
  const columns = isStaff ? 2 : 3;

  if (!shiftId) {
    return (
      <div className="mt-5 rounded-2xl border border-dashed border-slate-300 bg-slate-50 px-4 py-6 text-center text-sm text-slate-500 dark:border-slate-700 dark:bg-slate-800/40 dark:text-slate-400">
        {t('dashboard.noShiftEmpty')}
      </div>
    );
  }
  if (!figures) return <ShiftFiguresSkeleton columns={columns} />;

  return (
    <section className="mt-5" aria-labelledby="shift-heading">
      <h2 id="shift-heading" className="mb-2 text-xs font-bold tracking-wide text-slate-500 uppercase dark:text-slate-400">
        {t('dashboard.yourShift')}
      </h2>
      <div className={`grid gap-3 ${columns === 2 ? 'grid-cols-2' : 'grid-cols-3'}`}>
        <ShiftStatCard icon={ReceiptText} tint={TINTS.orders} label={t('common.orders')} value={<AnimatedNumber value={figures.totalOrders} />} />
        {!isStaff && (
          <ShiftStatCard icon={Euro} tint={TINTS.revenue} label={t('common.revenue')} value={<AnimatedNumber value={figures.totalRevenue} format={formatCurrency} />} />
        )}
        <ShiftStatCard icon={CheckCircle2} tint={TINTS.done} label={t('common.done')} value={<AnimatedNumber value={figures.completedOrders} />} />
      </div>
      <ReadyForPickup orders={ready} locked={pickupLocked} onPickUp={onPickUp} onViewOrder={onViewOrder} />
      <ShiftRecentOrders shiftId={shiftId} onViewOrder={onViewOrder} />
    </section>
  );
}
