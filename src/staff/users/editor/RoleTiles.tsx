import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import type { Role } from '../../../api/types';
import { capitalised, getRoleBadge, roleLabelFallback, roleLabelKey } from '../../userRecord/roleBadges';

const TILE_ROLES: readonly Role[] = ['staff', 'manager', 'business', 'admin'];

export interface RoleTilesProps {
  role: Role;
  /** Only the operator hands out roles above staff. */
  isAdmin: boolean;
  disabled?: boolean;
  onSelect: (role: Role) => void;
}

export const RoleTiles = memo(function RoleTiles({ role, isAdmin, disabled, onSelect }: RoleTilesProps) {
  const { t } = useTranslation();
  return (
    <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
      {TILE_ROLES.map((tile) => {
        const style = getRoleBadge(tile);
        const Icon = style.icon;
        const chosen = role === tile;
        const locked = !isAdmin && tile !== 'staff';
        return (
          <button
            key={tile}
            type="button"
            aria-pressed={chosen}
            disabled={disabled || locked}
            onClick={() => onSelect(tile)}
            className={`flex items-center justify-center gap-1.5 rounded-xl border px-2 py-2.5 text-sm font-semibold transition-colors ${
              chosen ? style.chip : 'border-slate-200 text-slate-600 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-300 dark:hover:bg-slate-800'
            } ${locked ? 'cursor-not-allowed opacity-50' : ''}`}
          >
            <Icon size={15} aria-hidden="true" />
            {capitalised(t(roleLabelKey(tile), roleLabelFallback(tile)))}
          </button>
        );
      })}
    </div>
  );
});
