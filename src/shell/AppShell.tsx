import { Suspense } from 'react';
import { BrowserRouter } from 'react-router';
import { useTranslation } from '../ui/useTranslation';
import { useAuth } from './auth/AuthContext';
import { useFirstScreenUsable } from './firstScreen';
import { useKeyboardScrollIntoView } from './hooks/useKeyboardScrollIntoView';
import { useSafeAreaInsets } from './hooks/useSafeAreaInsets';
import { LoadingSpinner } from './LoadingSpinner';
import { OptionalPart } from './OptionalPart';
import { SIDE_RAIL_QUERY } from './nav/sideRailQuery';
import { AppRoutes } from './routes/AppRoutes';
import { PUBLIC_ROUTES } from './routes/publicRoutes';
import { lazyWithRetry } from './routes/lazyWithRetry';
import { SignedInApp } from './routes/signedInStart';
import { useMediaQuery } from './useMediaQuery';

// The strips arrive with the operator's reply a moment after the first screen in any case, so
// their code waits until that screen is usable.
const AnnouncementBanner = lazyWithRetry(() => import('./banners/AnnouncementBanner'));
const SwUpdateBanner = lazyWithRetry(() => import('../home/updates/SwUpdateBanner'));
const IosPwaPrompt = lazyWithRetry(() => import('../home/updates/IosPwaPrompt'));
const OtaUpdater = lazyWithRetry(() => import('../home/ota/OtaUpdater'));

export function AppShell() {
  // Suspends until the interface catalogue has loaded.
  useTranslation();
  useSafeAreaInsets();
  useKeyboardScrollIntoView();
  const { isAuthenticated, loading } = useAuth();
  const railShown = useMediaQuery(SIDE_RAIL_QUERY) && isAuthenticated;
  // Signed in, they are part of the working frame (an update check opens the updater's sheet);
  // a visitor in the middle of signing in or ordering gets them once the page is left alone.
  const stripsDue = useFirstScreenUsable(undefined, { atOnce: isAuthenticated });

  if (loading) return <LoadingSpinner />;
  return (
    <BrowserRouter>
      {stripsDue && (
        <>
          <OptionalPart name="announcement strip">
            <AnnouncementBanner />
          </OptionalPart>
          <OptionalPart name="update strip">
            <SwUpdateBanner />
          </OptionalPart>
          <OptionalPart name="install prompt">
            <IosPwaPrompt />
          </OptionalPart>
          <OptionalPart name="app updater">
            <OtaUpdater />
          </OptionalPart>
        </>
      )}
      {isAuthenticated ? (
        <Suspense fallback={<LoadingSpinner />}>
          <SignedInApp railShown={railShown} />
        </Suspense>
      ) : (
        <AppRoutes isAuthenticated={false} routes={PUBLIC_ROUTES} />
      )}
    </BrowserRouter>
  );
}
