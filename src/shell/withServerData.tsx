import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { queryClient } from './queryClient';

/**
 * The component drawn inside the app's one query client. The parts of the app that read server
 * data bring the client with them, so the sign-in form loads none of it; they all share one cache.
 */
export function withServerData<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return function WithServerData(props: P) {
    return (
      <QueryClientProvider client={queryClient}>
        <Component {...props} />
      </QueryClientProvider>
    );
  };
}
