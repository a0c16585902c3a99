import { useEffect } from 'react';
import { AppRoot } from './shell/AppRoot';
import { ErrorBoundary } from './shell/ErrorBoundary';

export function App() {
  useEffect(() => {
    window.__hideSplash?.();
  }, []);
  return (
    <ErrorBoundary>
      <AppRoot />
    </ErrorBoundary>
  );
}
