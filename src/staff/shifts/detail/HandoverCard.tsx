import { AlertTriangle, CheckCircle2 } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import type { CardHandover, CashHandover, FormatCurrency } from '../shiftRecord';
import { figure, handoverMatched, signedAmount } from '../shiftRules';

type Kind = 'cash' | 'card';

const MATCH_LOOK: Record<Kind, string> = {
  cash: 'border-emerald-200 bg-emerald-50 text-emerald-900 dark:border-emerald-500/30 dark:bg-emerald-500/10 dark:text-emerald-100',
  card: 'border-blue-200 bg-blue-50 text-blue-900 dark:border-blue-500/30 dark:bg-blue-500/10 dark:text-blue-100',
};

/** A count against the payments, read only; the detail never edits a note. */
export function HandoverCard({ kind, handover, formatCurrency }: { kind: Kind; handover: CashHandover | CardHandover | null | undefined; formatCurrency: FormatCurrency }) {
  const { t } = useTranslation();
  if (!handover) return null;
  const group = kind === 'cash' ? 'cashHandover' : 'cardHandover';
  const matched = handoverMatched(handover);
  const variance = figure(handover.variance);
  const expected = kind === 'cash' ? (handover as CashHandover).expectedCash : (handover as CardHandover).expectedCard;
  const reported = kind === 'cash' ? (handover as CashHandover).reportedCash : (handover as CardHandover).reportedCard;
  const Icon = matched ? CheckCircle2 : AlertTriangle;
  return (
    <section data-testid={`${kind}-handover`} className={`rounded-2xl border p-3 text-sm ${matched ? MATCH_LOOK[kind] : 'border-red-200 bg-red-50 text-red-900 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-100'}`}>
      <p className="flex items-center gap-1.5 font-semibold">
        <Icon size={15} aria-hidden="true" />
        <span className="flex-1">{kind === 'cash' ? t('cashHandover.title', 'Cash Handover') : t('cardHandover.title', 'Card Handover')}</span>
        {!matched && <span className={`tabular-nums ${variance > 0 ? 'text-emerald-700 dark:text-emerald-300' : 'text-red-700 dark:text-red-300'}`}>{signedAmount(variance, formatCurrency)}</span>}
      </p>
      <dl className="mt-2 grid grid-cols-2 gap-2 text-xs">
        <div>
          <dt className="opacity-70">{t(`${group}.expected`, 'Expected')}</dt>
          <dd className="font-semibold tabular-nums">{formatCurrency(expected)}</dd>
        </div>
        <div>
          <dt className="opacity-70">{t(`${group}.reported`, 'Reported')}</dt>
          <dd className="font-semibold tabular-nums">{formatCurrency(reported)}</dd>
        </div>
      </dl>
      {handover.note && <p className="mt-2 border-t border-current/20 pt-2 text-xs italic">“{handover.note}”</p>}
    </section>
  );
}
