import { Suspense } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppShell } from './AppShell';
import { LoadingSpinner } from './LoadingSpinner';
import { queryClient } from './queryClient';
import { SplitScreenHost } from './split/SplitScreenHost';
import { useSplitScreen } from './split/useSplitScreen';
import { ThemeProvider } from './theme/ThemeProvider';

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
      <QueryClientProvider client={queryClient}>
        {/* The interface catalogue loads before the first screen; the spinner matches the splash. */}
        <Suspense fallback={<LoadingSpinner />}>
          <AppShell />
        </Suspense>
      </QueryClientProvider>
    </ThemeProvider>
  );
}
