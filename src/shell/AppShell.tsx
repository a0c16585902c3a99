import { Suspense, useEffect } from 'react';
import { BrowserRouter } from 'react-router';
import { useTranslation } from 'react-i18next';
import { notifyBundleReady } from '../native/bundleUpdater';
import { useAuth } from './auth/AuthContext';
import { AnnouncementBanner } from './banners/AnnouncementBanner';
import { useKeyboardScrollIntoView } from './hooks/useKeyboardScrollIntoView';
import { useNativeBackButton } from './hooks/useNativeBackButton';
import { useSafeAreaInsets } from './hooks/useSafeAreaInsets';
import { LoadingSpinner } from './LoadingSpinner';
import { SIDE_RAIL_QUERY } from './nav/sideRailQuery';
import { AppRoutes } from './routes/AppRoutes';
import { lazySignedIn } from './routes/lazySignedIn';
import { lazyWithRetry } from './routes/lazyWithRetry';
import { useMediaQuery } from './useMediaQuery';

const SignedInServices = lazySignedIn(() => import('./SignedInServices'));
const GlobalOverlays = lazySignedIn(() => import('./GlobalOverlays'));
const SideRail = lazySignedIn(() => import('./nav/SideRail'));
const SwUpdateBanner = lazyWithRetry(() => import('../home/updates/SwUpdateBanner'));
const IosPwaPrompt = lazyWithRetry(() => import('../home/updates/IosPwaPrompt'));
const OtaUpdater = lazyWithRetry(() => import('../home/ota/OtaUpdater'));

/** Tells the phone shell's bundle updater that this bundle started, so it is not rolled back. */
function useNotifyAppReady() {
  useEffect(() => {
    notifyBundleReady().catch((error: unknown) => console.warn('notifyAppReady failed:', error));
  }, []);
}

export function AppShell() {
  // Suspends until the interface catalogue has loaded.
  useTranslation();
  useSafeAreaInsets();
  useKeyboardScrollIntoView();
  useNativeBackButton();
  useNotifyAppReady();
  const { isAuthenticated, loading } = useAuth();
  const railShown = useMediaQuery(SIDE_RAIL_QUERY) && isAuthenticated;

  if (loading) return <LoadingSpinner />;
  const overlays = isAuthenticated && (
    <Suspense fallback={null}>
      <GlobalOverlays />
    </Suspense>
  );
  return (
    <BrowserRouter>
      <AnnouncementBanner />
      <Suspense fallback={null}>
        <SwUpdateBanner />
        <IosPwaPrompt />
        <OtaUpdater />
      </Suspense>
      {isAuthenticated && (
        <Suspense fallback={null}>
          <SignedInServices />
          <SideRail />
        </Suspense>
      )}
      {/* One frame at every width, only its look changes: a swapped frame would remount the screens
          and overlays and drop what the user had typed in them. */}
      <div className={railShown ? 'flex min-h-0 flex-1 flex-col pl-64' : 'contents'}>
        {overlays}
        <AppRoutes isAuthenticated={isAuthenticated} />
      </div>
    </BrowserRouter>
  );
}
