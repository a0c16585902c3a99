import { lazySignedIn } from './lazySignedIn';
import { lazyWithRetry, type LazyScreen } from './lazyWithRetry';
import { PUBLIC_SCREENS } from './publicScreens';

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
 * both read them, so each screen module is named once. The screens a visitor sees without signing
 * in need only the start page's style sheet; the others bring the full one. This table loads
 * after sign-in: the start page names only the public screens.
 */
export const SCREENS = {
  ...PUBLIC_SCREENS,
  Dashboard: lazySignedIn(() => import('../../home/dashboard/Dashboard')),
  Hub: lazySignedIn(() => import('../../home/hub/Hub')),
  KitchenDisplay: lazySignedIn(() => import('../../printing/stations/KitchenDisplay')),
  BarDisplay: lazySignedIn(() => import('../../printing/stations/BarDisplay')),
  About: lazyWithRetry(() => import('../../home/about/About')),
  MyDataSettings: lazySignedIn(() => import('../../printing/mydata/MyDataSettings')),
  Users: lazySignedIn(() => import('../../staff/users/UsersPage')),
  StaffSchedule: lazySignedIn(() => import('../../staff/schedule/StaffSchedulePage')),
  Menu: lazySignedIn(() => import('../../menu/page/MenuPage')),
  Orders: lazySignedIn(() => import('../../orders/screens/OrdersPage')),
  Tables: lazySignedIn(() => import('../../tables/TablesPage')),
  MenuFeatured: lazySignedIn(() => import('../../customer/settings/MenuFeatured')),
  MenuTranslations: lazySignedIn(() => import('../../customer/translations/MenuTranslations')),
  Businesses: lazySignedIn(() => import('../../admin/businesses/Businesses')),
  AdminPanel: lazySignedIn(() => import('../../admin/panel/AdminPanel')),
  Promotions: lazySignedIn(() => import('../../admin/promotions/PromotionsPage')),
  Analytics: lazySignedIn(() => import('../../reports/analytics/Analytics')),
  AdvancedAnalytics: lazySignedIn(() => import('../../reports/advanced/AdvancedAnalytics')),
  Logs: lazySignedIn(() => import('../../reports/logs/Logs')),
  AccountingExport: lazySignedIn(() => import('../../reports/accounting/AccountingExport')),
};

export const SCREEN_MODULES: Partial<Record<ScreenName, LazyScreen<object>>> = SCREENS;
