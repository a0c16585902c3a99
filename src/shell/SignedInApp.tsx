import { QueryClientProvider } from '@tanstack/react-query';
import { Suspense } from 'react';
import { useFirstScreenUsable } from './firstScreen';
import { queryClient } from './queryClient';
import { lazySignedIn } from './routes/lazySignedIn';
import { AppRoutes } from './routes/AppRoutes';
import { preloadScreenAt } from './routes/preloadScreen';
import { ProtectedRoute } from './routes/ProtectedRoute';
import { APP_ROUTES } from './routes/routeTable';
import { ShiftProvider } from './shift/ShiftProvider';

const SignedInServices = lazySignedIn(() => import('./SignedInServices'));
const GlobalOverlays = lazySignedIn(() => import('./GlobalOverlays'));
const SideRail = lazySignedIn(() => import('./nav/SideRail'));

/** Loads what the frame draws at once beside the screen at `path`, and that screen. */
export function preloadFrame(path: string, railShown: boolean): Promise<unknown> {
  return Promise.all([GlobalOverlays.preload(), railShown && SideRail.preload(), preloadScreenAt(APP_ROUTES, path)]);
}

/**
 * The app of a signed-in user: the query client, the shift, the session's services, the
 * navigation and every screen. It loads once someone has signed in, so the sign-in form carries
 * none of it.
 */
export default function SignedInApp({ railShown }: { railShown: boolean }) {
  // The live stream, the offline replay and the warm-ups start once the first screen is usable:
  // that screen reads its own data, and their code would only share the link with it.
  const servicesDue = useFirstScreenUsable(undefined, { atOnce: true });
  return (
    <QueryClientProvider client={queryClient}>
      <ShiftProvider>
        {/* Each in a boundary of its own: the services' code arriving after the first screen
            must not hide a rail already shown. */}
        <Suspense fallback={null}>{servicesDue && <SignedInServices />}</Suspense>
        {/* A phone never shows the rail, so it never fetches its code. */}
        <Suspense fallback={null}>{railShown && <SideRail />}</Suspense>
        {/* One frame at every width, only its look changes: a swapped frame would remount the screens
            and overlays and drop what the user had typed in them. */}
        <div className={railShown ? 'flex min-h-0 flex-1 flex-col pl-64' : 'contents'}>
          <Suspense fallback={null}>
            <GlobalOverlays />
          </Suspense>
          <AppRoutes isAuthenticated routes={APP_ROUTES} Guard={ProtectedRoute} />
        </div>
      </ShiftProvider>
    </QueryClientProvider>
  );
}
