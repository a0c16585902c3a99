import { PUBLIC_ROUTES } from './publicRoutes';
import type { AppRoute } from './routeTypes';
import { SCREENS } from './screenModules';
import { staffScheduleRedirect } from '../../staff/schedule/scheduleGate';
import { menuFeaturedRedirect } from '../../customer/settings/featuredGate';

/**
 * The routes of a signed-in user. Screens join this table as they are built; the router prefers
 * literal segments to parameters.
 */
export const APP_ROUTES: AppRoute[] = [
  ...PUBLIC_ROUTES,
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
