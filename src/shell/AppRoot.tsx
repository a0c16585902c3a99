import { Suspense } from 'react';
import { isNativePlatform } from '../native/platform';
import { UIProvider } from '../ui/UIProvider';
import { AppShell } from './AppShell';
import { AuthProvider } from './auth/AuthProvider';
import { LoadingSpinner } from './LoadingSpinner';
import { lazyWithRetry } from './routes/lazyWithRetry';
import { useSplitScreen } from './split/useSplitScreen';
import { ThemeProvider } from './theme/ThemeProvider';

const PhoneShellHooks = lazyWithRetry(() => import('./PhoneShellHooks'));
// Only wide screens with the setting on ever show it, so it stays out of the first load.
const SplitScreenHost = lazyWithRetry(() => import('./split/SplitScreenHost'));

export function AppRoot() {
  const split = useSplitScreen();
  if (split.hostActive) {
    // Each frame runs the whole app; this window runs none of it.
    return (
      <Suspense fallback={null}>
        <SplitScreenHost ratio={split.ratio} setRatio={split.setRatio} onExit={() => split.setEnabled(false)} />
      </Suspense>
    );
  }
  return (
    <ThemeProvider>
      {/* Inside the phone shell its duties start at once, whatever the sign-in still waits for. */}
      {isNativePlatform() && (
        <Suspense fallback={null}>
          <PhoneShellHooks />
        </Suspense>
      )}
      {/* The interface catalogue loads before the first screen; the spinner matches the splash. */}
      <Suspense fallback={<LoadingSpinner />}>
        <AuthProvider>
          <UIProvider>
            <AppShell />
          </UIProvider>
        </AuthProvider>
      </Suspense>
    </ThemeProvider>
  );
}
