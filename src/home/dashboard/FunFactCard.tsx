import { Lightbulb, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { funFactApi } from '../../api/funFactApi';
import { hapticTap } from '../../native/haptics';
import { useAuth } from '../../shell/auth/AuthContext';
import {
  funFactFromReply,
  funFactText,
  localDateKey,
  readDismissedDate,
  readStoredFunFact,
  storeDismissedDate,
  storeFunFact,
  type FunFact,
} from './funFact';

export const FUN_FACT_EXIT_MS = 200;

/** The daily fun fact, for users with generated texts switched on; closed, it stays away for that fact's day. */
export function FunFactCard() {
  const { t, i18n } = useTranslation();
  const { user } = useAuth();
  const aiEnabled = user?.aiEnabled === true;
  const [stored] = useState(() => readStoredFunFact(localDateKey()));
  const [fetched, setFetched] = useState<FunFact | null>(null);
  const [dismissed, setDismissed] = useState(() => readDismissedDate());
  const [leaving, setLeaving] = useState(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fact = fetched ?? stored;

  useEffect(() => {
    if (!aiEnabled || stored) return undefined;
    // A late reply, after unmount or a change of the switch, writes nothing.
    let cancelled = false;
    funFactApi
      .getDaily<{ data?: unknown }>()
      .then((reply) => {
        const next = cancelled ? null : funFactFromReply(reply.data?.data);
        if (!next) return;
        setFetched(next);
        storeFunFact(next);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [aiEnabled, stored]);

  useEffect(() => () => {
    if (exitTimer.current) clearTimeout(exitTimer.current);
  }, []);

  const text = fact ? funFactText(fact, i18n.language) : '';
  if (!aiEnabled || !fact || !text || dismissed === fact.date) return null;

  const close = () => {
    void hapticTap();
    setLeaving(true);
    storeDismissedDate(fact.date);
    exitTimer.current = setTimeout(() => {
      setDismissed(fact.date);
      setLeaving(false);
    }, FUN_FACT_EXIT_MS);
  };

  return (
    <aside
      aria-label={t('dashboard.funFactTitle')}
      className={`mb-4 flex items-start gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-3.5 transition-all duration-200 dark:border-amber-500/30 dark:bg-amber-500/10 ${
        leaving ? '-translate-y-1 opacity-0' : 'opacity-100'
      }`}
    >
      <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-amber-100 text-amber-600 dark:bg-amber-500/20 dark:text-amber-300">
        <Lightbulb size={18} aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-xs font-bold tracking-wide text-amber-700 uppercase dark:text-amber-300">{t('dashboard.funFactTitle')}</p>
        <p className="mt-0.5 text-sm text-slate-700 dark:text-slate-200">{text}</p>
      </div>
      <button
        type="button"
        aria-label={t('common.close')}
        onClick={close}
        className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full text-amber-700/70 hover:bg-amber-100 dark:text-amber-300/70 dark:hover:bg-amber-500/20"
      >
        <X size={16} aria-hidden="true" />
      </button>
    </aside>
  );
}
