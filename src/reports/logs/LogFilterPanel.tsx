import { X } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { Business } from '../../api/types';
import { CARD, FIELD, FIELD_LABEL } from '../shared/styles';
import { categoriesFor, getCategoryStyle, SELECT_CATEGORIES } from './logCategories';
import { activePreset, anyFilter, LOG_PAGE_SIZES, readPageSize } from './logFilters';
import type { LogAction, LogState } from './logState';
import { DatePresetButtons, type LogUser } from './LogFilterParts';

export interface LogFilterPanelProps {
  state: LogState;
  dispatch: (action: LogAction) => void;
  isAdmin: boolean;
  users: LogUser[];
  businessList: Business[];
}

export const LogFilterPanel = memo(function LogFilterPanel({ state, dispatch, isAdmin, users, businessList }: LogFilterPanelProps) {
  const { t } = useTranslation();
  const filter = (change: Extract<LogAction, { type: 'filter' }>['change']) => dispatch({ type: 'filter', change });
  return (
    <section className={`${CARD} grid gap-3 sm:grid-cols-2`}>
      <label className="block sm:col-span-2">
        <span className={FIELD_LABEL}>{t('logs.searchLabel')}</span>
        <span className="relative block">
          <input
            type="search"
            className={FIELD}
            value={state.searchInput}
            placeholder={t('logs.searchPlaceholder')}
            onChange={(event) => dispatch({ type: 'searchInput', value: event.target.value })}
          />
          {state.searchInput && (
            <button type="button" onClick={() => dispatch({ type: 'clearFilter', kind: 'search' })} aria-label={t('logs.clearSearch')} className="absolute top-1/2 right-2 -translate-y-1/2 rounded-full p-1 text-slate-400">
              <X size={14} aria-hidden="true" />
            </button>
          )}
        </span>
      </label>
      <label className="block">
        <span className={FIELD_LABEL}>{t('logs.categoryLabel')}</span>
        <select className={FIELD} value={state.category} onChange={(event) => filter({ category: event.target.value })}>
          <option value="">{t('logs.all')}</option>
          {categoriesFor(SELECT_CATEGORIES, isAdmin).map((key) => (
            <option key={key} value={key}>
              {t(getCategoryStyle(key).labelKey)}
            </option>
          ))}
        </select>
      </label>
      <label className="block">
        <span className={FIELD_LABEL}>{t('logs.userLabel')}</span>
        <select className={FIELD} value={state.userId} onChange={(event) => filter({ userId: event.target.value })}>
          <option value="">{t('logs.all')}</option>
          {users.map((user) => (
            <option key={user._id} value={user._id}>
              {user.firstName ?? ''} {user.lastName ?? ''}
            </option>
          ))}
        </select>
      </label>
      {isAdmin && businessList.length > 0 && (
        <label className="block">
          <span className={FIELD_LABEL}>{t('logs.businessLabel')}</span>
          <select className={FIELD} value={state.businessId} onChange={(event) => filter({ businessId: event.target.value })}>
            <option value="">{t('logs.allBusinesses')}</option>
            {businessList.map((business) => (
              <option key={business._id} value={business._id}>
                {business.name}
              </option>
            ))}
          </select>
        </label>
      )}
      <div className="sm:col-span-2">
        <p className={FIELD_LABEL}>{t('logs.quickRange')}</p>
        <DatePresetButtons activePreset={activePreset(state.startDate, state.endDate)} onSelect={(preset) => filter({ startDate: preset.from, endDate: preset.to })} />
      </div>
      <label className="block">
        <span className={FIELD_LABEL}>{t('logs.from')}</span>
        <input type="date" className={FIELD} value={state.startDate} onChange={(event) => filter({ startDate: event.target.value })} />
      </label>
      <label className="block">
        <span className={FIELD_LABEL}>{t('logs.to')}</span>
        <input type="date" className={FIELD} value={state.endDate} onChange={(event) => filter({ endDate: event.target.value })} />
      </label>
      <div className="flex items-end gap-3 sm:col-span-2">
        <label className="block">
          <span className={FIELD_LABEL}>{t('logs.pageSize')}</span>
          <select className={FIELD} value={String(state.limit)} onChange={(event) => dispatch({ type: 'pageSize', limit: readPageSize(event.target.value) })}>
            {LOG_PAGE_SIZES.map((size) => (
              <option key={size} value={size}>
                {size}
              </option>
            ))}
          </select>
        </label>
        {anyFilter(state) && (
          <button type="button" onClick={() => dispatch({ type: 'clearAll' })} className="mb-1 text-sm font-semibold text-blue-600 hover:underline dark:text-blue-400">
            {t('logs.clearAllFilters')}
          </button>
        )}
      </div>
    </section>
  );
});
