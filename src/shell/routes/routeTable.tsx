import type { AppRoute } from './routeTypes';
import { SCREENS } from './screenModules';
import { staffScheduleRedirect } from '../../staff/schedule/scheduleGate';
import { menuFeaturedRedirect } from '../../customer/settings/featuredGate';

export const signedInGoesHome: AppRoute['redirect'] = (auth) =>
  auth.isAuthenticated ? { to: '/', replace: false } : null;

/** Screens join this table as they are built; the router prefers literal segments to parameters. */
export const APP_ROUTES: AppRoute[] = [
  { path: '/login', inline: false, screen: SCREENS.Login, redirect: signedInGoesHome },
  { path: '/register', inline: false, screen: SCREENS.Register, redirect: signedInGoesHome },
  { path: '/menu/:slug', inline: true, screen: SCREENS.CustomerMenu },
  { path: '/order/:slug/:orderNumber', inline: true, screen: SCREENS.OrderTracking },
  { path: '/kitchen', guard: { requiresBusiness: true }, inline: true, screen: SCREENS.KitchenDisplay },
  { path: '/bar', guard: { requiresBusiness: true }, inline: true, screen: SCREENS.BarDisplay },
  { path: '/about', guard: {}, inline: true, screen: SCREENS.About },
  { path: '/users', guard: {}, inline: true, screen: SCREENS.Users },
  { path: '/staff-schedule', guard: { requiresBusiness: true }, inline: true, screen: SCREENS.StaffSchedule, redirect: staffScheduleRedirect },
  { path: '/mydata', guard: { managerOnly: true }, inline: true, screen: SCREENS.MyDataSettings },
  { path: '/hub', guard: {}, inline: true, screen: SCREENS.Hub },
  { path: '/businesses', guard: { businessOnly: true }, inline: true, screen: SCREENS.Businesses },
  { path: '/admin', guard: { adminOnly: true }, inline: true, screen: SCREENS.AdminPanel },
  { path: '/promotions', guard: { managerOnly: true }, inline: true, screen: SCREENS.Promotions },
  { path: '/analytics', guard: { managerOnly: true, permission: 'canViewAnalytics' }, inline: true, screen: SCREENS.Analytics },
  { path: '/analytics/advanced', guard: { managerOnly: true, permission: 'canViewAnalytics' }, inline: true, screen: SCREENS.AdvancedAnalytics },
  { path: '/logs', guard: { managerOnly: true }, inline: true, screen: SCREENS.Logs },
  { path: '/accounting', guard: { managerOnly: true }, inline: true, screen: SCREENS.AccountingExport },
  { path: '/menu', guard: { requiresBusiness: true }, inline: true, screen: SCREENS.Menu },
  { path: '/menu/translations', guard: { requiresBusiness: true }, inline: true, screen: SCREENS.MenuTranslations },
  { path: '/menu/featured', guard: { requiresBusiness: true }, inline: true, screen: SCREENS.MenuFeatured, redirect: menuFeaturedRedirect },
  { path: '/orders', guard: { requiresBusiness: true }, inline: true, screen: SCREENS.Orders },
  { path: '/tables', guard: { requiresBusiness: true }, inline: true, screen: SCREENS.Tables },
  { path: '/', guard: { requiresBusiness: true }, inline: true, screen: SCREENS.Dashboard },
];
