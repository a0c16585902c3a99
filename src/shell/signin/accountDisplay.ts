import type { Role } from '../../api/types';
import type { RecentLogin } from '../auth/recentLogins';

type Account = Pick<RecentLogin, 'firstName' | 'lastName' | 'username' | 'login'>;

export function accountName(account: Account): string {
  return `${account.firstName ?? ''} ${account.lastName ?? ''}`.trim() || account.username || account.login || '';
}

export function accountInitials(account: Account): string {
  const first = account.firstName?.charAt(0) ?? '';
  const last = account.lastName?.charAt(0) ?? '';
  const initials = first || last ? `${first}${last}` : (account.username || account.login || '').charAt(0);
  return initials.toUpperCase() || '·';
}

const ROLE_COLOURS: Partial<Record<Role, string>> = {
  admin: 'bg-red-500 text-white',
  business: 'bg-purple-500 text-white',
  manager: 'bg-blue-500 text-white',
};

export function roleAvatarColour(role: Role | undefined): string {
  return (role && ROLE_COLOURS[role]) || 'bg-slate-500 text-white';
}

/** What goes into the login field for an account: what was typed last time, else the user name. */
export const accountLogin = (account: Pick<RecentLogin, 'login' | 'username'>) => account.login || account.username;
