import { useEffect, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { Share, X } from 'lucide-react';
import { isNativePlatform } from '../../native/platform';
import { lastingStore } from '../../native/storage';
import { isIosSafari, isStandaloneDisplay } from './pwaDetection';

export const PWA_PROMPT_DISMISSED_KEY = 'orvi-pwa-prompt-dismissed';
const SHOW_AFTER_MS = 3_000;

/** How to install the app, for visitors in Safari on an iPhone or iPad; closed once, never again. */
export default function IosPwaPrompt() {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (lastingStore.get(PWA_PROMPT_DISMISSED_KEY) !== null) return;
    if (!isIosSafari() || isStandaloneDisplay() || isNativePlatform()) return;
    const timer = setTimeout(() => setVisible(true), SHOW_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!visible) return null;

  const close = () => {
    setVisible(false);
    lastingStore.set(PWA_PROMPT_DISMISSED_KEY, String(Date.now()));
  };

  return (
    <div
      role="dialog"
      aria-labelledby="orvi-pwa-prompt-title"
      className="fixed inset-x-4 z-50 mx-auto max-w-md rounded-2xl border border-slate-200 bg-white p-4 shadow-xl dark:border-slate-700 dark:bg-slate-900"
      style={{ bottom: 'calc(var(--sab, 0px) + 1rem)' }}
    >
      <div className="flex items-start gap-3">
        <Share size={22} className="mt-0.5 shrink-0 text-blue-600" aria-hidden />
        <div className="min-w-0 flex-1">
          <p id="orvi-pwa-prompt-title" className="font-semibold text-slate-900 dark:text-white">
            {t('pwa.installTitle')}
          </p>
          <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">{t('pwa.installMessage')}</p>
        </div>
        <button
          type="button"
          onClick={close}
          aria-label={t('common.close')}
          className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800"
        >
          <X size={18} aria-hidden />
        </button>
      </div>
    </div>
  );
}
