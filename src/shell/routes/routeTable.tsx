import { lazyWithRetry } from './lazyWithRetry';
import type { AppRoute } from './routeTypes';

const Login = lazyWithRetry(() => import('../signin/Login'));
const Register = lazyWithRetry(() => import('../signin/Register'));

/** The shell with nothing inside it: the home screen joins here when it is built. */
function EmptyHome() {
  return null;
}

export const signedInGoesHome: AppRoute['redirect'] = (auth) =>
  auth.isAuthenticated ? { to: '/', replace: false } : null;

/** Screens join this table as they are built; the router prefers literal segments to parameters. */
export const APP_ROUTES: AppRoute[] = [
  { path: '/login', inline: false, screen: Login, redirect: signedInGoesHome },
  { path: '/register', inline: false, screen: Register, redirect: signedInGoesHome },
  { path: '/', guard: { requiresBusiness: true }, inline: true, screen: EmptyHome },
];
