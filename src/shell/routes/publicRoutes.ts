import { PUBLIC_SCREENS } from './publicScreens';
import type { AppRoute } from './routeTypes';

export const signedInGoesHome: AppRoute['redirect'] = (auth) =>
  auth.isAuthenticated ? { to: '/', replace: false } : null;

/** The routes of a visitor who has not signed in; every other path leads to the sign-in form. */
export const PUBLIC_ROUTES: AppRoute[] = [
  { path: '/login', inline: false, screen: PUBLIC_SCREENS.Login, redirect: signedInGoesHome },
  { path: '/register', inline: false, screen: PUBLIC_SCREENS.Register, redirect: signedInGoesHome },
  { path: '/menu/:slug', inline: true, screen: PUBLIC_SCREENS.CustomerMenu },
  { path: '/order/:slug/:orderNumber', inline: true, screen: PUBLIC_SCREENS.OrderTracking },
];
