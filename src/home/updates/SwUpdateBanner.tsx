import { useEffect, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { RefreshCw } from 'lucide-react';

/** Once a new version of the web app waits, one tap activates it and reloads into it. */
export default function SwUpdateBanner() {
  const { t } = useTranslation();
  const [registration, setRegistration] = useState<ServiceWorkerRegistration | null>(null);

  useEffect(() => {
    const onUpdate = (event: Event) => {
      const detail = (event as CustomEvent<ServiceWorkerRegistration | undefined>).detail;
      if (detail) setRegistration(detail);
    };
    window.addEventListener('sw-update-available', onUpdate);
    return () => window.removeEventListener('sw-update-available', onUpdate);
  }, []);

  if (!registration) return null;

  const activate = () => {
    const waiting = registration.waiting;
    if (!waiting) return;
    navigator.serviceWorker?.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage('SKIP_WAITING');
  };

  return (
    <button
      type="button"
      onClick={activate}
      className="fixed left-1/2 z-50 flex -translate-x-1/2 items-center gap-2 rounded-full bg-blue-600 px-4 py-2.5 text-sm font-medium text-white shadow-lg shadow-blue-900/30 hover:bg-blue-700"
      style={{ bottom: 'calc(var(--bottom-nav-h, 0px) + 0.75rem)' }}
    >
      <RefreshCw size={16} aria-hidden />
      {t('common.swUpdateAvailable')}
    </button>
  );
}
