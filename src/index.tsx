import './index.css';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { catalogueLoaded, installGlobalErrorLogging, markBooted, settledWithin } from './shell/boot';
import { firstScreen } from './shell/firstScreen';
import { loadPhoneShell } from './native/platform';
import { initI18n } from './shell/i18n';
import { SIDE_RAIL_QUERY } from './shell/nav/sideRailQuery';
import { preloadScreenAt } from './shell/routes/preloadScreen';
import { PUBLIC_ROUTES } from './shell/routes/publicRoutes';
import { preloadSignedInStart, signedInOnDevice } from './shell/routes/signedInStart';
import { reportPullFailuresTo } from './ui/pullFailures';

/** The first render waits at most this long for the code and texts it draws; past it, it suspends. */
const FIRST_RENDER_WAIT_MS = 3000;

installGlobalErrorLogging();
// Crash reporting's code loads only when a pull-to-refresh fails.
reportPullFailuresTo((error, extra) => void import('./shell/reportPullFailure').then(({ reportPullFailure }) => reportPullFailure(error, extra)));
const i18n = initI18n();
markBooted();
const path = window.location.pathname;
// The first render waits for what it draws: inside the phone shell Capacitor, so that it knows the
// platform; the texts; and the code of the screen at this address (with a stored sign-in, the
// signed-in frame's too), loading side by side. Drawn in that render, the screen appears at
// once; a part that suspended would be revealed after the others, each reveal held back a moment.
const firstRenderReady = Promise.all([
  loadPhoneShell().catch((error: unknown) => console.error('[native] could not load the phone shell:', error)),
  catalogueLoaded(i18n),
  signedInOnDevice() ? preloadSignedInStart(path, window.matchMedia(SIDE_RAIL_QUERY).matches) : preloadScreenAt(PUBLIC_ROUTES, path),
]);
void settledWithin(firstRenderReady, FIRST_RENDER_WAIT_MS).then(() => createRoot(document.getElementById('root')!).render(<App />));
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
