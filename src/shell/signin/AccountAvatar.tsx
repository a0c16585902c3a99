import type { Role } from '../../api/types';
import type { RecentLogin } from '../auth/recentLogins';
import { UserAvatar } from '../shift/UserAvatar';

function accountInitials(account: RecentLogin): string {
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

function roleAvatarColour(role: Role | undefined): string {
  return (role && ROLE_COLOURS[role]) || 'bg-slate-500 text-white';
}

/** An account's picture, else its initials on the colour of its role. */
export function AccountAvatar({ account, size }: { account: RecentLogin; size: number }) {
  return (
    <UserAvatar
      user={account}
      size={size}
      shape="rounded-full"
      fallbackInitials={accountInitials(account)}
      fallbackClassName={roleAvatarColour(account.role)}
    />
  );
}
