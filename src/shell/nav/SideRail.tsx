import { Info } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { Link } from 'react-router';
import { useMediaQuery } from '../useMediaQuery';
import { AppLogo } from './AppLogo';
import { LiveDot, OfflineChangesBadge } from './DestinationMarkers';
import { ABOUT_PATH } from './navEntries';
import { DESTINATION_ICONS } from './navIcons';
import { SIDE_RAIL_QUERY } from './sideRailQuery';
import { LogoutButton } from './LogoutButton';
import { useNavFrame } from './useNavFrame';

const ROW_CLASSES = 'flex w-full items-center gap-3 rounded-xl px-3 py-2.5 text-sm font-medium transition-colors';
const rowTone = (active: boolean) =>
  active
    ? 'bg-blue-600/10 font-semibold text-blue-700 dark:bg-blue-400/15 dark:text-blue-300'
    : 'text-slate-600 hover:bg-slate-900/5 hover:text-slate-900 dark:text-slate-300 dark:hover:bg-white/5 dark:hover:text-white';

/** The fixed left column of wide screens, in place of the tab bar. */
export default function SideRail() {
  const { t } = useTranslation();
  const wide = useMediaQuery(SIDE_RAIL_QUERY);
  const frame = useNavFrame();
  if (!wide || !frame.barsShown) return null;

  // No backdrop blur: the screens stand beside the rail, never under it, so a blur would show the
  // plain page behind it as it is, yet the compositor drew it again on every frame of a scroll.
  return (
    <nav
      aria-label={t('nav.hub', 'Hub')}
      className="fixed inset-y-0 left-0 z-40 flex w-64 flex-col border-r border-slate-200/80 bg-white/85 pt-[var(--app-sat,var(--sat,0px))] pb-[var(--sab,0px)] dark:border-white/10 dark:bg-slate-950/85"
    >
      <Link to="/" className="mx-3 mt-3 mb-4 flex items-center gap-2.5 rounded-xl px-2 py-2">
        <AppLogo size={28} />
        <span className="text-lg font-bold tracking-[0.18em] text-slate-900 dark:text-white">ORVI</span>
      </Link>
      <ul className="flex-1 space-y-1 overflow-y-auto px-3">
        {frame.destinations.map((destination) => {
          const Icon = DESTINATION_ICONS[destination.id];
          return (
            <li key={destination.id}>
              <Link
                to={destination.path}
                aria-current={destination.active ? 'page' : undefined}
                className={`${ROW_CLASSES} ${rowTone(destination.active)}`}
              >
                <span className="relative">
                  <Icon size={20} strokeWidth={destination.active ? 2.5 : 2} aria-hidden="true" />
                  {destination.marker === 'liveDot' && <LiveDot />}
                </span>
                <span className="truncate">{t(destination.labelKey, destination.label)}</span>
                {destination.marker === 'offlineBadge' && <OfflineChangesBadge size="rail" />}
              </Link>
            </li>
          );
        })}
      </ul>
      <div className="space-y-1 border-t border-slate-200/80 px-3 py-3 dark:border-white/10">
        <Link
          to={ABOUT_PATH}
          aria-current={frame.aboutActive ? 'page' : undefined}
          className={`${ROW_CLASSES} ${rowTone(frame.aboutActive)}`}
        >
          <Info size={20} aria-hidden="true" />
          {t('nav.about', 'About')}
        </Link>
        <LogoutButton className={ROW_CLASSES} iconSize={20} />
      </div>
    </nav>
  );
}
