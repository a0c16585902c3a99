import { Building2, Calendar, Search, Tag, User, X, type LucideIcon } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { Business } from '../../api/types';
import { formatShortDate } from '../../sync/formatters';
import { readLocalDate } from '../filter/analyticsFilter';
import { ChoiceChip } from '../shared/ChoiceChip';
import { categoriesFor, CHIP_CATEGORIES, getCategoryStyle } from './logCategories';
import { getLogDatePresets, type LogDatePreset } from './logFilters';
import type { FilterKind } from './logState';

export interface LogUser {
  _id: string;
  firstName?: string;
  lastName?: string;
}

export const CategoryChips = memo(function CategoryChips({
  activeCategory,
  onSelect,
  isAdmin,
  breakdown,
}: {
  activeCategory: string;
  onSelect: (category: string) => void;
  isAdmin: boolean;
  breakdown: Record<string, number>;
}) {
  const { t } = useTranslation();
  const chips = ['', ...categoriesFor(CHIP_CATEGORIES, isAdmin)];
  return (
    <div className="-mx-1 flex gap-1.5 overflow-x-auto px-1 pb-0.5" data-no-pull-refresh>
      {chips.map((key) => {
        const selected = activeCategory === key;
        const count = key ? (breakdown[key] ?? 0) : 0;
        return (
          <ChoiceChip key={key || 'all'} selected={selected} onClick={() => onSelect(key)}>
            {key && <span aria-hidden="true" className={`h-2 w-2 rounded-full ${selected ? 'bg-white' : getCategoryStyle(key).dot}`} />}
            {key ? t(getCategoryStyle(key).labelKey) : t('logs.all')}
            {count > 0 && <span className={`rounded-full px-1.5 text-[10px] ${selected ? 'bg-white/20' : 'bg-white dark:bg-slate-700'}`}>{count}</span>}
          </ChoiceChip>
        );
      })}
    </div>
  );
});

export const DatePresetButtons = memo(function DatePresetButtons({ activePreset, onSelect }: { activePreset: LogDatePreset['key'] | null; onSelect: (preset: LogDatePreset) => void }) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-wrap gap-1.5">
      {getLogDatePresets().map((preset) => (
        <ChoiceChip key={preset.key} selected={activePreset === preset.key} onClick={() => onSelect(preset)}>
          {t(preset.labelKey)}
        </ChoiceChip>
      ))}
    </div>
  );
});

const dayText = (date: string) => (date ? formatShortDate(readLocalDate(date) ?? date, { year: false }) : '…');

export interface ActiveFilterChipsProps {
  category: string;
  userId: string;
  businessId: string;
  startDate: string;
  endDate: string;
  searchTerm: string;
  users: LogUser[];
  businessList: Business[];
  onClear: (kind: FilterKind) => void;
}

export const ActiveFilterChips = memo(function ActiveFilterChips({ category, userId, businessId, startDate, endDate, searchTerm, users, businessList, onClear }: ActiveFilterChipsProps) {
  const { t } = useTranslation();
  const chips: { kind: FilterKind; icon: LucideIcon; label: string }[] = [];
  if (searchTerm) chips.push({ kind: 'search', icon: Search, label: `"${searchTerm}"` });
  if (category) chips.push({ kind: 'category', icon: Tag, label: t(getCategoryStyle(category).labelKey) });
  if (userId) {
    const user = users.find((listed) => listed._id === userId);
    chips.push({ kind: 'user', icon: User, label: user ? `${user.firstName ?? ''} ${user.lastName ?? ''}` : t('logs.userLabel') });
  }
  if (businessId) chips.push({ kind: 'business', icon: Building2, label: businessList.find((business) => business._id === businessId)?.name ?? t('logs.businessLabel') });
  if (startDate || endDate) chips.push({ kind: 'date', icon: Calendar, label: `${dayText(startDate)} → ${dayText(endDate)}` });
  if (chips.length === 0) return null;
  return (
    <div className="flex flex-wrap gap-1.5">
      {chips.map(({ kind, icon: Icon, label }) => (
        <span key={kind} className="inline-flex items-center gap-1 rounded-full bg-blue-50 py-1 pr-1 pl-2.5 text-xs font-medium text-blue-700 dark:bg-blue-500/15 dark:text-blue-300">
          <Icon size={12} aria-hidden="true" />
          <span className="max-w-[160px] truncate">{label}</span>
          <button type="button" onClick={() => onClear(kind)} aria-label={t('logs.removeFilter')} className="rounded-full p-0.5 hover:bg-blue-100 dark:hover:bg-blue-500/20">
            <X size={12} aria-hidden="true" />
          </button>
        </span>
      ))}
    </div>
  );
});
