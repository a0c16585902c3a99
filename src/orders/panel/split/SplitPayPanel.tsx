// Pays chosen lines of an order, or part of a line's quantity, by cash or card; undoes a paid
// line; and once every line is paid, closes or keeps the table, or completes the order.
// It writes nothing itself: the host hands it the split-payment operations.
import { Banknote, Calculator, Check, ChevronRight, Coins, CreditCard, Minus, Plus } from 'lucide-react';
import { memo, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { formatCurrency } from '../../../sync/formatters';
import { Modal } from '../../../ui/Modal';
import { useSubmitGuard } from '../../../ui/useSubmitGuard';
import { ChangeCalculator } from '../../entry/payment/ChangeCalculator';
import type { Order, PaymentMethod } from '../../../core/orders/types';
import type { SplitPayment } from '../../writes';
import { menuItemName } from '../lineFields';
import { PaidItemRow } from './PaidItemRow';
import {
  allWithMethod,
  chooseAll,
  chooseMethod,
  EMPTY_SPLIT_SELECTION,
  lineShares,
  paidLinesOf,
  splitFigures,
  splitPaymentsOf,
  stepQuantity,
  unpaidLinesOf,
  type LineShares,
  type SplitChoice,
  type SplitSelection,
  type UnpaidLine,
} from './splitPayMath';

export interface SplitPayPanelProps {
  order: Order;
  onSplitPay: (orderId: string, payments: SplitPayment[]) => Promise<Order | null>;
  /** Without it no undo is offered. */
  onUnsplitPay?: (orderId: string, lineIds: string[]) => Promise<Order | null>;
  onOrderUpdated?: (order: Order) => void;
  /** Close (false) or keep (true) the table once every line is paid. */
  onTableAction?: (keepTableOpen: boolean) => void;
  onComplete?: () => void;
  /** A whole-order payment of the host is in flight. */
  busy?: boolean;
  /** Only sizes. */
  compact?: boolean;
}

export const SplitPayPanel = memo(function SplitPayPanel({ order, onSplitPay, onUnsplitPay, onOrderUpdated, onTableAction, onComplete, busy: hostBusy = false, compact = true }: SplitPayPanelProps) {
  const { t } = useTranslation();
  const [selection, setSelection] = useState<SplitSelection>(EMPTY_SPLIT_SELECTION);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [calculatorOpen, setCalculatorOpen] = useState(false);
  const [guardBusy, runGuarded] = useSubmitGuard();
  const busy = guardBusy || hostBusy;
  const sz = compact ? 'text-sm' : 'text-base';

  const shares = lineShares(order, order.items ?? []);
  const unpaid = unpaidLinesOf(order);
  const paid = paidLinesOf(order);
  const figures = splitFigures(order, shares, selection);

  const confirm = () => {
    if (busy || selection.size === 0) return;
    const payments = splitPaymentsOf(selection);
    void runGuarded(async () => {
      const reply = await onSplitPay(order._id, payments);
      if (reply) {
        setSelection(EMPTY_SPLIT_SELECTION);
        onOrderUpdated?.(reply);
      }
    });
  };

  const undo =
    onUnsplitPay &&
    ((lineId: string) => {
      if (busy) return;
      void runGuarded(async () => {
        const reply = await onUnsplitPay(order._id, [lineId]);
        if (reply) onOrderUpdated?.(reply);
      });
    });

  const paidRows = paid.map((line, index) => (
    <PaidItemRow key={line._id ?? `paid-${index}`} item={line} busy={busy} discountedLineTotal={shares.amount(line, line.quantity)} onUnpay={undo} sz={sz} t={t} />
  ));

  if (paid.length > 0 && unpaid.length === 0) {
    return (
      <div className="space-y-2">
        <div className="flex items-center gap-3 rounded-xl border border-emerald-200 bg-emerald-50 px-3 py-2.5 dark:border-emerald-500/30 dark:bg-emerald-500/10">
          <span className="flex h-8 w-8 items-center justify-center rounded-full bg-emerald-500 text-white">
            <Check size={16} aria-hidden="true" />
          </span>
          <div>
            <p className="font-semibold text-emerald-800 dark:text-emerald-200">{t('splitPay.allItemsPaid', 'All items paid')}</p>
            <p className="text-xs text-emerald-700 dark:text-emerald-300">{t('splitPay.paidItems', { count: paid.length, defaultValue: '{{count}} items paid' })}</p>
          </div>
        </div>
        {onTableAction ? (
          <div className="grid grid-cols-2 gap-2">
            <AllPaidButton busy={busy} onClick={() => onTableAction(false)} label={t('tables.closeTable', 'Close Table')} primary />
            <AllPaidButton busy={busy} onClick={() => onTableAction(true)} label={t('tables.keepTableOpen', 'Keep Open')} />
          </div>
        ) : (
          onComplete && <AllPaidButton busy={busy} onClick={onComplete} label={t('splitPay.completeOrder', 'Complete Order')} primary />
        )}
        {onUnsplitPay && <ul>{paidRows}</ul>}
      </div>
    );
  }

  const somePaid = paid.length > 0;
  const progress = `${figures.paidQuantity}/${figures.totalQuantity}`;
  return (
    <>
      <button
        type="button"
        aria-haspopup="dialog"
        aria-expanded={dialogOpen}
        onClick={() => setDialogOpen(true)}
        className={`flex w-full items-center gap-2 rounded-xl border border-slate-200 px-3 py-2 text-left dark:border-slate-700 ${sz}`}
      >
        <Coins size={16} aria-hidden="true" className="text-amber-500" />
        <span className="font-medium">{t('splitPay.title', 'Split Payment')}</span>
        {somePaid && <span className="rounded-full bg-emerald-100 px-1.5 text-[10px] font-semibold text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300">{figures.percent}%</span>}
        <ProgressBar percent={figures.percent} className="mx-1 h-1 flex-1" />
        <span className="text-xs text-slate-500 tabular-nums dark:text-slate-400">{progress}</span>
        <ChevronRight size={16} aria-hidden="true" className="text-slate-400" />
      </button>
      <Modal
        isOpen={dialogOpen}
        onClose={() => {
          if (!busy) setDialogOpen(false);
        }}
        canClose={!busy}
        size="md"
        title={
          <span>
            <span className="block">{t('splitPay.title', 'Split Payment')}</span>
            <span className="block text-xs font-normal text-slate-500 dark:text-slate-400">
              {t('splitPay.itemsPaidProgress', { paid: figures.paidQuantity, total: figures.totalQuantity, defaultValue: '{{paid}} of {{total}} items paid' })}
            </span>
          </span>
        }
        footer={
          selection.size > 0 ? (
            <div className="flex items-center gap-2">
              <div className="min-w-0 flex-1">
                <p className="text-xs text-slate-500 dark:text-slate-400">{t('splitPay.selectedItems', { count: figures.selectedQuantity, defaultValue: '{{count}} selected' })}</p>
                <p data-testid="split-selected-amount" className="text-lg font-bold tabular-nums">
                  {formatCurrency(figures.selectedAmount)}
                </p>
              </div>
              <button
                type="button"
                aria-label={t('changeCalc.tooltip', 'Change calculator')}
                title={t('changeCalc.tooltip', 'Change calculator')}
                onClick={() => setCalculatorOpen(true)}
                className="flex h-11 w-11 items-center justify-center rounded-xl border border-slate-200 dark:border-slate-700"
              >
                <Calculator size={18} aria-hidden="true" />
              </button>
              <button type="button" disabled={busy} onClick={confirm} className="rounded-xl bg-emerald-600 px-4 py-2.5 text-sm font-semibold text-white disabled:opacity-50">
                {busy ? t('common.processing', 'Processing…') : t('splitPay.confirmPay', 'Confirm Payment')}
              </button>
            </div>
          ) : (
            <div className="flex items-center justify-between">
              <span className="text-sm text-slate-500 dark:text-slate-400">{t('splitPay.remaining', 'Remaining')}</span>
              <span data-testid="split-remaining" className="text-lg font-bold tabular-nums">
                {formatCurrency(figures.remaining)}
              </span>
            </div>
          )
        }
      >
        <div className="space-y-3">
          {somePaid && (
            <div className="flex items-center gap-2">
              <ProgressBar percent={figures.percent} className="h-2 flex-1" />
              <span className="text-xs font-semibold tabular-nums">{figures.percent}%</span>
            </div>
          )}
          {unpaid.length > 1 && (
            <div className="grid grid-cols-2 gap-2">
              <AllButton method="cash" active={allWithMethod(selection, unpaid, 'cash')} busy={busy} onClick={() => setSelection((held) => chooseAll(held, unpaid, 'cash'))} label={t('splitPay.allCash', 'All Cash')} />
              <AllButton method="card" active={allWithMethod(selection, unpaid, 'card')} busy={busy} onClick={() => setSelection((held) => chooseAll(held, unpaid, 'card'))} label={t('splitPay.allCard', 'All Card')} />
            </div>
          )}
          <ul className="space-y-2">
            {unpaid.map((line) => (
              <UnpaidLineTile
                key={line._id}
                line={line}
                shares={shares}
                choice={selection.get(line._id)}
                busy={busy}
                sz={sz}
                onMethod={(method) => setSelection((held) => chooseMethod(held, line, method))}
                onStep={(step) => setSelection((held) => stepQuantity(held, line, step))}
              />
            ))}
          </ul>
          {somePaid && (
            <div className="rounded-xl bg-slate-50 px-3 py-2 dark:bg-slate-800/60">
              <p className="mb-1 text-xs font-semibold text-slate-500 uppercase dark:text-slate-400">{t('splitPay.paidItems', { count: paid.length, defaultValue: '{{count}} items paid' })}</p>
              <ul>{paidRows}</ul>
            </div>
          )}
        </div>
      </Modal>
      {calculatorOpen && <ChangeCalculator total={figures.selectedAmount} onClose={() => setCalculatorOpen(false)} />}
    </>
  );
});

function ProgressBar({ percent, className }: { percent: number; className: string }) {
  return (
    <span role="progressbar" aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100} className={`overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700 ${className}`}>
      <span className="block h-full rounded-full bg-emerald-500 transition-[width]" style={{ width: `${percent}%` }} />
    </span>
  );
}

function AllPaidButton({ busy, onClick, label, primary = false }: { busy: boolean; onClick: () => void; label: string; primary?: boolean }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onClick}
      className={`w-full rounded-xl px-4 py-2.5 text-sm font-semibold disabled:opacity-50 ${primary ? 'bg-emerald-600 text-white' : 'border border-slate-200 dark:border-slate-700'}`}
    >
      {busy ? t('common.processing', 'Processing…') : label}
    </button>
  );
}

const METHOD_LOOK: Record<PaymentMethod, { on: string; tile: string }> = {
  cash: { on: 'border-emerald-500 bg-emerald-500 text-white', tile: 'border-emerald-400 bg-emerald-50 dark:bg-emerald-500/10' },
  card: { on: 'border-blue-500 bg-blue-500 text-white', tile: 'border-blue-400 bg-blue-50 dark:bg-blue-500/10' },
};

function AllButton({ method, active, busy, onClick, label }: { method: PaymentMethod; active: boolean; busy: boolean; onClick: () => void; label: string }) {
  const Icon = method === 'cash' ? Banknote : CreditCard;
  return (
    <button
      type="button"
      aria-pressed={active}
      disabled={busy}
      onClick={onClick}
      className={`flex items-center justify-center gap-1.5 rounded-xl border px-3 py-2 text-sm font-semibold disabled:opacity-50 ${active ? METHOD_LOOK[method].on : 'border-slate-200 dark:border-slate-700'}`}
    >
      <Icon size={15} aria-hidden="true" />
      {label}
    </button>
  );
}

interface UnpaidLineTileProps {
  line: UnpaidLine;
  shares: LineShares;
  choice: SplitChoice | undefined;
  busy: boolean;
  sz: string;
  onMethod: (method: PaymentMethod) => void;
  onStep: (step: -1 | 1) => void;
}

function UnpaidLineTile({ line, shares, choice, busy, sz, onMethod, onStep }: UnpaidLineTileProps) {
  const { t } = useTranslation();
  const share = shares.of(line);
  const name = menuItemName(line) || t('components.unknownItem', 'Unknown Item');
  const tile = choice ? METHOD_LOOK[choice.method].tile : 'border-slate-200 dark:border-slate-700';
  return (
    <li data-testid={`split-line-${line._id}`} className={`rounded-xl border px-3 py-2 ${tile} ${sz}`}>
      <div className="flex items-center gap-2">
        <div className="min-w-0 flex-1">
          <p className="flex items-center gap-1.5 font-medium">
            <span className="truncate">{name}</span>
            {line.quantity > 1 && <span className="rounded bg-slate-100 px-1 text-[10px] tabular-nums dark:bg-slate-800">{line.quantity}×</span>}
            {share?.freed && <span className="rounded bg-emerald-100 px-1 text-[10px] font-semibold text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300">{t('splitPay.free', 'Free')}</span>}
          </p>
          <p className="text-xs tabular-nums">
            {share?.hasDiscount && <span className="mr-1 text-slate-400 line-through">{formatCurrency(share.raw)}</span>}
            <span className={share?.hasDiscount ? 'font-semibold text-emerald-600 dark:text-emerald-400' : ''}>{formatCurrency(shares.amount(line, line.quantity))}</span>
          </p>
        </div>
        {(['cash', 'card'] as const).map((method) => {
          const Icon = method === 'cash' ? Banknote : CreditCard;
          const on = choice?.method === method;
          return (
            <button
              key={method}
              type="button"
              aria-pressed={on}
              disabled={busy}
              onClick={() => onMethod(method)}
              className={`flex min-h-11 min-w-11 flex-col items-center justify-center rounded-xl border px-2 text-[10px] font-semibold disabled:opacity-50 ${on ? METHOD_LOOK[method].on : 'border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900'}`}
            >
              <Icon size={15} aria-hidden="true" />
              {t(`common.${method}`, method === 'cash' ? 'Cash' : 'Card')}
            </button>
          );
        })}
      </div>
      {choice && line.quantity > 1 && (
        <div className="mt-2 flex items-center justify-between gap-2 border-t border-slate-200/70 pt-2 dark:border-slate-700/70">
          <span className="text-xs">
            {t('splitPay.payingQty', { paying: choice.qty, total: line.quantity, defaultValue: '{{paying}} of {{total}}' })} · {formatCurrency(shares.amount(line, choice.qty))}
          </span>
          <span className="flex items-center gap-2">
            <button type="button" aria-label={t('common.decrease', 'Decrease')} disabled={choice.qty <= 1 || busy} onClick={() => onStep(-1)} className="flex h-8 w-8 items-center justify-center rounded-lg border border-slate-200 disabled:opacity-40 dark:border-slate-700">
              <Minus size={14} aria-hidden="true" />
            </button>
            <span className="w-5 text-center font-bold tabular-nums">{choice.qty}</span>
            <button type="button" aria-label={t('common.increase', 'Increase')} disabled={choice.qty >= line.quantity || busy} onClick={() => onStep(1)} className="flex h-8 w-8 items-center justify-center rounded-lg border border-slate-200 disabled:opacity-40 dark:border-slate-700">
              <Plus size={14} aria-hidden="true" />
            </button>
          </span>
        </div>
      )}
    </li>
  );
}
