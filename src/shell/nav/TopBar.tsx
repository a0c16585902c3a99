import { useRef, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Link } from 'react-router';
import { AppLogo } from './AppLogo';
import { BackButton } from './BackButton';
import type { NavFrame } from './navEntries';
import { useHideOnScroll } from './useHideOnScroll';

interface TopBarProps {
  frame: NavFrame;
  pathname: string;
  /** After the way back or the logo: the operator's business switcher. */
  start?: ReactNode;
  /** The right side: shift controls, then the profile button. */
  end?: ReactNode;
}

/** The inset backdrop and, off the station screens, the bar that slides away while scrolling down. */
export function TopBar({ frame, pathname, start, end }: TopBarProps) {
  const { t } = useTranslation();
  const barRef = useRef<HTMLElement>(null);
  useHideOnScroll(barRef, frame.barsShown, pathname);

  return (
    <>
      <div
        aria-hidden="true"
        data-testid="top-inset-backdrop"
        className={`fixed inset-x-0 top-0 z-40 h-[var(--sat,0px)] ${
          frame.barsShown ? 'bg-gradient-to-r from-blue-700 to-indigo-600 dark:from-slate-950 dark:to-slate-950' : 'bg-slate-950'
        }`}
      />
      {frame.barsShown && (
        <>
          <div aria-hidden="true" style={{ height: 'var(--app-sat, var(--sat, 0px))' }} />
          <header
            ref={barRef}
            className="sticky top-[var(--sat,0px)] z-40 px-2 pt-2 transition-transform duration-300 ease-[cubic-bezier(0.22,1,0.36,1)] motion-reduce:transition-none sm:px-3"
          >
            <div className="flex h-12 items-center gap-1.5 rounded-2xl border border-slate-200/70 bg-white/80 px-1.5 shadow-[0_4px_20px_-8px_rgba(15,23,42,0.25)] backdrop-blur-xl dark:border-white/10 dark:bg-slate-900/75">
              {frame.leading === 'logo' ? (
                <Link
                  to="/"
                  aria-label={t('nav.home', 'Home')}
                  className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-white shadow-sm ring-1 ring-slate-200 dark:bg-slate-800 dark:ring-white/10"
                >
                  <AppLogo size={26} animated />
                </Link>
              ) : (
                <BackButton />
              )}
              {start}
              <div className="min-w-0 flex-1" />
              <div className="flex shrink-0 items-center gap-1.5">{end}</div>
            </div>
          </header>
        </>
      )}
    </>
  );
}
