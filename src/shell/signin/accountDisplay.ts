import type { RecentLogin } from '../auth/recentLogins';

type Account = Pick<RecentLogin, 'firstName' | 'lastName' | 'username' | 'login'>;

export function accountName(account: Account): string {
  return `${account.firstName ?? ''} ${account.lastName ?? ''}`.trim() || account.username || account.login || '';
}

/** What goes into the login field for an account: what was typed last time, else the user name. */
export const accountLogin = (account: Pick<RecentLogin, 'login' | 'username'>) => account.login || account.username;
