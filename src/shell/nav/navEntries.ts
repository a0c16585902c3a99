// What the navigation bars show for a signed-in user on a path: the same four destinations for
// every role, and the few parts of the frame that do depend on the role.
import type { Business, User } from '../../api/types';

export const STATION_PATHS: readonly string[] = ['/kitchen', '/bar'];
export const HUB_PATHS: readonly string[] = [
  '/hub',
  '/menu',
  '/users',
  '/staff-schedule',
  '/analytics',
  '/logs',
  '/promotions',
  '/businesses',
  '/admin',
];
export const ABOUT_PATH = '/about';

export type NavDestinationId = 'home' | 'orders' | 'tables' | 'hub';

export interface NavDestination {
  id: NavDestinationId;
  path: string;
  labelKey: string;
  label: string;
  active: boolean;
  /** Drawn larger in the tab bar. */
  featured: boolean;
  /** The live-connection dot (Home) or the offline-changes badge (Orders). */
  marker: 'liveDot' | 'offlineBadge' | null;
}

export interface NavFrame {
  /** False on the station screens, which are shown without any bar. */
  barsShown: boolean;
  destinations: NavDestination[];
  moreActive: boolean;
  aboutActive: boolean;
  /** The logo on the home screen, the back button everywhere else. */
  leading: 'logo' | 'back';
  businessSwitcher: boolean;
  shiftControls: boolean;
  /** The current business's id for the tab prefetch; empty when none. */
  businessId: string;
}

type Rule = Omit<NavDestination, 'active'> & { activeOn: (path: string) => boolean };

const RULES: readonly Rule[] = [
  { id: 'home', path: '/', labelKey: 'nav.home', label: 'Home', featured: false, marker: 'liveDot', activeOn: (p) => p === '/' },
  { id: 'orders', path: '/orders', labelKey: 'nav.orders', label: 'Orders', featured: false, marker: 'offlineBadge', activeOn: (p) => p === '/orders' },
  { id: 'tables', path: '/tables', labelKey: 'nav.tables', label: 'Tables', featured: true, marker: null, activeOn: (p) => p === '/tables' },
  { id: 'hub', path: '/hub', labelKey: 'nav.hub', label: 'Hub', featured: false, marker: null, activeOn: (p) => HUB_PATHS.includes(p) },
];

export const isStationPath = (pathname: string) => STATION_PATHS.includes(pathname);

/** Screens whose own back asks about unsaved edits first; a second back in the top bar would skip the question. */
export const OWN_BACK_PATHS: readonly string[] = ['/menu/translations', '/menu/featured'];

export function businessIdOf(business: Pick<Business, '_id' | 'id'> | null | undefined): string {
  return business?._id || business?.id || '';
}

export function navEntriesFor(
  user: Pick<User, 'role'> | null,
  business: Pick<Business, '_id' | 'id'> | null,
  pathname: string,
): NavFrame {
  return {
    barsShown: !isStationPath(pathname),
    destinations: RULES.map(({ activeOn, ...rule }) => ({ ...rule, active: activeOn(pathname) })),
    moreActive: pathname === ABOUT_PATH,
    aboutActive: pathname === ABOUT_PATH,
    leading: pathname === '/' || OWN_BACK_PATHS.includes(pathname) ? 'logo' : 'back',
    businessSwitcher: user?.role === 'admin',
    shiftControls: user !== null && user.role !== 'demo',
    businessId: businessIdOf(business),
  };
}
