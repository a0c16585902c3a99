import type { Role } from '../../../api/types';

export interface FilterOption<V extends string> {
  value: V;
  label: string;
  count?: number;
}

export interface AdminFilterChipsProps<V extends string> {
  options: FilterOption<V>[];
  value: V;
  onChange: (value: V) => void;
  ariaLabel: string;
}

export function AdminFilterChips<V extends string>({ options, value, onChange, ariaLabel }: AdminFilterChipsProps<V>) {
  return (
    <div role="group" aria-label={ariaLabel} className="flex flex-wrap gap-2">
      {options.map((option) => {
        const pressed = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={pressed}
            onClick={() => onChange(option.value)}
            className={`inline-flex items-center gap-1.5 rounded-full px-3 py-1.5 text-xs font-semibold transition-colors ${
              pressed ? 'bg-slate-900 text-white dark:bg-slate-100 dark:text-slate-900' : 'bg-slate-100 text-slate-600 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-300 dark:hover:bg-slate-700'
            }`}
          >
            {option.label}
            {option.count !== undefined && <span className="tabular-nums opacity-70">{option.count}</span>}
          </button>
        );
      })}
    </div>
  );
}

export function AdminStatusChip({ active, label }: { active: boolean; label: string }) {
  return (
    <span className={`inline-flex shrink-0 items-center rounded-full px-2 py-0.5 text-[11px] font-semibold ${active ? 'bg-emerald-100 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300' : 'bg-red-100 text-red-700 dark:bg-red-500/15 dark:text-red-300'}`}>
      {label}
    </span>
  );
}

const ROLE_COLOURS: Partial<Record<Role, string>> = {
  admin: 'bg-purple-100 text-purple-700 dark:bg-purple-500/15 dark:text-purple-300',
  business: 'bg-blue-100 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300',
  manager: 'bg-amber-100 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300',
};
const GREY = 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300';

export function AdminRoleChip({ role, label }: { role?: string; label?: string }) {
  return (
    <span className={`inline-flex shrink-0 items-center rounded-full px-2 py-0.5 text-[11px] font-semibold ${ROLE_COLOURS[role as Role] ?? GREY}`}>
      {label || role}
    </span>
  );
}
