import { useQuery } from '@tanstack/react-query';
import { ArrowLeft, CheckCircle2, Volume2, VolumeX } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { orderQueries } from '../../sync/orderQueries.ts';
import type { Order } from '../../core/orders/types.ts';
import { useAuth } from '../../shell/auth/AuthContext';
import { useBackNavigation } from '../../shell/nav/useBackNavigation';
import { listOfReply } from '../../sync/patchers/cachedLists.ts';
import { queryKeys } from '../../sync/queryKeys.ts';
import { pollInterval, useSseConnected } from '../../sync/sseState.ts';
import { PullIndicator } from '../../ui/PullIndicator';
import { usePullToRefresh } from '../../ui/usePullToRefresh';
import { accentClasses, type StationDisplayConfig } from './stationConfig.ts';
import { buildStationList, countStationTabs, ordersOfTab, STATION_TABS, type StationCopies, type StationTab } from './stationList.ts';
import { StationOrderCard } from './StationOrderCard.tsx';
import { useStationAlarms } from './useStationAlarms.ts';
import { useStationSound } from './useStationSound.ts';
import { useStationStatusChange } from './useStationStatusChange.ts';

const POLL_MS = 15_000;
const KEEP_MS = 120_000;
const PULL_KEYS = [queryKeys.activeOrders()];

const TAB_LABELS: Record<StationTab, [key: string, fallback: string]> = {
  all: ['station.all', 'All'],
  pending: ['station.new', 'New'],
  preparing: ['station.preparing', 'Preparing'],
  ready: ['station.ready', 'Ready'],
};

const TAB_DOTS: Record<Exclude<StationTab, 'preparing'>, string> = { all: 'bg-slate-400', pending: 'bg-amber-500', ready: 'bg-emerald-500' };

// Below the top inset; at the bottom the floating tab bar's room on narrow screens, only the inset beside the rail.
const SCREEN = 'fixed inset-x-0 top-0 bottom-0 flex flex-col bg-slate-50 pt-[var(--sat,0px)] pb-[var(--bottom-nav-h,0px)] lg:pb-[var(--sab,0px)] dark:bg-slate-950';

function SoundHeldNotice({ onUnlock }: { onUnlock: () => void }) {
  const { t } = useTranslation();
  return (
    <div role="status" className="flex flex-wrap items-center gap-3 border-b border-amber-200 bg-amber-50 px-4 py-2 text-sm text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100">
      <VolumeX size={18} aria-hidden className="shrink-0" />
      <p className="min-w-0 flex-1">{t('station.soundHeldHint', 'This browser plays no sound until the screen is tapped, so new orders will not chime.')}</p>
      <button type="button" onClick={onUnlock} className="shrink-0 rounded-lg bg-amber-700 px-3 py-1.5 font-semibold text-white hover:bg-amber-800">
        {t('station.turnOnSound', 'Turn on sound')}
      </button>
    </div>
  );
}

function ConnectionPill() {
  const { t } = useTranslation();
  const live = useSseConnected();
  const label = live ? t('station.live', 'Live') : t('station.polling', 'Polling');
  return (
    <span
      role="status"
      aria-label={label}
      className={`inline-flex items-center gap-1.5 rounded-full px-2 py-0.5 text-xs font-semibold ${
        live ? 'bg-emerald-100 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300' : 'bg-amber-100 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300'
      }`}
    >
      <span className={`h-2 w-2 rounded-full ${live ? 'animate-pulse bg-emerald-500' : 'bg-amber-500'}`} aria-hidden />
      {label}
    </span>
  );
}

function LoadingPlaceholder() {
  return (
    <div className={SCREEN} aria-busy="true">
      <div className="flex items-center gap-3 border-b border-slate-200 px-4 py-3 dark:border-slate-800">
        <div className="h-10 w-10 animate-pulse rounded-xl bg-slate-200 dark:bg-slate-800" />
        <div className="h-6 w-40 animate-pulse rounded bg-slate-200 dark:bg-slate-800" />
      </div>
      <div className="grid gap-4 p-4 lg:grid-cols-2 2xl:grid-cols-3">
        {[0, 1, 2].map((index) => (
          <div key={index} data-testid="station-card-placeholder" className="h-48 animate-pulse rounded-2xl bg-slate-200 dark:bg-slate-800" />
        ))}
      </div>
    </div>
  );
}

function SelectBusiness({ config }: { config: StationDisplayConfig }) {
  const { t } = useTranslation();
  const { Icon } = config;
  const title = t(`station.${config.title}`);
  return (
    <div className={SCREEN}>
      <div className="mx-auto flex max-w-sm flex-1 flex-col items-center justify-center gap-3 px-6 text-center">
        <span className={`flex h-14 w-14 items-center justify-center rounded-2xl ${accentClasses(config.accentColor).tile}`}>
          <Icon size={28} aria-hidden />
        </span>
        <h1 className="text-lg font-bold text-slate-900 dark:text-white">{t('station.selectBusiness', 'Select a Business')}</h1>
        <p className="text-sm text-slate-600 dark:text-slate-300">{t('station.selectBusinessDesc', { station: title.toLowerCase() })}</p>
      </div>
    </div>
  );
}

export function StationDisplay({ config }: { config: StationDisplayConfig }) {
  const { isAdmin, selectedBusiness } = useAuth();
  if (isAdmin && !selectedBusiness) return <SelectBusiness config={config} />;
  return <StationBoard config={config} />;
}

function StationBoard({ config }: { config: StationDisplayConfig }) {
  const { t } = useTranslation();
  const { business } = useAuth();
  const goBack = useBackNavigation();
  const connected = useSseConnected();
  const { station, itemsKey, Icon, PrepareIcon, prepareLabel, accentColor, urgencyThresholds } = config;
  const accent = accentClasses(accentColor);
  const title = t(`station.${config.title}`);

  const activeOrders = useQuery({ ...orderQueries.active(), gcTime: KEEP_MS, refetchInterval: pollInterval(POLL_MS, connected) });
  const barCategories = business?.barCategories;
  const fetched = listOfReply<Order>(activeOrders.data);
  // Display copies of unchanged orders are kept, so only the cards of changed orders redraw.
  const [copies] = useState<StationCopies>(() => new WeakMap());
  const list = useMemo(() => buildStationList(fetched, { station, itemsKey }, barCategories, copies), [fetched, station, itemsKey, barCategories, copies]);
  const counts = useMemo(() => countStationTabs(list), [list]);
  const [tab, setTab] = useState<StationTab>('all');
  const shown = useMemo(() => ordersOfTab(list, tab), [list, tab]);

  const { soundOn, held, toggleSound, unlockSound } = useStationSound();

  const highlighted = useStationAlarms(list, soundOn, urgencyThresholds.critical);
  const { busyIds, prepare, markReady } = useStationStatusChange(station);

  const scrollRef = useRef<HTMLDivElement>(null);
  const { indicatorProps } = usePullToRefresh(PULL_KEYS, { scrollRef });

  if (activeOrders.isPending) return <LoadingPlaceholder />;

  const tabLabel = (value: StationTab) => t(...TAB_LABELS[value]);
  const SoundIcon = soundOn && !held ? Volume2 : VolumeX;
  const soundTitle = held ? t('station.soundHeld', 'Sound held back') : soundOn ? t('station.soundOn', 'Sound On') : t('station.soundOff', 'Sound Off');

  return (
    <div className={SCREEN}>
      <header className="flex items-center gap-3 border-b border-slate-200 bg-white px-4 py-3 dark:border-slate-800 dark:bg-slate-900">
        <button
          type="button"
          onClick={goBack}
          aria-label={t('common.back', 'Back')}
          className="flex h-10 w-10 items-center justify-center rounded-xl text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
        >
          <ArrowLeft size={20} aria-hidden />
        </button>
        <span className={`flex h-10 w-10 shrink-0 items-center justify-center rounded-xl ${accent.tile}`}>
          <Icon size={22} aria-hidden />
        </span>
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-xl font-bold text-slate-900 dark:text-white">{title}</h1>
          <p className="flex flex-wrap items-center gap-2 text-sm text-slate-500 dark:text-slate-400">
            <span>{t('station.activeCount', { count: counts.all })}</span>
            <ConnectionPill />
          </p>
        </div>
        <button
          type="button"
          onClick={toggleSound}
          title={soundTitle}
          aria-label={soundTitle}
          aria-pressed={soundOn}
          className="flex h-10 w-10 items-center justify-center rounded-xl text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
        >
          <SoundIcon size={20} aria-hidden />
        </button>
      </header>
      {held && <SoundHeldNotice onUnlock={unlockSound} />}

      <nav className="flex gap-2 overflow-x-auto border-b border-slate-200 bg-white px-4 py-2 dark:border-slate-800 dark:bg-slate-900" role="tablist">
        {STATION_TABS.map((value) => {
          const chosen = value === tab;
          const count = counts[value];
          return (
            <button
              key={value}
              type="button"
              role="tab"
              aria-selected={chosen}
              onClick={() => setTab(value)}
              className={`flex shrink-0 items-center gap-1.5 rounded-full px-3 py-1.5 text-sm font-semibold ${
                chosen ? accent.solid : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700'
              }`}
            >
              {count > 0 && !chosen && (
                <span data-testid="tab-dot" className={`h-2 w-2 rounded-full ${value === 'preparing' ? accent.dot : TAB_DOTS[value]}`} aria-hidden />
              )}
              {tabLabel(value)}
              {count > 0 && <span className="tabular-nums">{count}</span>}
            </button>
          );
        })}
      </nav>

      <div ref={scrollRef} className="min-h-0 flex-1 overflow-y-auto overscroll-contain">
        <PullIndicator {...indicatorProps} />
        {shown.length === 0 ? (
          <div className="flex flex-col items-center gap-2 px-6 py-16 text-center">
            <CheckCircle2 size={48} aria-hidden className="text-emerald-500" />
            <p className="text-lg font-bold text-slate-900 dark:text-white">{t('station.allClear', 'All clear!')}</p>
            <p className="text-sm text-slate-500 dark:text-slate-400">
              {tab === 'all'
                ? t('station.noOrders', { station: title.toLowerCase() })
                : t('station.noFilteredOrders', { status: tabLabel(tab).toLowerCase() })}
            </p>
          </div>
        ) : (
          <div className="grid gap-4 p-4 lg:grid-cols-2 2xl:grid-cols-3">
            {shown.map((order) => (
              <StationOrderCard
                key={order._id}
                order={order}
                stationStatus={order._stationStatus}
                itemsKey={itemsKey}
                accentColor={accentColor}
                PrepareIcon={PrepareIcon}
                prepareLabel={prepareLabel}
                warnMinutes={urgencyThresholds.warn}
                criticalMinutes={urgencyThresholds.critical}
                isBusy={busyIds.has(order._id)}
                isNew={highlighted.has(order._id)}
                onPrepare={prepare}
                onReady={markReady}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
