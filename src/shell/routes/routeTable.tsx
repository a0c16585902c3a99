import type { AppRoute } from './routeTypes';
import { SCREENS } from './screenModules';

/** The shell with nothing inside it: the home screen joins here when it is built. */
function EmptyHome() {
  return null;
}

export const signedInGoesHome: AppRoute['redirect'] = (auth) =>
  auth.isAuthenticated ? { to: '/', replace: false } : null;

/** Screens join this table as they are built; the router prefers literal segments to parameters. */
export const APP_ROUTES: AppRoute[] = [
  { path: '/login', inline: false, screen: SCREENS.Login, redirect: signedInGoesHome },
  { path: '/register', inline: false, screen: SCREENS.Register, redirect: signedInGoesHome },
  { path: '/', guard: { requiresBusiness: true }, inline: true, screen: EmptyHome },
];
