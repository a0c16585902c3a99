import { useQueryClient } from '@tanstack/react-query';
import { BarChart3, ChevronRight, Store, TrendingUp } from 'lucide-react';
import { SelectBusinessNotice } from '../shared/SelectBusinessNotice';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Link } from 'react-router';
import { useAuth } from '../../shell/auth/AuthContext';
import { userIdOf } from '../../shell/auth/userRecord';
import { ErrorBoundary } from '../../shell/ErrorBoundary';
import { useResetWindowScrollOnMount } from '../../shell/hooks/useResetWindowScrollOnMount';
import { formatCurrency } from '../../sync/formatters';
import { invalidateRoots } from '../../sync/patchers';
import { QUERY_ROOTS } from '../../sync/queryKeys';
import { useSseConnected } from '../../sync/sseState';
import { PageHeader, PageHeaderChip, PullIndicator, usePullToRefresh } from '../../ui';
import { usePrefersReducedMotion } from '../../ui/usePrefersReducedMotion';
import { loadAnalyticsFilter } from '../filter/analyticsFilter';
import { periodCaption } from '../filter/periodCaption';
import { periodSearchParams } from '../filter/periodAddress';
import { PeriodPicker } from '../filter/PeriodPicker';
import { useAnalyticsFilterState } from '../filter/useAnalyticsFilterState';
import { DiscountAuditSection } from '../review/DiscountAuditSection';
import { RemovedItemsSection } from '../review/RemovedItemsSection';
import { ShiftOrderList } from '../review/ShiftOrderList';
import { VoidCancelSpotlight } from '../review/VoidCancelSpotlight';
import { CARD } from '../shared/styles';
import { loadedShifts, NO_TOTALS, periodKeyOf, type ShiftListKey } from './analyticsQueries';
import { AnalyticsSkeleton } from './AnalyticsSkeleton';
import { ShiftDetailModal } from './shiftDetailModal';
import { formatShiftDate, formatShiftDuration, formatShiftTime } from './shiftFormatters';
import { ShiftHistory, type ReviewFilter } from './ShiftHistory';
import { useAnalyticsData } from './useAnalyticsData';
import { useShiftActions } from './useShiftActions';

const PULL_KEYS = [[QUERY_ROOTS.analytics], [QUERY_ROOTS.shifts], [QUERY_ROOTS.shiftsPeriodSummary]];
const MANAGER_ROLES = new Set(['admin', 'business', 'manager']);

/** Turns false to true: the stream came back, so whatever it missed is fetched again. */
function useRefreshOnReconnect(connected: boolean) {
  const queryClient = useQueryClient();
  const was = useRef(connected);
  useEffect(() => {
    if (connected && !was.current) invalidateRoots(queryClient, [QUERY_ROOTS.shifts, QUERY_ROOTS.shiftsPeriodSummary, QUERY_ROOTS.analytics]);
    was.current = connected;
  }, [connected, queryClient]);
}

/** A new list filter starts at the top, smoothly unless the device asks for less motion. */
function useScrollTopOnChange(signature: string) {
  const reduced = usePrefersReducedMotion();
  const previous = useRef(signature);
  useEffect(() => {
    if (previous.current === signature) return;
    previous.current = signature;
    if (window.scrollY > 0) window.scrollTo({ top: 0, behavior: reduced ? 'auto' : 'smooth' });
  }, [reduced, signature]);
}

export default function Analytics() {
  const { t } = useTranslation();
  const { user, isAdmin, selectedBusiness, business } = useAuth();
  useResetWindowScrollOnMount();
  const connected = useSseConnected();
  useRefreshOnReconnect(connected);
  const { indicatorProps } = usePullToRefresh(PULL_KEYS);

  const role = user?.role ?? '';
  const isStaff = role === 'staff';
  const isManagerRole = MANAGER_ROLES.has(role);
  const withoutBusiness = isAdmin && !selectedBusiness;

  const filterState = useAnalyticsFilterState(loadAnalyticsFilter);
  const { filter, range } = filterState;
  const periodKey = periodKeyOf(filter);
  const [reviewFilter, setReviewFilter] = useState<ReviewFilter>('all');
  const [userFilter, setUserFilter] = useState('all');
  const [selectMode, setSelectMode] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [openShiftId, setOpenShiftId] = useState<string | null>(null);
  const [detailMounted, setDetailMounted] = useState(false);

  const listKey = useMemo<ShiftListKey>(
    () => ({ range: periodKey, userId: userFilter === 'all' ? null : userFilter, reviewStatus: reviewFilter === 'all' ? null : reviewFilter }),
    [periodKey, reviewFilter, userFilter],
  );
  useScrollTopOnChange(JSON.stringify(listKey));

  const { totalsQuery, shiftsQuery, detailQuery, accountsQuery } = useAnalyticsData({ periodKey, range, listKey, openShiftId, withoutBusiness, isManagerRole, connected });

  const shifts = useMemo(() => loadedShifts(shiftsQuery.data?.pages), [shiftsQuery.data]);
  const endedIds = useMemo(() => shifts.filter((shift) => shift.status === 'ended').map((shift) => shift._id), [shifts]);
  const total = shiftsQuery.data?.pages[0]?.data?.pagination?.total ?? shifts.length;
  const openShift = openShiftId === null ? undefined : shifts.find((shift) => shift._id === openShiftId);

  const closeShift = useCallback(() => setOpenShiftId(null), []);
  const dropFromSelection = useCallback((ids: readonly string[]) => setSelection((current) => current.filter((id) => !ids.includes(id))), []);
  const endSelectMode = useCallback(() => {
    setSelectMode(false);
    setSelection([]);
  }, []);
  const actions = useShiftActions({ openShiftId, selection, closeShift, dropFromSelection, endSelectMode });

  const onSelect = useCallback((id: string) => {
    setDetailMounted(true);
    setOpenShiftId((current) => (current === id ? null : id));
  }, []);
  const onToggleSelect = useCallback((id: string) => setSelection((current) => (current.includes(id) ? current.filter((kept) => kept !== id) : [...current, id])), []);
  const onToggleAll = useCallback(() => setSelection((current) => (current.length === endedIds.length ? [] : endedIds)), [endedIds]);
  const startSelect = useCallback(() => setSelectMode(true), []);
  const loadMore = useCallback(() => void shiftsQuery.fetchNextPage(), [shiftsQuery]);
  const deleteSelected = useCallback(() => void actions.onDeleteSelected(), [actions]);

  if (withoutBusiness) return <SelectBusinessNotice />;
  if (totalsQuery.isLoading) return <AnalyticsSkeleton />;

  const totals = totalsQuery.data ?? NO_TOTALS;
  const showPickDates = filter.dateRange === 'custom' && range === null;

  return (
    <div className="mx-auto w-full max-w-3xl space-y-4 px-4 pt-4 pb-6 sm:px-6">
      <PullIndicator {...indicatorProps} />
      <PageHeader
        icon={BarChart3}
        title={t('analytics.title')}
        className="mb-2"
        chips={
          <>
            {business?.name && <PageHeaderChip icon={Store}>{business.name}</PageHeaderChip>}
            <PageHeaderChip tone="brand">{t('analytics.headerSummary', { orderCount: totals.totalOrders, revenue: formatCurrency(totals.totalRevenue) })}</PageHeaderChip>
          </>
        }
      />
      <PeriodPicker {...filterState} hasRange={range !== null} />
      {range && <p className="text-xs font-medium text-slate-500 dark:text-slate-400">{periodCaption(range)}</p>}
      {showPickDates ? (
        <div className={`${CARD} py-8 text-center text-sm text-slate-500`}>{t('analytics.pickDateRange')}</div>
      ) : (
        <>
          <div className="grid grid-cols-2 gap-3">
            <div className={CARD}>
              <p className="text-2xl font-bold text-slate-900 dark:text-slate-100">{formatCurrency(totals.totalRevenue)}</p>
              <p className="text-xs text-slate-500">{t('common.revenue')}</p>
            </div>
            <div className={CARD}>
              <p className="text-2xl font-bold text-slate-900 dark:text-slate-100">{totals.totalOrders}</p>
              <p className="text-xs text-slate-500">
                {t('common.orders')} · {t('analytics.completedCount', { count: totals.completedOrders })}
              </p>
            </div>
          </div>
          {!isStaff && (
            <Link
              to={{ pathname: '/analytics/advanced', search: `?${periodSearchParams(filter).toString()}` }}
              className={`${CARD} flex items-center gap-3 hover:border-blue-300`}
            >
              <span className="flex h-10 w-10 items-center justify-center rounded-xl bg-blue-50 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300">
                <TrendingUp size={20} aria-hidden="true" />
              </span>
              <span className="min-w-0 flex-1">
                <span className="block text-sm font-semibold text-slate-900 dark:text-slate-100">{t('analytics.advanced.ctaTitle')}</span>
                <span className="block text-xs text-slate-500">{t('analytics.advanced.ctaSubtitle')}</span>
              </span>
              <ChevronRight size={18} aria-hidden="true" className="text-slate-400" />
            </Link>
          )}
        </>
      )}
      <ShiftHistory
        shifts={shifts}
        total={total}
        loading={shiftsQuery.isLoading}
        isManagerRole={isManagerRole}
        isStaff={isStaff}
        endedCount={endedIds.length}
        selectMode={selectMode}
        selection={selection}
        reviewFilter={reviewFilter}
        userFilter={userFilter}
        users={accountsQuery.data ?? []}
        hasNextPage={shiftsQuery.hasNextPage}
        loadingMore={shiftsQuery.isFetchingNextPage}
        onReviewFilter={setReviewFilter}
        onUserFilter={setUserFilter}
        onStartSelect={startSelect}
        onEndSelect={endSelectMode}
        onToggleAll={onToggleAll}
        onDeleteSelected={deleteSelected}
        onLoadMore={loadMore}
        onSelect={onSelect}
        onToggleSelect={onToggleSelect}
        onDelete={actions.onDelete}
      />
      {detailMounted && (
        <ErrorBoundary inline>
          <ShiftDetailModal
            isOpen={openShift !== undefined}
            onClose={closeShift}
            shift={openShift}
            shiftDetail={detailQuery.data}
            isStaff={isStaff}
            isAdmin={isAdmin}
            canDelete={isManagerRole}
            canReview={isManagerRole}
            currentUserId={userIdOf(user) ?? ''}
            isReviewing={actions.reviewingId !== null && actions.reviewingId === openShiftId}
            onDelete={actions.onDelete}
            onReview={actions.onReview}
            onAdminEnd={actions.onAdminEnd}
            formatShiftDate={formatShiftDate}
            formatShiftTime={formatShiftTime}
            formatShiftDuration={formatShiftDuration}
            formatCurrency={formatCurrency}
            VoidCancelSpotlight={VoidCancelSpotlight}
            DiscountAuditSection={DiscountAuditSection}
            RemovedItemsSection={RemovedItemsSection}
            ShiftOrderList={ShiftOrderList}
          />
        </ErrorBoundary>
      )}
    </div>
  );
}
