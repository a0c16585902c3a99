// How each role is drawn: icon, badge, dot and chip colours, and its catalogue label.
import { Building2, ShieldCheck, User, UserCog, type LucideIcon } from 'lucide-react';

export type BadgeRole = 'admin' | 'business' | 'manager' | 'staff';

export interface RoleBadgeStyle {
  icon: LucideIcon;
  badge: string;
  dot: string;
  chip: string;
}

/** The icon that marks business names wherever the users page shows one. */
export const BUSINESS_ICON: LucideIcon = Building2;

export const ROLE_BADGES: Readonly<Record<BadgeRole, RoleBadgeStyle>> = Object.freeze({
  admin: {
    icon: ShieldCheck,
    badge: 'bg-red-50 text-red-700 ring-red-200 dark:bg-red-500/15 dark:text-red-300 dark:ring-red-500/30',
    dot: 'bg-red-500',
    chip: 'border-red-300 bg-red-50 text-red-700 dark:border-red-500/40 dark:bg-red-500/15 dark:text-red-300',
  },
  business: {
    icon: BUSINESS_ICON,
    badge: 'bg-purple-50 text-purple-700 ring-purple-200 dark:bg-purple-500/15 dark:text-purple-300 dark:ring-purple-500/30',
    dot: 'bg-purple-500',
    chip: 'border-purple-300 bg-purple-50 text-purple-700 dark:border-purple-500/40 dark:bg-purple-500/15 dark:text-purple-300',
  },
  manager: {
    icon: UserCog,
    badge: 'bg-blue-50 text-blue-700 ring-blue-200 dark:bg-blue-500/15 dark:text-blue-300 dark:ring-blue-500/30',
    dot: 'bg-blue-500',
    chip: 'border-blue-300 bg-blue-50 text-blue-700 dark:border-blue-500/40 dark:bg-blue-500/15 dark:text-blue-300',
  },
  staff: {
    icon: User,
    badge: 'bg-slate-100 text-slate-700 ring-slate-200 dark:bg-slate-800 dark:text-slate-300 dark:ring-slate-700',
    dot: 'bg-slate-400',
    chip: 'border-slate-300 bg-slate-50 text-slate-700 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-300',
  },
});

const isBadgeRole = (role: unknown): role is BadgeRole => typeof role === 'string' && Object.hasOwn(ROLE_BADGES, role);

/** Any role outside the four (demo, none) looks like staff. */
export function getRoleBadge(role: unknown): RoleBadgeStyle {
  return ROLE_BADGES[isBadgeRole(role) ? role : 'staff'];
}

export function roleLabelKey(role: unknown): string {
  const known: BadgeRole = isBadgeRole(role) ? role : 'staff';
  return `users.role${known.charAt(0).toUpperCase()}${known.slice(1)}`;
}

/** The English label, the fallback of each catalogue key. */
export function roleLabelFallback(role: unknown): string {
  return isBadgeRole(role) ? role : 'staff';
}

export const capitalised = (label: string) => label.charAt(0).toUpperCase() + label.slice(1);
