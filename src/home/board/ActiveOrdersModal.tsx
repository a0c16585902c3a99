import { useQuery } from '@tanstack/react-query';
import { Clock, Search } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { Order } from '../../core/orders/types';
import { useAuth } from '../../shell/auth/AuthContext';
import { listOfReply } from '../../sync/patchers/cachedLists';
import { useSseConnected } from '../../sync/sseState';
import { Modal } from '../../ui';
import { dashboardQueries } from '../dashboard/dashboardQueries';
import { isOrderLockedForUser, usePaymentFlow } from './boardOrderKit';
import {
  activeOrdersOf,
  BOARD_CLOCK_TICK_MS,
  countActiveOrders,
  elapsedMinutes,
  formatElapsedMinutes,
  isDelayedOrder,
  shownActiveOrders,
  type ActiveOrderFilter,
  type ActiveOrderSort,
} from './activeOrderBoard';
import { ActiveOrderCard } from './ActiveOrderCard';
import { ActiveOrdersToolbar } from './ActiveOrdersToolbar';

export interface ActiveOrdersModalProps {
  isOpen: boolean;
  onClose: () => void;
  onViewOrder: (order: Order) => void;
}

const SKELETON_ROWS = 4;

function useBoardClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), BOARD_CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** Every open order of the business, with filters, search, sort and payment from the card. */
export function ActiveOrdersModal({ isOpen, onClose, onViewOrder }: ActiveOrdersModalProps) {
  const { t } = useTranslation();
  const { user, business } = useAuth();
  const connected = useSseConnected();
  const { data, isPending } = useQuery(dashboardQueries.activeOrders(connected));
  const orders = listOfReply<Order>(data);
  const active = useMemo(() => activeOrdersOf(orders), [orders]);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<ActiveOrderFilter>('all');
  const [sort, setSort] = useState<ActiveOrderSort>('newest');
  const now = useBoardClock();

  const findOrder = useCallback((id: string) => active.find((order) => order._id === id), [active]);
  const payment = usePaymentFlow({ findOrder });
  const { resetPaymentState } = payment;

  const counts = useMemo(() => countActiveOrders(active), [active]);
  const shown = useMemo(() => shownActiveOrders(active, filter, search, sort), [active, filter, search, sort]);

  const close = useCallback(() => {
    resetPaymentState();
    onClose();
  }, [resetPaymentState, onClose]);
  const clearFilters = () => {
    setSearch('');
    setFilter('all');
  };

  return (
    <Modal isOpen={isOpen} onClose={close} size="lg" title={t('dashboard.activeOrdersTitle', { count: active.length })}>
      {isPending && active.length === 0 ? (
        <ul aria-busy="true" className="space-y-2">
          {Array.from({ length: SKELETON_ROWS }, (_, i) => (
            <li key={i} className="h-16 animate-pulse rounded-2xl bg-slate-100 dark:bg-slate-800" />
          ))}
        </ul>
      ) : active.length === 0 ? (
        <div className="flex flex-col items-center gap-2 py-12 text-center text-slate-500 dark:text-slate-400">
          <Clock size={32} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
          <p className="text-sm">{t('dashboard.noActiveOrders')}</p>
        </div>
      ) : (
        <>
          <ActiveOrdersToolbar
            search={search}
            onSearchChange={setSearch}
            filter={filter}
            onFilterChange={setFilter}
            sort={sort}
            onSortChange={setSort}
            counts={counts}
            resultCount={shown.length}
          />
          {shown.length === 0 ? (
            <div className="flex flex-col items-center gap-2 py-10 text-center text-slate-500 dark:text-slate-400">
              <Search size={28} aria-hidden="true" className="text-slate-300 dark:text-slate-600" />
              <p className="text-sm">{t('orders.noMatches')}</p>
              <button type="button" onClick={clearFilters} className="text-sm font-semibold text-blue-600 hover:underline dark:text-blue-400">
                {t('orders.clearFilters')}
              </button>
            </div>
          ) : (
            <ul className="space-y-2">
              {shown.map((order) => {
                const minutes = elapsedMinutes(order, now);
                return (
                  <ActiveOrderCard
                    key={order._id}
                    order={order}
                    elapsedLabel={formatElapsedMinutes(minutes, t)}
                    isDelayed={isDelayedOrder(order, minutes)}
                    payOpen={payment.showPaymentPicker === order._id}
                    pendingPayment={payment.pendingPayment}
                    isMarkingPaid={payment.isMarkingPaid}
                    lockedForMe={isOrderLockedForUser(order, user, business)}
                    onViewOrder={onViewOrder}
                    onTogglePaymentPicker={payment.togglePaymentPicker}
                    onPaymentMethodSelected={payment.selectPaymentMethod}
                    onMarkAsPaid={payment.markAsPaid}
                  />
                );
              })}
            </ul>
          )}
        </>
      )}
    </Modal>
  );
}
