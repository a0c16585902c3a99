import type { RecentLogin } from '../auth/recentLogins';
import { UserAvatar } from '../shift/UserAvatar';
import { accountInitials, roleAvatarColour } from './accountDisplay';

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
