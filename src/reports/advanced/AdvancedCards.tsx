import { TrendingDown, TrendingUp, type LucideIcon } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { formatCurrency } from '../../sync/formatters';
import { CARD } from '../shared/styles';
import { AVATAR_TINTS, deltaOf, formatPercent, staffFacts, type StaffEntry } from './advancedFigures';
import { tintClasses } from './tints';

export interface DeltaBadgeProps {
  current: number;
  previous: number | null | undefined;
  lowerIsBetter?: boolean;
  formatPct?: boolean;
}

/** The change of a figure against the period before. */
export const DeltaBadge = memo(function DeltaBadge({ current, previous, lowerIsBetter = false, formatPct = true }: DeltaBadgeProps) {
  const { t } = useTranslation();
  const delta = deltaOf(current, previous, lowerIsBetter, formatPct);
  if (delta.kind === 'none') return null;
  if (delta.kind === 'flat') return <span className="text-xs font-bold text-slate-400">·</span>;
  const Arrow = delta.up ? TrendingUp : TrendingDown;
  const label = `${delta.up ? '+' : '-'}${delta.text} ${t('analytics.advanced.vsPrev')}`;
  return (
    <span title={label} className={`inline-flex items-center gap-0.5 text-xs font-semibold ${delta.good ? 'text-emerald-600 dark:text-emerald-400' : 'text-red-600 dark:text-red-400'}`}>
      <Arrow size={13} aria-hidden="true" />
      <span aria-hidden="true">{delta.text}</span>
      <span className="sr-only">{label}</span>
    </span>
  );
});

export interface KpiCardProps {
  icon: LucideIcon;
  label: string;
  value: string;
  current: number;
  previous: number | null | undefined;
  lowerIsBetter?: boolean;
  tint?: string;
}

export const KpiCard = memo(function KpiCard({ icon: Icon, label, value, current, previous, lowerIsBetter, tint }: KpiCardProps) {
  return (
    <div className={CARD}>
      <div className="mb-2 flex items-center justify-between">
        <span className={`flex h-8 w-8 items-center justify-center rounded-lg ${tintClasses(tint)}`}>
          <Icon size={16} aria-hidden="true" />
        </span>
        <DeltaBadge current={current} previous={previous} lowerIsBetter={lowerIsBetter} />
      </div>
      <p className="text-xl font-bold text-slate-900 dark:text-slate-100">{value}</p>
      <p className="text-[10px] font-semibold tracking-wide text-slate-500 uppercase">{label}</p>
    </div>
  );
});

export interface AnalyticsCardProps {
  title: string;
  subtitle?: string;
  icon: LucideIcon;
  right?: ReactNode;
  accent?: string;
  className?: string;
  children: ReactNode;
}

export const AnalyticsCard = memo(function AnalyticsCard({ title, subtitle, icon: Icon, right, accent, className = '', children }: AnalyticsCardProps) {
  return (
    <section className={`${CARD} ${className}`} aria-label={title}>
      <header className="mb-3 flex items-start gap-2.5">
        <span className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-lg ${tintClasses(accent)}`}>
          <Icon size={16} aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 className="text-sm font-bold text-slate-900 dark:text-slate-100">{title}</h2>
          {subtitle && <p className="text-xs text-slate-500">{subtitle}</p>}
        </div>
        {right}
      </header>
      {children}
    </section>
  );
});

export interface PaymentTileProps {
  icon: LucideIcon;
  label: string;
  count: number;
  revenue: number;
  accent?: string;
}

export const PaymentTile = memo(function PaymentTile({ icon: Icon, label, count, revenue, accent }: PaymentTileProps) {
  const { t } = useTranslation();
  return (
    <div className={`rounded-xl p-3 ${tintClasses(accent, 'gray')}`}>
      <p className="flex items-center gap-1.5 text-xs font-semibold">
        <Icon size={14} aria-hidden="true" />
        {label}
      </p>
      <p className="mt-1 text-lg font-bold">{formatCurrency(revenue)}</p>
      <p className="text-xs">{t('analytics.advanced.paymentsCount', { count })}</p>
    </div>
  );
});

export const StaffLeaderboardRow = memo(function StaffLeaderboardRow({ entry, position }: { entry: StaffEntry; position: number }) {
  const { t } = useTranslation();
  const facts = staffFacts(entry);
  return (
    <li className="flex items-center gap-3 py-2">
      <span className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-sm font-bold ${tintClasses(AVATAR_TINTS[position % AVATAR_TINTS.length])}`}>{facts.initial}</span>
      <div className="min-w-0 flex-1">
        <p className="flex justify-between gap-2 text-sm font-semibold text-slate-900 dark:text-slate-100">
          <span className="truncate">{facts.name}</span>
          <span>{formatCurrency(entry.totalRevenue)}</span>
        </p>
        <p className="text-xs text-slate-500">
          {t('analytics.advanced.staffShifts', { count: entry.shiftCount ?? 0 })} · {t('analytics.advanced.staffOrders', { count: entry.totalOrders ?? 0 })} ·{' '}
          {t('analytics.advanced.staffAvg')} {formatCurrency(facts.average)}
          {facts.voidRate > 0 && (
            <>
              {' · '}
              <span className={facts.voidRate > 10 ? 'font-bold text-red-600' : 'text-amber-600'}>
                {t('analytics.advanced.staffVoid')} {formatPercent(facts.voidRate)}
              </span>
            </>
          )}
        </p>
      </div>
    </li>
  );
});
