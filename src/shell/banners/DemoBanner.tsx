import { FlaskConical, LogOut } from 'lucide-react';
import { useEffect } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { DEMO_BLOCKED_EVENT } from '../../api/windowEvents';
import { useUI } from '../../ui/useUI';
import { useAuth } from '../auth/AuthContext';

/** While the demo account refuses a write, say why once per refusal. */
function useDemoBlockedToast(isDemo: boolean): void {
  const { t } = useTranslation();
  const { toast } = useUI();
  useEffect(() => {
    if (!isDemo) return undefined;
    const onBlocked = () => toast.info(t('demo.changesNotSaved', 'Demo mode is read-only — changes are not saved.'));
    window.addEventListener(DEMO_BLOCKED_EVENT, onBlocked);
    return () => window.removeEventListener(DEMO_BLOCKED_EVENT, onBlocked);
  }, [isDemo, t, toast]);
}

/** Marks a demo account and offers the way out of it. */
export function DemoBanner() {
  const { t } = useTranslation();
  const { isDemo, logout } = useAuth();
  useDemoBlockedToast(isDemo);
  if (!isDemo) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      className="flex items-center justify-center gap-2 bg-gradient-to-r from-indigo-600 to-violet-600 px-3 py-1 text-xs text-white"
    >
      <FlaskConical size={14} aria-hidden="true" className="shrink-0" />
      <p className="min-w-0 truncate">
        <span className="font-semibold">{t('demo.label', 'Demo Mode')}</span> · {t('demo.bannerText', 'changes are not saved')}
      </p>
      <button
        type="button"
        onClick={() => void logout()}
        className="ml-1 inline-flex shrink-0 items-center gap-1 rounded-full bg-white/20 px-2.5 py-0.5 font-medium ring-1 ring-white/30 transition hover:bg-white/30"
      >
        <LogOut size={12} aria-hidden="true" />
        {t('demo.exit', 'Exit demo')}
      </button>
    </div>
  );
}
