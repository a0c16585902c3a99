import { lazySignedIn } from './routes/lazySignedIn';
import { preloadScreenAt } from './routes/preloadScreen';
import { APP_ROUTES } from './routes/routeTable';

export const GlobalOverlays = lazySignedIn(() => import('./GlobalOverlays'));
export const SideRail = lazySignedIn(() => import('./nav/SideRail'));

/**
 * Loads what the frame draws at once beside the screen at `path`, and that screen. Apart from the
 * signed-in app's own code, so that a start with a stored sign-in fetches both side by side rather
 * than the screen only once the app's code has come and run.
 */
export function preloadFrame(path: string, railShown: boolean): Promise<unknown> {
  return Promise.all([GlobalOverlays.preload(), railShown && SideRail.preload(), preloadScreenAt(APP_ROUTES, path)]);
}
