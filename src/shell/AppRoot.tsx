import { Suspense } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppShell } from './AppShell';
import { LoadingSpinner } from './LoadingSpinner';
import { queryClient } from './queryClient';
import { ThemeProvider } from './theme/ThemeProvider';

export function AppRoot() {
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
