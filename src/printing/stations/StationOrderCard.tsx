import { Check, Clock, Flame, StickyNote, type LucideIcon } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { OrderItem } from '../../core/orders/types.ts';
import { formatOrderLabel, formatSelectedOptionLabel, formatTime } from '../../sync/formatters.ts';
import { useNow } from '../panel/useNow.ts';
import { accentClasses, type StationItemsKey } from './stationConfig.ts';
import { getUrgencyStyle, minutesWaited, stationLineName, type StationOrder } from './stationList.ts';
import { StationStatusBadge } from './StationStatusBadge.tsx';

/** Each card moves its own minutes and colours on. */
const REDRAW_MS = 60_000;
const OPTION_SEPARATOR = ' › ';

export interface StationOrderCardProps {
  order: StationOrder;
  stationStatus: string;
  itemsKey: StationItemsKey;
  accentColor: string;
  PrepareIcon: LucideIcon;
  /** Key under `station.` of the prepare button. */
  prepareLabel: string;
  warnMinutes: number;
  criticalMinutes: number;
  isBusy: boolean;
  isNew: boolean;
  onPrepare: (orderId: string) => void;
  onReady: (orderId: string) => void;
}

function NoteBox({ text, compact = false }: { text: string; compact?: boolean }) {
  return (
    <p
      className={`flex items-start gap-1.5 rounded-lg border border-amber-200 bg-amber-50 text-amber-900 dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-200 ${
        compact ? 'mt-1 px-2 py-1 text-xs' : 'px-3 py-2 text-sm'
      }`}
    >
      <StickyNote size={compact ? 12 : 14} aria-hidden className="mt-0.5 shrink-0" />
      <span className="min-w-0 break-words whitespace-pre-wrap">{text}</span>
    </p>
  );
}

function StationLine({ line }: { line: OrderItem }) {
  const { t } = useTranslation();
  const options = Array.isArray(line.selectedOptions) ? line.selectedOptions : [];
  const notes = typeof line.notes === 'string' ? line.notes.trim() : '';
  return (
    <li className="flex gap-3">
      <span className="flex h-8 min-w-8 shrink-0 items-center justify-center rounded-lg bg-slate-900 px-1.5 text-sm font-bold text-white dark:bg-slate-100 dark:text-slate-900">
        {line.quantity}
      </span>
      <div className="min-w-0 flex-1">
        <p className="text-base leading-8 font-semibold break-words text-slate-900 dark:text-slate-100">
          {stationLineName(line) ?? t('station.unknownItem', 'Unknown Item')}
        </p>
        {options.map((option, index) => (
          <p key={`${option.groupId}:${option.choiceId}:${option.subChoiceId ?? ''}:${index}`} className="text-sm text-slate-600 dark:text-slate-300">
            + {formatSelectedOptionLabel(option, OPTION_SEPARATOR)}
          </p>
        ))}
        {notes && <NoteBox text={notes} compact />}
      </div>
    </li>
  );
}

function StationOrderCardView({
  order,
  stationStatus,
  itemsKey,
  accentColor,
  PrepareIcon,
  prepareLabel,
  warnMinutes,
  criticalMinutes,
  isBusy,
  isNew,
  onPrepare,
  onReady,
}: StationOrderCardProps) {
  const { t } = useTranslation();
  const now = useNow(REDRAW_MS);
  const minutes = minutesWaited(order.createdAt, now);
  const urgency = getUrgencyStyle(minutes, warnMinutes, criticalMinutes);
  const lines = order[itemsKey] ?? [];
  const note = typeof order.note === 'string' ? order.note.trim() : '';
  const button = 'flex w-full items-center justify-center gap-2 rounded-xl px-4 py-3 text-base font-semibold transition-colors disabled:cursor-not-allowed disabled:opacity-60';

  return (
    <article
      data-urgency={urgency.level}
      data-new={isNew || undefined}
      className={`flex flex-col overflow-hidden rounded-2xl border border-l-8 border-slate-200 bg-white shadow-sm dark:border-slate-700 dark:bg-slate-900 ${urgency.edge} ${
        urgency.pulse ? 'animate-pulse' : ''
      } ${isNew ? 'ring-4 ring-amber-400' : ''}`}
    >
      <header className={`flex items-start gap-2 px-4 py-3 ${urgency.header}`}>
        <div className="flex min-w-0 flex-1 flex-wrap items-center gap-2">
          <h2 className="text-xl font-bold text-slate-900 dark:text-white">#{order.orderNumber}</h2>
          <span className="rounded-full bg-white/80 px-2 py-0.5 text-xs font-medium text-slate-700 ring-1 ring-slate-200 dark:bg-slate-800 dark:text-slate-200 dark:ring-slate-700">
            {formatOrderLabel(order)}
          </span>
          <StationStatusBadge status={stationStatus} accentColor={accentColor} />
        </div>
        <div className={`flex shrink-0 flex-col items-end ${urgency.timer}`}>
          <span className="flex items-center gap-1 text-lg font-bold tabular-nums">
            {minutes >= criticalMinutes ? <Flame size={16} aria-hidden /> : <Clock size={16} aria-hidden />}
            {minutes}
            {t('station.min', 'm')}
          </span>
          <span className="text-xs text-slate-500 tabular-nums dark:text-slate-400">{formatTime(order.createdAt)}</span>
        </div>
      </header>

      <ul className="flex flex-1 flex-col gap-3 px-4 py-3">
        {lines.map((line, index) => (
          <StationLine key={line._id ?? index} line={line} />
        ))}
      </ul>

      {note && (
        <div className="px-4 pb-3">
          <NoteBox text={note} />
        </div>
      )}

      <div className="px-4 pb-4">
        {stationStatus === 'pending' && (
          <button type="button" disabled={isBusy} onClick={() => onPrepare(order._id)} className={`${button} ${accentClasses(accentColor).solid}`}>
            <PrepareIcon size={18} aria-hidden />
            {t(`station.${prepareLabel}`)}
          </button>
        )}
        {stationStatus === 'preparing' && (
          <button type="button" disabled={isBusy} onClick={() => onReady(order._id)} className={`${button} bg-emerald-600 text-white hover:bg-emerald-700`}>
            <Check size={18} aria-hidden />
            {t('station.markAsReady', 'Mark as Ready')}
          </button>
        )}
        {stationStatus === 'ready' && (
          <p className="flex items-center justify-center gap-2 rounded-xl bg-emerald-50 px-4 py-3 text-base font-semibold text-emerald-700 dark:bg-emerald-500/10 dark:text-emerald-300">
            <Check size={18} aria-hidden />
            {t('station.readyForPickup', 'Ready to Serve')}
          </p>
        )}
      </div>
    </article>
  );
}

export const StationOrderCard = memo(StationOrderCardView);
