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
  Dashboard: lazyWithRetry(() => import('../../home/dashboard/Dashboard')),
  Hub: lazyWithRetry(() => import('../../home/hub/Hub')),
  Register: lazyWithRetry(() => import('../signin/Register')),
  KitchenDisplay: lazyWithRetry(() => import('../../printing/stations/KitchenDisplay')),
  BarDisplay: lazyWithRetry(() => import('../../printing/stations/BarDisplay')),
  About: lazyWithRetry(() => import('../../home/about/About')),
  MyDataSettings: lazyWithRetry(() => import('../../printing/mydata/MyDataSettings')),
  Users: lazyWithRetry(() => import('../../staff/users/UsersPage')),
  StaffSchedule: lazyWithRetry(() => import('../../staff/schedule/StaffSchedulePage')),
  Menu: lazyWithRetry(() => import('../../menu/page/MenuPage')),
  Orders: lazyWithRetry(() => import('../../orders/screens/OrdersPage')),
  Tables: lazyWithRetry(() => import('../../tables/TablesPage')),
  CustomerMenu: lazyWithRetry(() => import('../../customer/menu/CustomerMenu')),
  MenuFeatured: lazyWithRetry(() => import('../../customer/settings/MenuFeatured')),
  MenuTranslations: lazyWithRetry(() => import('../../customer/translations/MenuTranslations')),
  OrderTracking: lazyWithRetry(() => import('../../customer/tracking/OrderTracking')),
  Businesses: lazyWithRetry(() => import('../../admin/businesses/Businesses')),
  AdminPanel: lazyWithRetry(() => import('../../admin/panel/AdminPanel')),
  Promotions: lazyWithRetry(() => import('../../admin/promotions/PromotionsPage')),
  Analytics: lazyWithRetry(() => import('../../reports/analytics/Analytics')),
  AdvancedAnalytics: lazyWithRetry(() => import('../../reports/advanced/AdvancedAnalytics')),
  Logs: lazyWithRetry(() => import('../../reports/logs/Logs')),
  AccountingExport: lazyWithRetry(() => import('../../reports/accounting/AccountingExport')),
};

export const SCREEN_MODULES: Partial<Record<ScreenName, LazyScreen<object>>> = SCREENS;
