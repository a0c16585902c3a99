import { Banknote, CreditCard, Flame, Layers, LineChart, Percent, Receipt, ShoppingBag, Tag, Users, Wallet, XCircle } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useSearchParams } from 'react-router';
import { useAuth } from '../../shell/auth/AuthContext';
import { formatCurrency } from '../../sync/formatters';
import { useSseConnected } from '../../sync/sseState';
import { PullIndicator, usePullToRefresh } from '../../ui';
import { loadAnalyticsFilter } from '../filter/analyticsFilter';
import { filterFromSearchParams, periodSearchParams } from '../filter/periodAddress';
import { PeriodPicker } from '../filter/PeriodPicker';
import { useAnalyticsFilterState } from '../filter/useAnalyticsFilterState';
import { CARD, SKELETON } from '../shared/styles';
import { capitalizeWords, formatPercent, heatmapAllowed, keyFigures, num, trendPoints } from './advancedFigures';
import { AnalyticsCard, KpiCard, PaymentTile, StaffLeaderboardRow } from './AdvancedCards';
import { ADVANCED_PULL_KEYS } from './advancedQueries';
import { AllItemsModal } from './AllItemsModal';
import { TopItemsCard } from './TopItemsCard';
import { TrendChart } from './TrendChart';
import { itemCategories, type ItemMeasure } from './topItems';
import { useAdvancedData } from './useAdvancedData';
import { SelectBusinessNotice } from '../shared/SelectBusinessNotice';
import { WeekdayHourHeatmap } from './WeekdayHourHeatmap';

export default function AdvancedAnalytics() {
  const { t } = useTranslation();
  const { user, business, isAdmin, selectedBusiness } = useAuth();
  // The operator's "All businesses" has no figures of its own: nothing is asked for.
  const withoutBusiness = isAdmin && !selectedBusiness;
  const connected = useSseConnected();
  const [searchParams, setSearchParams] = useSearchParams();
  const { indicatorProps } = usePullToRefresh(ADVANCED_PULL_KEYS);

  const filterState = useAnalyticsFilterState(() => filterFromSearchParams(searchParams) ?? loadAnalyticsFilter());
  const { filter, range } = filterState;
  useEffect(() => setSearchParams(periodSearchParams(filter), { replace: true }), [filter, setSearchParams]);

  const [allItemsOpen, setAllItemsOpen] = useState(false);
  const [measure, setMeasure] = useState<ItemMeasure>('quantity');
  const [chosenCategory, setCategory] = useState('all');
  const data = useAdvancedData(filter.dateRange, range, user !== null && !withoutBusiness, connected, allItemsOpen);

  const extended = data.extended.data;
  const current = useMemo(() => keyFigures(extended), [extended]);
  const previousFigures = data.previous.data;
  const before = useMemo(() => (previousFigures ? keyFigures(previousFigures) : null), [previousFigures]);
  const trendData = data.trend.data;
  const points = useMemo(() => trendPoints(trendData ?? [], data.bucket), [trendData, data.bucket]);
  const topItems = useMemo(() => extended?.topItems ?? [], [extended]);
  // A category that is gone from the new figures falls back to all.
  const category = chosenCategory === 'all' || itemCategories(topItems).includes(chosenCategory) ? chosenCategory : 'all';
  const byCategory = extended?.byCategory ?? [];
  const largestCategory = Math.max(0, ...byCategory.map((entry) => num(entry.revenue)));
  const payments = data.payments.data ?? {};
  const openAllItems = useCallback(() => setAllItemsOpen(true), []);
  const closeAllItems = useCallback(() => setAllItemsOpen(false), []);

  const loading = data.extended.isLoading || data.trend.isLoading;
  if (withoutBusiness) return <SelectBusinessNotice />;

  return (
    <div className="mx-auto w-full max-w-5xl space-y-4 px-4 pt-4 pb-6 sm:px-6">
      <PullIndicator {...indicatorProps} />
      <header className="flex items-start gap-3">
        <div>
          <h1 className="text-xl font-bold text-slate-900 sm:text-2xl dark:text-slate-100">{t('analytics.advanced.title')}</h1>
          {business?.name && <p className="text-sm text-slate-500">{business.name}</p>}
        </div>
      </header>
      <PeriodPicker {...filterState} hasRange={range !== null} />
      {!range ? (
        <div className={`${CARD} py-10 text-center text-sm text-slate-500`}>{t('analytics.pickDateRange')}</div>
      ) : loading ? (
        <div className="space-y-3" aria-busy="true">
          <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
            {[0, 1, 2, 3].map((card) => (
              <div key={card} className={`${SKELETON} h-24`} />
            ))}
          </div>
          <div className={`${SKELETON} h-56`} />
          <div className={`${SKELETON} h-56`} />
        </div>
      ) : (
        <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
          <div className="grid grid-cols-2 gap-3 lg:col-span-2 lg:grid-cols-4">
            <KpiCard icon={Receipt} label={t('analytics.advanced.kpi.avgOrder')} value={formatCurrency(current.avgOrder)} current={current.avgOrder} previous={before?.avgOrder} tint="emerald" />
            <KpiCard icon={ShoppingBag} label={t('analytics.advanced.kpi.itemsPerOrder')} value={current.itemsPerOrder.toFixed(2)} current={current.itemsPerOrder} previous={before?.itemsPerOrder} tint="brand" />
            <KpiCard icon={XCircle} label={t('analytics.advanced.kpi.voidRate')} value={formatPercent(current.voidRate)} current={current.voidRate} previous={before?.voidRate} lowerIsBetter tint="amber" />
            <KpiCard icon={Percent} label={t('analytics.advanced.kpi.discountRate')} value={formatPercent(current.discountRate)} current={current.discountRate} previous={before?.discountRate} tint="violet" />
          </div>
          <AnalyticsCard
            title={t('analytics.advanced.revenueTrend')}
            subtitle={t(data.bucket === 'hour' ? 'analytics.advanced.revenueTrendHour' : 'analytics.advanced.revenueTrendDay')}
            icon={LineChart}
            className="lg:col-span-2"
          >
            {points.length === 0 ? <p className="py-6 text-center text-sm text-slate-500">{t('analytics.advanced.noData')}</p> : <TrendChart points={points} bucket={data.bucket} />}
          </AnalyticsCard>
          {heatmapAllowed(range) && (
            <AnalyticsCard title={t('analytics.advanced.heatmap')} subtitle={t('analytics.advanced.heatmapHint')} icon={Flame} accent="rose" className="lg:col-span-2">
              {(data.heatmap.data ?? []).length > 0 ? (
                <WeekdayHourHeatmap hourly={data.heatmap.data ?? []} t={t} />
              ) : (
                <p className="py-6 text-center text-sm text-slate-500">{t('analytics.advanced.noData')}</p>
              )}
            </AnalyticsCard>
          )}
          <AnalyticsCard title={t('analytics.advanced.payments')} icon={Wallet} accent="emerald">
            <div className="grid grid-cols-2 gap-2">
              <PaymentTile icon={Banknote} label={t('analytics.advanced.paymentsCash')} count={num(payments.cash?.count)} revenue={num(payments.cash?.revenue)} accent="emerald" />
              <PaymentTile icon={CreditCard} label={t('analytics.advanced.paymentsCard')} count={num(payments.card?.count)} revenue={num(payments.card?.revenue)} accent="blue" />
              {num(payments.mixed?.count) > 0 && (
                <PaymentTile icon={Layers} label={t('analytics.advanced.paymentsMixed')} count={num(payments.mixed?.count)} revenue={num(payments.mixed?.revenue)} accent="indigo" />
              )}
            </div>
          </AnalyticsCard>
          <TopItemsCard topItems={topItems} category={category} measure={measure} onCategory={setCategory} onMeasure={setMeasure} onShowAll={openAllItems} />
          <AnalyticsCard title={t('analytics.advanced.category')} icon={Tag} accent="amber">
            {byCategory.length === 0 ? (
              <p className="py-6 text-center text-sm text-slate-500">{t('analytics.advanced.noData')}</p>
            ) : (
              <ul className="space-y-2">
                {byCategory.map((entry) => (
                  <li key={entry.name}>
                    <p className="flex justify-between text-sm">
                      <span className="font-medium text-slate-900 dark:text-slate-100">{capitalizeWords(entry.name ?? '')}</span>
                      <span className="text-xs text-slate-500">
                        {num(entry.quantity)}× · {formatCurrency(entry.revenue)}
                      </span>
                    </p>
                    <div className="mt-1 h-1.5 rounded-full bg-slate-100 dark:bg-slate-800">
                      <div className="h-1.5 rounded-full bg-amber-500" style={{ width: `${largestCategory > 0 ? (num(entry.revenue) / largestCategory) * 100 : 0}%` }} />
                    </div>
                  </li>
                ))}
              </ul>
            )}
          </AnalyticsCard>
          <AnalyticsCard title={t('analytics.advanced.staff')} subtitle={t('analytics.advanced.staffEndedOnly')} icon={Users} accent="indigo">
            {(extended?.byUser ?? []).length === 0 ? (
              <p className="py-6 text-center text-sm text-slate-500">{t('analytics.advanced.staffNoData')}</p>
            ) : (
              <ol className="divide-y divide-slate-100 dark:divide-slate-800">
                {(extended?.byUser ?? []).map((entry, index) => (
                  <StaffLeaderboardRow key={entry.userId ?? index} entry={entry} position={index} />
                ))}
              </ol>
            )}
          </AnalyticsCard>
        </div>
      )}
      <AllItemsModal isOpen={allItemsOpen} onClose={closeAllItems} data={data.allItems.data} isLoading={data.allItems.isLoading} isError={data.allItems.isError} category={category} t={t} />
    </div>
  );
}
