import { Check } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import type { UserPermissions } from '../../../api/types';

const SWITCHES: readonly { key: keyof UserPermissions; labelKey: string; label: string }[] = [
  { key: 'canVoid', labelKey: 'users.permCanVoid', label: 'Can void / cancel orders' },
  { key: 'canApplyDiscount', labelKey: 'users.permCanDiscount', label: 'Can apply discounts' },
  { key: 'canViewAnalytics', labelKey: 'users.permCanViewAnalytics', label: 'Can view analytics' },
  { key: 'canEditMenu', labelKey: 'users.permCanEditMenu', label: 'Can edit menu' },
];

export interface PermissionSwitchesProps {
  permissions: Required<UserPermissions>;
  disabled?: boolean;
  onToggle: (key: keyof UserPermissions) => void;
}

export const PermissionSwitches = memo(function PermissionSwitches({ permissions, disabled, onToggle }: PermissionSwitchesProps) {
  const { t } = useTranslation();
  return (
    <div className="grid gap-2 sm:grid-cols-2">
      {SWITCHES.map(({ key, labelKey, label }) => {
        const on = permissions[key];
        return (
          <button
            key={key}
            type="button"
            aria-pressed={on}
            disabled={disabled}
            onClick={() => onToggle(key)}
            className={`flex items-center gap-2.5 rounded-xl border px-3 py-2.5 text-left text-sm font-medium transition-colors disabled:opacity-60 ${
              on
                ? 'border-emerald-300 bg-emerald-50 text-emerald-800 dark:border-emerald-500/40 dark:bg-emerald-500/10 dark:text-emerald-200'
                : 'border-slate-200 text-slate-600 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-300 dark:hover:bg-slate-800'
            }`}
          >
            <span
              aria-hidden="true"
              className={`flex size-5 shrink-0 items-center justify-center rounded-md border ${
                on ? 'border-emerald-500 bg-emerald-500 text-white' : 'border-slate-300 dark:border-slate-600'
              }`}
            >
              {on && <Check size={13} strokeWidth={3} />}
            </span>
            {t(labelKey, label)}
          </button>
        );
      })}
    </div>
  );
});
