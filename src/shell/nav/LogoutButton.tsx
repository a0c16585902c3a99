import { LogOut } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { useShift } from '../shift/ShiftContext';
import { useLogoutAction } from './useLogoutAction';

interface LogoutButtonProps {
  className: string;
  iconSize: number;
  /** Closes the More sheet once the logout goes ahead. */
  beforeLogout?: () => void;
}

/** Greyed while a shift is open, yet still tappable: the tap says why it cannot sign out. */
export function LogoutButton({ className, iconSize, beforeLogout }: LogoutButtonProps) {
  const { t } = useTranslation();
  const { hasActiveShift } = useShift();
  const logout = useLogoutAction(beforeLogout);
  return (
    <button
      type="button"
      onClick={() => void logout()}
      aria-disabled={hasActiveShift || undefined}
      className={`${className} ${
        hasActiveShift ? 'text-slate-400 dark:text-slate-500' : 'text-red-600 hover:bg-red-50 dark:text-red-400 dark:hover:bg-red-500/10'
      }`}
    >
      <LogOut size={iconSize} aria-hidden="true" />
      {t('nav.logout', 'Logout')}
    </button>
  );
}
