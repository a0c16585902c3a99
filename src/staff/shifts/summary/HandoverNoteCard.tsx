import { AlertTriangle, Check, CheckCircle2 } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatCurrency } from '../../../sync/formatters';
import type { CardHandover, CashHandover } from '../shiftRecord';
import { figure, handoverMatched, signedAmount } from '../shiftRules';
import type { HandoverNote } from './useHandoverNote';

export const HANDOVER_NOTE_MAX_LENGTH = 2000;

type Kind = 'cash' | 'card';

const TEXTS: Record<Kind, { group: string; match: [string, string]; mismatch: [string, string] }> = {
  cash: { group: 'cashHandover', match: ['cashHandover.cashMatch', 'Cash matches'], mismatch: ['cashHandover.cashMismatch', "Cash doesn't match"] },
  card: { group: 'cardHandover', match: ['cardHandover.cardMatch', 'Card total matches'], mismatch: ['cardHandover.cardMismatch', "Card total doesn't match"] },
};

const MATCH_LOOK: Record<Kind, string> = {
  cash: 'border-emerald-200 bg-emerald-50 text-emerald-900 dark:border-emerald-500/30 dark:bg-emerald-500/10 dark:text-emerald-100',
  card: 'border-blue-200 bg-blue-50 text-blue-900 dark:border-blue-500/30 dark:bg-blue-500/10 dark:text-blue-100',
};
const MISMATCH_LOOK = 'border-red-200 bg-red-50 text-red-900 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-100';

function amountsOf(kind: Kind, handover: CashHandover | CardHandover) {
  return kind === 'cash'
    ? { expected: (handover as CashHandover).expectedCash, reported: (handover as CashHandover).reportedCash }
    : { expected: (handover as CardHandover).expectedCard, reported: (handover as CardHandover).reportedCard };
}

export interface HandoverNoteCardProps {
  kind: Kind;
  handover: CashHandover | CardHandover;
  isStaff: boolean;
  note: HandoverNote;
}

/** A cash or card count against what the payments say, with a box to explain a difference. */
export function HandoverNoteCard({ kind, handover, isStaff, note }: HandoverNoteCardProps) {
  const { t } = useTranslation();
  const texts = TEXTS[kind];
  const matched = handoverMatched(handover);
  const variance = figure(handover.variance);
  const { expected, reported } = amountsOf(kind, handover);
  const title = matched ? t(...texts.match) : t(...texts.mismatch);
  const Icon = matched ? CheckCircle2 : AlertTriangle;
  return (
    <section data-testid={`${kind}-handover`} className={`space-y-2 rounded-2xl border p-3 text-sm ${matched ? MATCH_LOOK[kind] : MISMATCH_LOOK}`}>
      <p className="flex items-center gap-1.5 font-semibold">
        <Icon size={16} aria-hidden="true" />
        {title}
      </p>
      {isStaff ? (
        <p>{t(`${texts.group}.youReported`, { amount: formatCurrency(reported), defaultValue: 'You reported {{amount}}' })}</p>
      ) : (
        <dl className="grid grid-cols-2 gap-x-3 gap-y-1 text-xs sm:grid-cols-3">
          <div>
            <dt className="opacity-70">{t(`${texts.group}.expected`, 'Expected')}</dt>
            <dd className="font-semibold tabular-nums">{formatCurrency(expected)}</dd>
          </div>
          <div>
            <dt className="opacity-70">{t(`${texts.group}.reported`, 'Reported')}</dt>
            <dd className="font-semibold tabular-nums">{formatCurrency(reported)}</dd>
          </div>
          {!matched && (
            <div>
              <dt className="opacity-70">{t(`${texts.group}.difference`, 'Difference')}</dt>
              <dd className={`font-semibold tabular-nums ${variance > 0 ? 'text-emerald-700 dark:text-emerald-300' : 'text-red-700 dark:text-red-300'}`}>{signedAmount(variance, formatCurrency)}</dd>
            </div>
          )}
        </dl>
      )}
      {!matched &&
        (note.saved ? (
          <p className="flex items-center gap-1 text-xs font-semibold">
            <Check size={14} aria-hidden="true" />
            {t(`${texts.group}.noteSaved`, 'Note saved')}
          </p>
        ) : (
          <div className="space-y-2">
            <textarea
              rows={2}
              maxLength={HANDOVER_NOTE_MAX_LENGTH}
              value={note.text}
              onChange={(event) => note.setText(event.target.value)}
              placeholder={t(`${texts.group}.notePlaceholder`, 'Explain the difference…')}
              aria-label={t(`${texts.group}.notePlaceholder`, 'Explain the difference…')}
              className="w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-100"
            />
            <button
              type="button"
              onClick={() => void note.save()}
              disabled={note.saving || note.text.trim() === ''}
              className="rounded-xl bg-slate-900 px-3 py-1.5 text-xs font-semibold text-white disabled:opacity-50 dark:bg-white dark:text-slate-900"
            >
              {note.saving ? t('common.saving', 'Saving…') : t(`${texts.group}.saveNote`, 'Save Note')}
            </button>
            {note.failure && (
              <div role="alert" className="space-y-0.5 text-xs font-medium text-red-700 dark:text-red-300">
                <p>{t('shiftSummary.noteSaveFailed', { reason: note.failure, defaultValue: 'The note was not saved: {{reason}}' })}</p>
                <p>{t('shiftSummary.noteSaveFailedHint', 'Your text is kept. Press Save Note to try again, or clear the box to close without a note.')}</p>
              </div>
            )}
          </div>
        ))}
      {handover.note && note.saved && <p className="text-xs italic">“{handover.note}”</p>}
    </section>
  );
}
