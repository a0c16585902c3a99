import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { capitalised, getRoleBadge, roleLabelFallback, roleLabelKey } from './roleBadges';

export interface RoleBadgeProps {
  role?: string;
  iconSize?: number;
  className?: string;
}

export const RoleBadge = memo(function RoleBadge({ role = 'staff', iconSize = 13, className = '' }: RoleBadgeProps) {
  const { t } = useTranslation();
  const style = getRoleBadge(role);
  const Icon = style.icon;
  return (
    <span className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold ring-1 ${style.badge} ${className}`}>
      <Icon size={iconSize} aria-hidden="true" className="shrink-0" />
      {capitalised(t(roleLabelKey(role), roleLabelFallback(role)))}
    </span>
  );
});
