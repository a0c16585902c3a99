// What the sign-in screen shows for accounts that signed in on this device before; fetched only
// when there are such accounts.
import { Fingerprint, X } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import type { RecentLogin } from '../auth/recentLogins';
import { AccountAvatar } from './AccountAvatar';
import { accountName } from './accountDisplay';
import { LINK_BUTTON } from './fieldStyles';

interface AccountCardsProps {
  accounts: RecentLogin[];
  /** Users whose card offers biometric sign-in. */
  biometricIds: ReadonlySet<string>;
  onPick: (account: RecentLogin) => void;
  onRemove: (account: RecentLogin) => void;
  disabled: boolean;
}

/** The accounts that signed in on this device before, two to a row. */
export function AccountCards({ accounts, biometricIds, onPick, onRemove, disabled }: AccountCardsProps) {
  const { t } = useTranslation();
  return (
    <ul className="grid grid-cols-2 gap-3">
      {accounts.map((account) => {
        const name = accountName(account);
        const biometric = biometricIds.has(account.id);
        return (
          <li key={account.id} className="group relative">
            <button
              type="button"
              disabled={disabled}
              onClick={() => onPick(account)}
              aria-label={t('login.signInAs', 'Sign in as {{name}}', { name })}
              className="flex h-full w-full flex-col items-center gap-2 rounded-2xl border border-slate-200 bg-white px-3 pt-5 pb-4 text-center shadow-sm transition hover:border-blue-300 hover:shadow-md disabled:opacity-60 dark:border-slate-800 dark:bg-slate-900 dark:hover:border-blue-500/50"
            >
              <span className="relative">
                <AccountAvatar account={account} size={56} />
                {biometric && (
                  <span
                    title={t('login.biometricAvailable', 'Biometric sign-in available')}
                    aria-label={t('login.biometricAvailable', 'Biometric sign-in available')}
                    role="img"
                    className="absolute -right-1 -bottom-1 flex size-6 items-center justify-center rounded-full border-2 border-white bg-emerald-500 text-white dark:border-slate-900"
                  >
                    <Fingerprint size={13} aria-hidden="true" />
                  </span>
                )}
              </span>
              <span className="w-full truncate text-sm font-semibold">{name}</span>
              {account.businessName && <span className="w-full truncate text-xs text-slate-500 dark:text-slate-400">{account.businessName}</span>}
            </button>
            <button
              type="button"
              onClick={() => onRemove(account)}
              aria-label={t('login.removeCard', 'Remove {{name}}', { name })}
              className="absolute top-1.5 right-1.5 flex size-7 items-center justify-center rounded-full bg-slate-100 text-slate-500 opacity-0 transition group-focus-within:opacity-100 group-hover:opacity-100 hover:bg-slate-200 focus:opacity-100 dark:bg-slate-800 dark:text-slate-300"
            >
              <X size={14} aria-hidden="true" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The chosen account above its password field, with the way back to the cards. */
export function ChosenAccount({ account, onNotYou }: { account: RecentLogin; onNotYou: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="flex items-center gap-3">
      <AccountAvatar account={account} size={48} />
      <div className="min-w-0 flex-1">
        <p className="truncate font-semibold">{accountName(account)}</p>
        {account.businessName && <p className="truncate text-xs text-slate-500 dark:text-slate-400">{account.businessName}</p>}
      </div>
      <button type="button" onClick={onNotYou} className={`shrink-0 text-sm ${LINK_BUTTON}`}>
        {t('login.notYou', 'Not you?')}
      </button>
    </div>
  );
}

export function BiometricSignInButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="flex w-full items-center justify-center gap-2 rounded-xl border border-slate-300 px-4 py-2.5 text-sm font-semibold hover:bg-slate-50 disabled:opacity-60 dark:border-slate-700 dark:hover:bg-slate-800"
    >
      <Fingerprint size={16} aria-hidden="true" />
      {t('login.useBiometrics', 'Use fingerprint or face')}
    </button>
  );
}
