import { Megaphone } from 'lucide-react';
import { useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useLocation } from 'react-router';
import { publicMaintenanceApi } from '../../api/publicMaintenanceApi';
import { useAuth } from '../auth/AuthContext';
import { businessIdOf, isStationPath } from '../nav/navEntries';
import { SIDE_RAIL_QUERY } from '../nav/sideRailQuery';
import { useMediaQuery } from '../useMediaQuery';
import {
  ANNOUNCEMENT_POLL_MS,
  MAINTENANCE_UPDATED_EVENT,
  maintenanceParams,
  readAnnouncements,
  sameAnnouncements,
  type Announcement,
} from './announcements';
import { usePolledFetch } from './usePolledFetch';

const APP_SAT_VAR = '--app-sat';

/** The strips take up the top safe-area inset themselves; layouts below read `--app-sat` first so it is not added twice. */
function useAppSatWhile(shown: boolean): void {
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const root = document.documentElement.style;
    root.setProperty(APP_SAT_VAR, '0px');
    return () => {
      root.removeProperty(APP_SAT_VAR);
    };
  }, [shown]);
}

/** The operator's announcements, as strips at the very top, for signed-in users and public-menu visitors alike. */
export default function AnnouncementBanner() {
  const { t } = useTranslation();
  const { user, isAuthenticated } = useAuth();
  const { pathname } = useLocation();
  // Beside the side rail the strips keep to the content column, so the rail's head stays visible.
  const besideRail = useMediaQuery(SIDE_RAIL_QUERY) && isAuthenticated && !isStationPath(pathname);
  const [entries, setEntries] = useState<Announcement[]>([]);
  const params = maintenanceParams(businessIdOf(user?.business), pathname);

  const fetch = () => publicMaintenanceApi.getMaintenance(params);
  const onReply = useCallback((reply: { data: unknown }) => {
    const next = readAnnouncements(reply.data);
    setEntries((shown) => (sameAnnouncements(shown, next) ? shown : next));
  }, []);
  usePolledFetch({
    active: true,
    inputsKey: JSON.stringify(params ?? null),
    fetch,
    onReply,
    intervalMs: ANNOUNCEMENT_POLL_MS,
    refreshEvent: MAINTENANCE_UPDATED_EVENT,
  });
  useAppSatWhile(entries.length > 0);

  if (entries.length === 0) return null;
  const fallback = t('maintenance.bannerDefault', 'The team has an update for you. Some features may be briefly unavailable.');
  return (
    <div
      role="status"
      aria-live="polite"
      className={`relative z-30 divide-y divide-white/25 bg-sky-600 text-white dark:bg-sky-700 ${besideRail ? 'pl-64' : ''}`}
    >
      {entries.map((entry, index) => (
        <div
          key={entry.id}
          className="flex items-start gap-2 px-4 pb-1.5 text-[13px] leading-snug sm:justify-center sm:text-sm"
          style={{ paddingTop: index === 0 ? 'calc(var(--sat, 0px) + 0.375rem)' : '0.375rem' }}
        >
          <Megaphone size={15} aria-hidden="true" className="mt-0.5 shrink-0 opacity-90" />
          <p className="min-w-0 break-words whitespace-pre-line">
            <span className="font-semibold">{t('maintenance.label', 'Announcement:')}</span> {entry.message.trim() || fallback}
          </p>
        </div>
      ))}
    </div>
  );
}
