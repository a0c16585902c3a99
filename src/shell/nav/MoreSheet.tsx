import { Info } from 'lucide-react';
import { useEffect } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Link } from 'react-router';
import { hapticTap } from '../../native/haptics';
import { OVERLAY_MOTION_CLASSES } from '../../ui/motion';
import { ABOUT_PATH } from './navEntries';
import { LogoutButton } from './LogoutButton';

export type MoreSheetState = 'closed' | 'open' | 'closing';

interface MoreSheetProps {
  state: MoreSheetState;
  aboutActive: boolean;
  /** A tap on the backdrop: the sheet plays its exit first. */
  onDismiss: () => void;
  onCloseNow: () => void;
}

const ROW_CLASSES =
  'flex w-full items-center gap-3 rounded-2xl px-4 py-3.5 text-left text-[15px] font-medium transition-colors';

/**
 * The tab bar's own sheet rather than the shared bottom sheet: it adds no history entry, so
 * Back never has to close it.
 */
export function MoreSheet({ state, aboutActive, onDismiss, onCloseNow }: MoreSheetProps) {
  const { t } = useTranslation();
  const closing = state === 'closing';

  useEffect(() => {
    if (state !== 'open') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state, onDismiss]);

  if (state === 'closed') return null;
  return (
    <div role="dialog" aria-modal="true" aria-label={t('nav.more', 'More')} className="fixed inset-0 z-[90] flex items-end">
      <div
        aria-hidden="true"
        data-testid="more-sheet-backdrop"
        onClick={onDismiss}
        className={`absolute inset-0 bg-black/35 transition-opacity starting:opacity-0 ${OVERLAY_MOTION_CLASSES} ${closing ? 'opacity-0' : 'opacity-100'}`}
      />
      <div
        className={`relative w-full rounded-t-3xl bg-white px-3 pt-2 pb-[calc(var(--sab,0px)+0.75rem)] shadow-2xl transition-transform starting:translate-y-full dark:bg-slate-900 ${OVERLAY_MOTION_CLASSES} ${
          closing ? 'pointer-events-none translate-y-full' : 'translate-y-0'
        }`}
      >
        <div aria-hidden="true" className="mx-auto mb-3 h-1.5 w-10 rounded-full bg-slate-300 dark:bg-slate-600" />
        <h2 className="px-4 pb-2 text-lg font-bold text-slate-900 dark:text-slate-100">{t('nav.more', 'More')}</h2>
        <Link
          to={ABOUT_PATH}
          aria-current={aboutActive ? 'page' : undefined}
          onClick={() => {
            void hapticTap();
            onCloseNow();
          }}
          className={`${ROW_CLASSES} ${
            aboutActive
              ? 'bg-blue-600/10 text-blue-700 dark:bg-blue-400/15 dark:text-blue-300'
              : 'text-slate-800 hover:bg-slate-100 dark:text-slate-100 dark:hover:bg-white/5'
          }`}
        >
          <Info size={20} aria-hidden="true" />
          {t('nav.about', 'About')}
        </Link>
        <LogoutButton className={ROW_CLASSES} iconSize={20} beforeLogout={onCloseNow} />
      </div>
    </div>
  );
}
