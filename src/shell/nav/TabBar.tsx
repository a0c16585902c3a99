import { useQueryClient } from '@tanstack/react-query';
import { Ellipsis } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Link } from 'react-router';
import { hapticTap } from '../../native/haptics';
import { OVERLAY_EXIT_MS } from '../../ui/motion';
import { OptionalPart } from '../OptionalPart';
import { lazyWithRetry } from '../routes/lazyWithRetry';
import { LiveDot, OfflineChangesBadge } from './DestinationMarkers';
import type { MoreSheetState } from './MoreSheet';
import type { NavDestination, NavFrame } from './navEntries';
import { DESTINATION_ICONS } from './navIcons';
import { prefetchTabRoute } from './tabPrefetch';

// Opened by a tap: its code comes with the press on More.
const MoreSheet = lazyWithRetry(async () => ({ default: (await import('./MoreSheet')).MoreSheet }));

function tone(active: boolean, featured: boolean): string {
  if (active) return 'bg-blue-600/10 text-blue-700 dark:bg-blue-400/15 dark:text-blue-300';
  if (featured) return 'bg-slate-900/[0.04] text-slate-700 dark:bg-white/[0.06] dark:text-slate-200';
  return 'text-slate-500 hover:text-slate-800 dark:text-slate-400 dark:hover:text-slate-100';
}

const ITEM_CLASSES =
  'flex h-10 min-w-0 flex-1 flex-col items-center justify-center gap-0.5 rounded-full text-[10px] leading-none font-medium transition-colors';

function TabLink({ destination, onWarm }: { destination: NavDestination; onWarm: (path: string) => void }) {
  const { t } = useTranslation();
  const Icon = DESTINATION_ICONS[destination.id];
  const warm = () => onWarm(destination.path);
  return (
    <Link
      to={destination.path}
      aria-current={destination.active ? 'page' : undefined}
      onClick={() => {
        if (!destination.active) void hapticTap();
      }}
      onTouchStart={warm}
      onPointerDown={warm}
      onMouseEnter={warm}
      className={`${ITEM_CLASSES} ${tone(destination.active, destination.featured)}`}
    >
      <span className="relative">
        <Icon size={destination.featured ? 24 : 19} strokeWidth={destination.active ? 2.6 : 2} aria-hidden="true" />
        {destination.marker === 'liveDot' && <LiveDot />}
        {destination.marker === 'offlineBadge' && <OfflineChangesBadge size="tab" />}
      </span>
      <span className="max-w-full truncate">{t(destination.labelKey, destination.label)}</span>
    </Link>
  );
}

/** The floating bottom bar of narrow screens, with the More sheet it opens. */
export function TabBar({ frame }: { frame: NavFrame }) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [sheet, setSheet] = useState<MoreSheetState>('closed');

  useEffect(() => {
    if (sheet !== 'closing') return undefined;
    const timer = setTimeout(() => setSheet('closed'), OVERLAY_EXIT_MS);
    return () => clearTimeout(timer);
  }, [sheet]);

  return (
    <>
      <nav
        aria-label={t('nav.mainNavigation', 'Main navigation')}
        className="fixed inset-x-0 bottom-[calc(var(--sab,0px)+12px)] z-40 mx-auto flex h-12 w-[calc(100%-1.5rem)] max-w-md items-center gap-0.5 rounded-full border border-slate-200/70 bg-white/85 px-1 shadow-[0_8px_30px_-10px_rgba(15,23,42,0.35)] backdrop-blur-xl dark:border-white/10 dark:bg-slate-900/80"
      >
        {frame.destinations.map((destination) => (
          <TabLink
            key={destination.id}
            destination={destination}
            onWarm={(path) => prefetchTabRoute(path, queryClient, frame.businessId)}
          />
        ))}
        <button
          type="button"
          aria-haspopup="dialog"
          aria-expanded={sheet === 'open'}
          onPointerDown={() => void MoreSheet.preload()}
          onClick={() => {
            void hapticTap();
            setSheet('open');
          }}
          className={`${ITEM_CLASSES} ${tone(frame.moreActive, false)}`}
        >
          <Ellipsis size={19} strokeWidth={frame.moreActive ? 2.6 : 2} aria-hidden="true" />
          <span>{t('nav.more', 'More')}</span>
        </button>
      </nav>
      {sheet !== 'closed' && (
        <OptionalPart name="the More sheet">
          <MoreSheet
            state={sheet}
            aboutActive={frame.aboutActive}
            onDismiss={() => setSheet((s) => (s === 'open' ? 'closing' : s))}
            onCloseNow={() => setSheet('closed')}
          />
        </OptionalPart>
      )}
    </>
  );
}
