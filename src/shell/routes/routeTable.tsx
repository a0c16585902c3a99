import type { AppRoute } from './routeTypes';

/** The shell with nothing inside it: the home screen joins here when it is built. */
function EmptyHome() {
  return null;
}

export const signedInGoesHome: AppRoute['redirect'] = (auth) =>
  auth.isAuthenticated ? { to: '/', replace: false } : null;

/** Screens join this table as they are built; the router prefers literal segments to parameters. */
export const APP_ROUTES: AppRoute[] = [{ path: '/', guard: { requiresBusiness: true }, inline: true, screen: EmptyHome }];
