import { readStoredToken } from '../../api/tokenStore';
import { readCachedUser } from '../auth/cachedUser';
import { startFirstReadsAt } from './firstReads';
import { lazySignedIn } from './lazySignedIn';

/** The app of a signed-in user; the frame draws it once someone is signed in. */
export const SignedInApp = lazySignedIn(() => import('../SignedInApp'));

/** A stored sign-in with its user: the first render shows the signed-in app without asking the server. */
export function signedInOnDevice(): boolean {
  return Boolean(readStoredToken() && readCachedUser());
}

/**
 * Loads the signed-in frame's code and the code of the screen at `path` side by side, so that a
 * start with a stored sign-in draws that screen in its first render rather than one chunk after
 * another, and starts that screen's first reads. Never fails: a part that did not load is loaded
 * again when it is drawn.
 */
export function preloadSignedInStart(path: string, railShown: boolean): Promise<void> {
  // An operator's reads carry the business chosen once the session is restored, not yet known here.
  if (readCachedUser()?.role !== 'admin') startFirstReadsAt(path);
  return Promise.all([SignedInApp.preload(), import('../SignedInApp').then((app) => app.preloadFrame(path, railShown))]).then(
    () => undefined,
    () => undefined,
  );
}
