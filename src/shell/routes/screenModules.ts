import { lazyWithRetry, type LazyScreen } from './lazyWithRetry';

export type ScreenName =
  | 'Login'
  | 'Register'
  | 'Dashboard'
  | 'Orders'
  | 'Menu'
  | 'MenuTranslations'
  | 'MenuFeatured'
  | 'Tables'
  | 'Users'
  | 'StaffSchedule'
  | 'Analytics'
  | 'AdvancedAnalytics'
  | 'Logs'
  | 'AccountingExport'
  | 'Promotions'
  | 'Businesses'
  | 'AdminPanel'
  | 'KitchenDisplay'
  | 'BarDisplay'
  | 'MyDataSettings'
  | 'CustomerMenu'
  | 'OrderTracking'
  | 'About'
  | 'Hub';

/**
 * The lazily loaded screens that exist so far, by name; the route table and the idle preloading
 * both read them, so each screen module is named once.
 */
export const SCREENS = {
  Login: lazyWithRetry(() => import('../signin/Login')),
  Register: lazyWithRetry(() => import('../signin/Register')),
};

export const SCREEN_MODULES: Partial<Record<ScreenName, LazyScreen<object>>> = SCREENS;
