import './index.css';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { installGlobalErrorLogging, markBooted } from './shell/boot';
import { firstScreen } from './shell/firstScreen';
import { loadPhoneShell } from './native/platform';
import { initI18n } from './shell/i18n';
import { reportPullFailuresTo } from './ui/pullFailures';

installGlobalErrorLogging();
// Crash reporting's code loads only when a pull-to-refresh fails.
reportPullFailuresTo((error, extra) => void import('./shell/reportPullFailure').then(({ reportPullFailure }) => reportPullFailure(error, extra)));
initI18n();
markBooted();
// Inside the phone shell Capacitor loads first, so the first render already knows the platform.
void loadPhoneShell()
  .catch((error: unknown) => console.error('[native] could not load the phone shell:', error))
  .finally(() => createRoot(document.getElementById('root')!).render(<App />));
// Neither is needed for the first screen, so neither is part of it: both start once that screen is
// usable, and the worker's store of files only then competes for the connection. A page opened
// while the service is away may not fetch them; it works on without them until its next load.
const startLater = (what: string, start: () => Promise<void>) =>
  start().catch((error: unknown) => console.warn(`[boot] ${what} did not load:`, error));
firstScreen.afterUsable(() => void startLater('crash reporting', () => import('./shell/crashReporting').then(({ initCrashReporting }) => initCrashReporting())));
firstScreen.afterUsable(
  () =>
    void startLater('the worker registration', () =>
      import('./sync/serviceWorkerRegistration').then(({ registerServiceWorker }) =>
        registerServiceWorker({
          onUpdate: (registration) => window.dispatchEvent(new CustomEvent('sw-update-available', { detail: registration })),
        }),
      ),
    ),
);
