import { CircleCheck, CircleOff, ShieldCheck, Users, type LucideIcon } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { CounterKey, UserCounters } from './userListView';

const CARDS: readonly { key: CounterKey; labelKey: string; label: string; count: keyof UserCounters; icon: LucideIcon; tone: string; ring: string }[] = [
  { key: 'all', labelKey: 'users.statTotal', label: 'Total users', count: 'total', icon: Users, tone: 'text-blue-600 dark:text-blue-400', ring: 'ring-blue-500' },
  { key: 'active', labelKey: 'users.statActive', label: 'Active', count: 'active', icon: CircleCheck, tone: 'text-emerald-600 dark:text-emerald-400', ring: 'ring-emerald-500' },
  { key: 'admins', labelKey: 'users.statAdmins', label: 'Admins', count: 'admins', icon: ShieldCheck, tone: 'text-indigo-600 dark:text-indigo-400', ring: 'ring-indigo-500' },
  { key: 'inactive', labelKey: 'users.statInactive', label: 'Inactive', count: 'inactive', icon: CircleOff, tone: 'text-rose-600 dark:text-rose-400', ring: 'ring-rose-500' },
];

export interface UserStatCardsProps {
  counters: UserCounters;
  pressed: CounterKey | null;
  onSelect: (counter: CounterKey) => void;
}

export const UserStatCards = memo(function UserStatCards({ counters, pressed, onSelect }: UserStatCardsProps) {
  const { t } = useTranslation();
  return (
    <div className="mb-4 grid grid-cols-2 gap-2 lg:grid-cols-4">
      {CARDS.map(({ key, labelKey, label, count, icon: Icon, tone, ring }) => (
        <button
          key={key}
          type="button"
          aria-pressed={pressed === key}
          onClick={() => onSelect(key)}
          className={`flex items-center gap-3 rounded-2xl border border-slate-200 bg-white p-3 text-left transition-shadow hover:shadow-sm dark:border-slate-800 dark:bg-slate-900 ${
            pressed === key ? `ring-2 ${ring}` : ''
          }`}
        >
          <Icon size={20} aria-hidden="true" className={`shrink-0 ${tone}`} />
          <span className="min-w-0">
            <span className="block text-xl font-bold text-slate-900 tabular-nums dark:text-slate-100">{counters[count]}</span>
            <span className="block truncate text-xs text-slate-500 dark:text-slate-400">{t(labelKey, label)}</span>
          </span>
        </button>
      ))}
    </div>
  );
});
