import type { TFunction } from '../../native/texts/i18n';
import { Check, Pencil, Ticket, Trash2, XCircle, Zap, CalendarClock } from 'lucide-react';
import { memo } from 'react';
import { bogoItemNames } from '../../core/orders/discountRecords';
import { formatPromotionSchedule, formatPromotionValue, getPromotionTargetLabels, promotionTypeStyle, TONE_BADGE_CLASSES } from './promotionDisplay';
import type { PromotionRecord } from '../../core/promotions/promotionRecord';

export interface PromotionCardProps {
  promo: PromotionRecord;
  onEdit: (promo: PromotionRecord) => void;
  onDelete: (promo: PromotionRecord) => void;
  t: TFunction;
}

export function PromotionCardPlaceholder() {
  return <div aria-hidden="true" className="h-24 animate-pulse rounded-2xl bg-slate-100 dark:bg-slate-800" />;
}

const DETAIL = 'inline-flex min-w-0 items-center gap-1 rounded-md bg-slate-100 px-1.5 py-0.5 text-[11px] font-medium text-slate-600 dark:bg-slate-800 dark:text-slate-300';
const ICON_BUTTON = 'flex h-10 w-10 items-center justify-center rounded-lg text-slate-500 hover:bg-slate-100 hover:text-slate-800 dark:text-slate-400 dark:hover:bg-slate-800 dark:hover:text-slate-100';

function bogoLine(promo: PromotionRecord, t: TFunction): string {
  const names = bogoItemNames(promo);
  return names ? t('promotions.bogoSummaryShort', { buy: names.buy, get: names.get, defaultValue: '{{buy}} → {{get}}' }) : t('promotions.bogoFull', 'Buy One Get One');
}

function PromotionDetails({ promo, t }: { promo: PromotionRecord; t: TFunction }) {
  const targets = promo.type === 'category_price' ? getPromotionTargetLabels(promo).join(', ') : '';
  const scheduled = promo.schedule?.enabled === true;
  const summary = scheduled ? formatPromotionSchedule(promo.schedule, t) : '';
  const scheduledLabel = t('promotions.scheduled', 'Scheduled');
  const hasUseLimit = typeof promo.maxUses === 'number';
  return (
    <div className="mt-1.5 flex min-w-0 flex-wrap items-center gap-1.5">
      {promo.code && (
        <span className={`${DETAIL} font-mono`}>
          <Ticket size={12} aria-hidden="true" />
          {promo.code}
        </span>
      )}
      {targets && (
        <span title={targets} className={`${DETAIL} max-w-full`}>
          <span className="truncate">{targets}</span>
        </span>
      )}
      {promo.type === 'bogo' && promo.bogo && (
        <span title={bogoLine(promo, t)} className={`${DETAIL} max-w-full`}>
          <span className="truncate">{bogoLine(promo, t)}</span>
        </span>
      )}
      {scheduled && (
        <span title={summary || undefined} aria-label={summary ? `${scheduledLabel} · ${summary}` : undefined} className={DETAIL}>
          <CalendarClock size={12} aria-hidden="true" />
          {scheduledLabel}
        </span>
      )}
      {promo.autoApply && (
        <span className={DETAIL}>
          <Zap size={12} aria-hidden="true" />
          {t('promotions.auto', 'Auto')}
        </span>
      )}
      {hasUseLimit && (
        <span className={`${DETAIL} tabular-nums`}>
          {promo.usesCount ?? 0}/{promo.maxUses} {t('promotions.uses', 'uses')}
        </span>
      )}
    </div>
  );
}

function PromotionCardView({ promo, onEdit, onDelete, t }: PromotionCardProps) {
  const style = promotionTypeStyle(promo.type);
  const TypeIcon = style.icon;
  const active = promo.isActive === true;
  return (
    <article aria-label={promo.name} className={`flex items-center gap-3 rounded-2xl border border-slate-200 bg-white p-3 dark:border-slate-800 dark:bg-slate-900 ${active ? '' : 'opacity-70'}`}>
      <div className={`flex w-20 shrink-0 flex-col items-center justify-center gap-0.5 rounded-xl px-1 py-2 text-center ${TONE_BADGE_CLASSES[active ? style.tone : 'muted']}`}>
        <TypeIcon size={16} aria-hidden="true" />
        <span className="text-sm font-bold tabular-nums">{formatPromotionValue(promo, t)}</span>
        <span className="text-[10px] font-semibold tracking-wide uppercase">{t(style.captionKey, style.caption)}</span>
      </div>
      <div className="min-w-0 flex-1">
        {/* Beside the badge and the two buttons a phone leaves a narrow column: the name wraps and
            the status moves under it rather than cutting the name short. */}
        <div className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1">
          <h3 className="min-w-0 text-sm font-semibold break-words text-slate-900 dark:text-slate-100">{promo.name}</h3>
          {active ? (
            <span className="inline-flex shrink-0 items-center gap-0.5 rounded-full bg-emerald-100 px-2 py-0.5 text-[11px] font-semibold text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300">
              <Check size={11} aria-hidden="true" />
              {t('promotions.active', 'Active')}
            </span>
          ) : (
            <span className="inline-flex shrink-0 items-center gap-0.5 rounded-full bg-slate-100 px-2 py-0.5 text-[11px] font-semibold text-slate-500 dark:bg-slate-800 dark:text-slate-400">
              <XCircle size={11} aria-hidden="true" />
              {t('promotions.inactive', 'Inactive')}
            </span>
          )}
        </div>
        <PromotionDetails promo={promo} t={t} />
      </div>
      <div className="flex shrink-0 items-center">
        <button type="button" onClick={() => onEdit(promo)} aria-label={t('promotions.edit', 'Edit Promotion')} title={t('promotions.edit', 'Edit Promotion')} className={ICON_BUTTON}>
          <Pencil size={16} aria-hidden="true" />
        </button>
        <button type="button" onClick={() => onDelete(promo)} aria-label={t('common.delete', 'Delete')} title={t('common.delete', 'Delete')} className={`${ICON_BUTTON} hover:text-red-600 dark:hover:text-red-400`}>
          <Trash2 size={16} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}

/** Draws again only when its own promotion (or a handler) changes. */
export const PromotionCard = memo(PromotionCardView);
