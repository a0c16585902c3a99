// Cancels an order under a manager's approval (reason, note, approver and PIN); a paid,
// completed order is voided and its amount marked for refund. It is its own overlay above
// every other layer, so the approver can type the PIN over any open sheet.
import { useQuery } from '@tanstack/react-query';
import { AlertTriangle, Ban, Loader2, ShieldCheck } from 'lucide-react';
import { memo, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from '../../../ui/useTranslation';
import { formatCurrency } from '../../../sync/formatters';
import type { Order, VoidReason } from '../../../core/orders/types';
import { approversQuery, type Approver } from './approversQuery';
import { canConfirmVoid, EMPTY_VOID_FORM, isRefundVoid, PIN_MAX_LENGTH, sanitizePin, VOID_NOTE_MAX_LENGTH, VOID_REASONS, voidRequestOf, type VoidForm, type VoidRequest } from './voidForm';

export { VOID_REASONS, type VoidRequest } from './voidForm';

export const VOID_DIALOG_LAYER = 120;

export interface VoidOrderDialogProps {
  isOpen: boolean;
  onClose: () => void;
  order: Order | null | undefined;
  /** Truthy when the void went through; the dialog then closes. */
  onConfirm: (orderId: string, request: VoidRequest) => Promise<unknown>;
}

export const VoidOrderDialog = memo(function VoidOrderDialog(props: VoidOrderDialogProps) {
  if (!props.isOpen || !props.order || typeof document === 'undefined') return null;
  return createPortal(<OpenVoidDialog {...props} order={props.order} />, document.body);
});

function roleText(t: ReturnType<typeof useTranslation>['t'], role: string | undefined): string {
  if (!role) return '';
  return t(`users.role${role.charAt(0).toUpperCase()}${role.slice(1)}`, { defaultValue: role });
}

function approverLabel(t: ReturnType<typeof useTranslation>['t'], approver: Approver): string {
  const name = [approver.firstName, approver.lastName].filter(Boolean).join(' ');
  const role = roleText(t, approver.role);
  return role ? `${name} (${role})` : name;
}

/** Mounted afresh on every opening, so each one starts with empty fields. */
function OpenVoidDialog({ onClose, order, onConfirm }: VoidOrderDialogProps & { order: Order }) {
  const { t } = useTranslation();
  const [form, setForm] = useState<VoidForm>(EMPTY_VOID_FORM);
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const titleId = useId();
  const approvers = useQuery(approversQuery());
  const refund = isRefundVoid(order);
  const amount = formatCurrency(order.total ?? 0);
  const allowed = canConfirmVoid(form, submitting);

  const confirm = async () => {
    if (inFlight.current || !canConfirmVoid(form, false) || form.reason === '') return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      const done = await onConfirm(order._id, voidRequestOf({ ...form, reason: form.reason }));
      if (done) onClose();
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  };

  return (
    <div data-testid="void-dialog" style={{ zIndex: VOID_DIALOG_LAYER }} className="fixed inset-0 flex items-end justify-center sm:items-center">
      <div
        aria-hidden="true"
        data-testid="void-dialog-backdrop"
        className="absolute inset-0 bg-black/50"
        onClick={() => {
          if (!inFlight.current) onClose();
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="relative flex max-h-[85vh] w-full flex-col overflow-y-auto rounded-t-2xl bg-white text-slate-900 shadow-xl sm:max-w-md sm:rounded-2xl dark:bg-slate-900 dark:text-slate-100"
      >
        <header className="sticky top-0 z-10 flex items-start gap-3 border-b border-slate-100 bg-white px-4 py-3 dark:border-slate-800 dark:bg-slate-900">
          <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-red-100 text-red-600 dark:bg-red-500/15 dark:text-red-300">
            <Ban size={18} aria-hidden="true" />
          </span>
          <div className="min-w-0">
            <h2 id={titleId} className="text-base font-semibold">
              {refund ? t('orders.voidAndRefund', 'Void & Refund') : t('orders.voidOrder', 'Void Order')}
            </h2>
            <p className="text-xs text-slate-500 dark:text-slate-400">
              #{order.orderNumber}
              {refund && ` (${t('orders.refundOf', { amount, defaultValue: 'refund {{amount}}' })})`}
            </p>
          </div>
        </header>

        <div className="space-y-4 px-4 py-4">
          <fieldset>
            <legend className="mb-2 text-sm font-medium">{t('orders.voidReason', 'Reason')} *</legend>
            <div className="grid grid-cols-2 gap-2">
              {VOID_REASONS.map((reason) => (
                <ReasonButton key={reason} reason={reason} chosen={form.reason === reason} onChoose={() => setForm((held) => ({ ...held, reason }))} />
              ))}
            </div>
          </fieldset>

          <label className="block">
            <span className="mb-1 block text-sm font-medium">{t('orders.voidNoteLabel', 'Note (optional)')}</span>
            <textarea
              rows={2}
              maxLength={VOID_NOTE_MAX_LENGTH}
              value={form.note}
              placeholder={t('orders.voidNotePlaceholder', 'Additional details…')}
              onChange={(event) => {
                const note = event.target.value;
                setForm((held) => ({ ...held, note }));
              }}
              className="w-full resize-none rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm outline-none focus:border-red-400 dark:border-slate-700 dark:bg-slate-950"
            />
          </label>

          <div className="space-y-2 rounded-xl border border-amber-200 bg-amber-50 p-3 dark:border-amber-500/30 dark:bg-amber-500/10">
            <p className="flex items-center gap-1.5 text-sm font-semibold text-amber-800 dark:text-amber-200">
              <ShieldCheck size={16} aria-hidden="true" />
              {t('orders.managerApproval', 'Manager Approval')}
            </p>
            <select
              value={form.approverId}
              aria-label={t('orders.managerApproval', 'Manager Approval')}
              onChange={(event) => {
                const approverId = event.target.value;
                setForm((held) => ({ ...held, approverId, pin: '' }));
              }}
              className="w-full rounded-lg border border-amber-200 bg-white px-3 py-2 text-sm dark:border-amber-500/30 dark:bg-slate-950"
            >
              <option value="">{t('orders.selectManager', 'Select manager…')}</option>
              {(approvers.data ?? []).map((approver) => (
                <option key={approver._id} value={approver._id}>
                  {approverLabel(t, approver)}
                </option>
              ))}
            </select>
            <input
              type="password"
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="off"
              maxLength={PIN_MAX_LENGTH}
              value={form.pin}
              aria-label={t('orders.enterPin', 'Enter PIN')}
              placeholder={t('orders.enterPin', 'Enter PIN')}
              onChange={(event) => {
                const pin = sanitizePin(event.target.value);
                setForm((held) => ({ ...held, pin }));
              }}
              className="w-full rounded-lg border border-amber-200 bg-white px-3 py-2 text-center text-lg tracking-[0.4em] dark:border-amber-500/30 dark:bg-slate-950"
            />
          </div>

          {refund && (
            <p role="alert" className="flex items-start gap-2 rounded-xl bg-red-50 px-3 py-2 text-sm text-red-700 dark:bg-red-500/10 dark:text-red-300">
              <AlertTriangle size={16} aria-hidden="true" className="mt-0.5 shrink-0" />
              {t('orders.refundWarning', { amount, defaultValue: 'This completed order will be voided and {{amount}} marked for refund.' })}
            </p>
          )}
        </div>

        <footer className="sticky bottom-0 flex gap-2 border-t border-slate-100 bg-white px-4 pt-3 pb-[max(0.75rem,var(--sab,0px))] dark:border-slate-800 dark:bg-slate-900">
          <button
            type="button"
            disabled={submitting}
            onClick={onClose}
            className="flex-1 rounded-xl border border-slate-200 px-4 py-2.5 text-sm font-medium disabled:opacity-50 dark:border-slate-700"
          >
            {t('common.cancel', 'Cancel')}
          </button>
          <button
            type="button"
            disabled={!allowed}
            onClick={() => void confirm()}
            className="flex flex-1 items-center justify-center gap-1.5 rounded-xl bg-red-600 px-4 py-2.5 text-sm font-semibold text-white disabled:pointer-events-none disabled:opacity-40"
          >
            {submitting ? (
              <>
                <Loader2 size={16} aria-hidden="true" className="animate-spin" />
                {t('common.processing', 'Processing…')}
              </>
            ) : (
              <>
                <Ban size={16} aria-hidden="true" />
                {refund ? t('orders.confirmRefund', 'Void & Refund') : t('orders.confirmVoid', 'Void Order')}
              </>
            )}
          </button>
        </footer>
      </div>
    </div>
  );
}

function ReasonButton({ reason, chosen, onChoose }: { reason: VoidReason; chosen: boolean; onChoose: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onChoose}
      className={`rounded-xl border px-3 py-2 text-sm font-medium ${
        chosen ? 'border-red-500 bg-red-50 text-red-700 dark:bg-red-500/15 dark:text-red-300' : 'border-slate-200 text-slate-700 dark:border-slate-700 dark:text-slate-300'
      }`}
    >
      {t(`orders.voidReasons.${reason}`)}
    </button>
  );
}
