import { useQuery } from '@tanstack/react-query';
import { ClipboardList, LayoutGrid, Plus, QrCode, ReceiptText, UtensilsCrossed } from 'lucide-react';
import { Suspense, useCallback, useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { Order } from '../../core/orders/types';
import { useAuth } from '../../shell/auth/AuthContext';
import { ErrorBoundary } from '../../shell/ErrorBoundary';
import { LoadingSpinner } from '../../shell/LoadingSpinner';
import { useShift } from '../../shell/shift/ShiftContext';
// Through the patchers' index, as the other screens read them: a part of it alone here would split
// their shared chunks and have the tables screen fetch the cached-list code twice.
import { listOfReply } from '../../sync/patchers';
import { queryKeys, QUERY_ROOTS } from '../../sync/queryKeys';
import { useSseConnected } from '../../sync/sseState';
import { Modal, PullIndicator, QueryError, usePullToRefresh } from '../../ui';
import { AnnouncementsSection } from '../announcements/AnnouncementsSection';
import { activeOrdersOf } from '../board/activeOrders';
import { LazyActiveOrdersModal } from '../board/lazyActiveOrdersModal';
import { StaffChatLauncher } from '../chat/StaffChatLauncher';
import { NewOrderModal, useStatusChange } from '../orderKit';
import { AnimatedNumber } from './AnimatedNumber';
import { DashboardHeader } from './DashboardHeader';
import { readyForPickup } from './dashboardLists';
import { CustomerLinkQR, OrderDetailsModal, SettingsModal } from './dashboardOverlays';
import { dashboardQueries } from './dashboardQueries';
import { DashboardSkeleton } from './DashboardSkeleton';
import { FunFactCard } from './FunFactCard';
import { NavTile } from './NavTile';
import { QuickActionCard } from './QuickActionCard';
import { ShiftArea } from './ShiftArea';
import { usePickupLock } from './usePickupLock';
import { CenteredNotice } from '../../ui/CenteredNotice';

const PULL_KEYS = [queryKeys.activeOrders(), queryKeys.menuItems(), [QUERY_ROOTS.shiftStats], [QUERY_ROOTS.shiftOrders]];

function SelectBusinessPanel() {
  const { t } = useTranslation();
  return <CenteredNotice icon={LayoutGrid} title={t('dashboard.selectBusiness')} text={t('dashboard.selectBusinessDesc')} />;
}

/** The first screen after sign-in: the open shift, the orders to hand out, and the ways onward. */
export default function Dashboard() {
  const { t } = useTranslation();
  const { user, isAdmin, selectedBusiness, business } = useAuth();
  const { activeShift, shiftLoading } = useShift();
  const connected = useSseConnected();
  const withoutBusiness = isAdmin && !selectedBusiness;
  const activeQuery = useQuery(dashboardQueries.activeOrders(connected, !withoutBusiness));
  useQuery(dashboardQueries.menuItems(!withoutBusiness));
  const { indicatorProps } = usePullToRefresh(PULL_KEYS);
  const updateStatus = useStatusChange();
  const { locked, pickUp } = usePickupLock();

  const orders = listOfReply<Order>(activeQuery.data);
  const active = useMemo(() => activeOrdersOf(orders), [orders]);
  const ready = useMemo(() => readyForPickup(active), [active]);

  const [newOrderOpen, setNewOrderOpen] = useState(false);
  const [boardOpen, setBoardOpen] = useState(false);
  const [detailsOrder, setDetailsOrder] = useState<Order | null>(null);
  const [settings, setSettings] = useState({ mounted: false, open: false });
  const [qrOpen, setQrOpen] = useState(false);

  const viewOrder = useCallback((order: Order) => setDetailsOrder(order), []);
  const closeBoard = useCallback(() => setBoardOpen(false), []);
  const pickUpOrder = useCallback((order: Order) => pickUp(order._id, () => updateStatus(order._id, 'served')), [pickUp, updateStatus]);

  if (withoutBusiness) return <SelectBusinessPanel />;
  if (activeQuery.isPending || shiftLoading) return <DashboardSkeleton />;
  if (activeQuery.isError && activeQuery.data === undefined) return <QueryError onRetry={() => void activeQuery.refetch()} />;

  const slug = typeof business?.slug === 'string' ? business.slug : '';
  const businessName = typeof business?.name === 'string' ? business.name : '';
  const shiftId = activeShift?._id ?? null;

  return (
    <div className="mx-auto max-w-3xl px-4 py-5">
      <PullIndicator {...indicatorProps} />
      <FunFactCard />
      <DashboardHeader
        onOpenQr={CustomerLinkQR ? () => setQrOpen(true) : null}
        onOpenSettings={() => setSettings({ mounted: true, open: true })}
      />

      <div className="grid grid-cols-2 gap-3">
        <QuickActionCard icon={Plus} variant="primary" title={t('dashboard.newOrder')} onClick={() => setNewOrderOpen(true)} />
        <QuickActionCard
          icon={ClipboardList}
          title={t('dashboard.activeOrders')}
          onClick={() => setBoardOpen(true)}
          trailing={active.length > 0 ? <span data-testid="active-dot" aria-hidden="true" className="h-2.5 w-2.5 animate-pulse rounded-full bg-emerald-500" /> : undefined}
        >
          <span className="mt-3 block">
            <span className="block text-3xl font-bold text-slate-900 tabular-nums dark:text-slate-100" data-testid="active-count">
              <AnimatedNumber value={active.length} />
            </span>
            <span className="block text-xs font-bold tracking-wide text-slate-600 uppercase dark:text-slate-300">{t('dashboard.activeOrders')}</span>
          </span>
        </QuickActionCard>
      </div>

      <div className="mt-3 grid grid-cols-3 gap-3">
        <NavTile to="/orders" icon={ReceiptText} title={t('nav.orders')} tint="blue" />
        <NavTile to="/tables" icon={UtensilsCrossed} title={t('nav.tables')} tint="emerald" />
        <NavTile to="/hub" icon={LayoutGrid} title={t('nav.hub')} tint="violet" />
      </div>

      <ShiftArea
        shiftId={shiftId}
        isStaff={user?.role === 'staff'}
        ready={ready}
        pickupLocked={locked}
        onPickUp={pickUpOrder}
        onViewOrder={viewOrder}
      />

      <AnnouncementsSection />

      <ErrorBoundary inline>
        <StaffChatLauncher />
      </ErrorBoundary>

      {boardOpen && (
        <ErrorBoundary inline>
          <Suspense fallback={null}>
            <LazyActiveOrdersModal isOpen onClose={closeBoard} onViewOrder={viewOrder} />
          </Suspense>
        </ErrorBoundary>
      )}
      {detailsOrder && OrderDetailsModal && (
        <ErrorBoundary inline>
          <Suspense fallback={null}>
            <OrderDetailsModal isOpen onClose={() => setDetailsOrder(null)} order={detailsOrder} />
          </Suspense>
        </ErrorBoundary>
      )}
      {newOrderOpen && (
        <ErrorBoundary inline>
          <Suspense fallback={null}>
            <NewOrderModal onClose={() => setNewOrderOpen(false)} />
          </Suspense>
        </ErrorBoundary>
      )}
      {settings.mounted && (
        <ErrorBoundary inline>
          <Suspense fallback={null}>
            <SettingsModal isOpen={settings.open} onClose={() => setSettings({ mounted: true, open: false })} />
          </Suspense>
        </ErrorBoundary>
      )}
      {slug && CustomerLinkQR && (
        <Modal
          isOpen={qrOpen}
          onClose={() => setQrOpen(false)}
          size="sm"
          title={
            <span className="flex items-center gap-2">
              <QrCode size={18} aria-hidden="true" className="text-blue-600" />
              <span>
                <span className="block">{t('dashboard.customerMenu')}</span>
                <span className="block text-xs font-normal text-slate-500 dark:text-slate-400">{t('qr.subtitle')}</span>
              </span>
            </span>
          }
          ariaLabel={t('dashboard.customerMenu')}
        >
          <ErrorBoundary inline>
            <Suspense fallback={<LoadingSpinner />}>
              <CustomerLinkQR slug={slug} name={businessName} />
            </Suspense>
          </ErrorBoundary>
        </Modal>
      )}
    </div>
  );
}
