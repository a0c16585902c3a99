import { Trophy } from 'lucide-react';
import { memo, useMemo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { formatCurrency } from '../../sync/formatters';
import { num, type TopItem } from './advancedFigures';
import { AnalyticsCard } from './AdvancedCards';
import { barScale, capitalizeFirst, itemCategories, shownTopItems, type ItemMeasure } from './topItems';

const MEDALS = ['bg-yellow-400 text-yellow-950', 'bg-slate-300 text-slate-800', 'bg-amber-600 text-white'];
const SELECT = 'rounded-lg border border-slate-200 bg-white px-2 py-1 text-xs text-slate-700 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-200';

export const TopItemRow = memo(function TopItemRow({ item, position, measure, scale }: { item: TopItem; position: number; measure: ItemMeasure; scale: number }) {
  const width = scale > 0 ? (num(item[measure]) / scale) * 100 : 0;
  return (
    <li className="py-1.5">
      <div className="flex items-center gap-2.5">
        <span className={`flex h-6 w-6 shrink-0 items-center justify-center rounded-full text-[11px] font-bold ${MEDALS[position - 1] ?? 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300'}`}>{position}</span>
        <span className="min-w-0 flex-1 truncate text-sm font-medium text-slate-900 dark:text-slate-100">{item.name}</span>
        <span className="text-xs text-slate-500">
          {num(item.quantity)}× · {formatCurrency(item.revenue)}
        </span>
      </div>
      <div className="mt-1 ml-8 h-1.5 rounded-full bg-slate-100 dark:bg-slate-800">
        <div className="h-1.5 rounded-full bg-violet-500" style={{ width: `${width}%` }} />
      </div>
    </li>
  );
});

export interface TopItemsCardProps {
  topItems: TopItem[];
  category: string;
  measure: ItemMeasure;
  onCategory: (category: string) => void;
  onMeasure: (measure: ItemMeasure) => void;
  onShowAll: () => void;
}

export const TopItemsCard = memo(function TopItemsCard({ topItems, category, measure, onCategory, onMeasure, onShowAll }: TopItemsCardProps) {
  const { t } = useTranslation();
  const categories = useMemo(() => itemCategories(topItems), [topItems]);
  const shown = useMemo(() => shownTopItems(topItems, category, measure), [topItems, category, measure]);
  const scale = useMemo(() => barScale(shown, measure), [shown, measure]);
  const controls = (
    <div className="flex flex-col gap-1 sm:flex-row">
      <select aria-label={t('analytics.advanced.filterByCategory')} value={category} onChange={(event) => onCategory(event.target.value)} className={SELECT}>
        <option value="all">{t('analytics.advanced.allCategories')}</option>
        {categories.map((name) => (
          <option key={name} value={name}>
            {capitalizeFirst(name)}
          </option>
        ))}
      </select>
      <MeasureSelect measure={measure} onMeasure={onMeasure} />
    </div>
  );
  return (
    <AnalyticsCard title={t('analytics.advanced.topItemsExpanded')} subtitle={t('analytics.advanced.topItemsCount', { count: shown.length })} icon={Trophy} accent="violet" right={controls}>
      {shown.length === 0 ? (
        <p className="py-6 text-center text-sm text-slate-500">{t('analytics.advanced.noData')}</p>
      ) : (
        <ol>
          {shown.map((item, index) => (
            <TopItemRow key={`${item.category}\u001f${item.name}`} item={item} position={index + 1} measure={measure} scale={scale} />
          ))}
        </ol>
      )}
      {topItems.length > 0 && (
        <button type="button" onClick={onShowAll} className="mt-3 w-full rounded-xl bg-violet-50 py-2 text-sm font-semibold text-violet-700 hover:bg-violet-100 dark:bg-violet-500/15 dark:text-violet-300">
          {t('analytics.advanced.allItemsButton')}
        </button>
      )}
    </AnalyticsCard>
  );
});

export const MeasureSelect = memo(function MeasureSelect({ measure, onMeasure }: { measure: ItemMeasure; onMeasure: (measure: ItemMeasure) => void }) {
  const { t } = useTranslation();
  return (
    <select aria-label={t('analytics.advanced.sortBy')} value={measure} onChange={(event) => onMeasure(event.target.value === 'revenue' ? 'revenue' : 'quantity')} className={SELECT}>
      <option value="quantity">{t('analytics.advanced.sortByQty')}</option>
      <option value="revenue">{t('analytics.advanced.sortByRevenue')}</option>
    </select>
  );
});
