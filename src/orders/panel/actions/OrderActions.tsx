// The less frequent things done with an order (note, expected payment, table requests,
// transfer, move items, void), behind one button in the compact layout and as a card in the
// comfortable one. Each control shows only when the caller offers it.
import { ArrowRightLeft, Ban, CreditCard, Scissors, SlidersHorizontal, StickyNote } from 'lucide-react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from '../../../ui/useTranslation';
import { getOpenModalCount } from '../../../ui/modalRegistry';
import { ExpectedPaymentPicker } from '../../entry/payment/ExpectedPaymentPicker';
import { noteSheetLayer, ORDER_NOTE_MAX_LENGTH, OrderNoteButton } from '../../entry/payment/OrderNoteButton';
import type { OrderPaymentMethod } from '../../../core/orders/types';
import { ActionSheetOverlay } from './ActionSheetOverlay';
import { OrderActionRow } from './OrderActionRow';
import { OrderActionTile } from './OrderActionTile';
import { SectionCard } from './SectionCard';
import { TableRequests } from './TableRequests';
import type { TableRequestContext } from './tableRequest';

export interface OrderActionsProps {
  note?: { value: string; onChange: (note: string) => void };
  expectedPayment?: { value: OrderPaymentMethod | null | undefined; onChange: (value: OrderPaymentMethod | null) => void };
  /** Offered only for an order that is not takeaway. */
  tableRequest?: TableRequestContext;
  onTransfer?: () => void;
  onMoveItems?: () => void;
  onVoid?: () => void;
  disabled?: boolean;
}

const offersTableRequest = (context: TableRequestContext | undefined): context is TableRequestContext => Boolean(context) && context?.orderType !== 'takeaway';

export function OrderActionsSheet(props: OrderActionsProps) {
  const { t } = useTranslation();
  const [layer, setLayer] = useState<number | null>(null);
  const { disabled = false } = props;
  return (
    <>
      <button
        type="button"
        disabled={disabled}
        onClick={() => setLayer(noteSheetLayer(getOpenModalCount()))}
        className="flex w-full items-center justify-center gap-1.5 rounded-xl bg-indigo-50 px-3 py-2 text-sm font-semibold text-indigo-700 hover:bg-indigo-100 disabled:pointer-events-none disabled:opacity-50 dark:bg-indigo-500/10 dark:text-indigo-300"
      >
        <SlidersHorizontal size={15} aria-hidden="true" />
        {t('orders.orderActions', 'Order actions')}
      </button>
      {layer !== null && <ActionsSheet {...props} layer={layer} onClose={() => setLayer(null)} />}
    </>
  );
}

function ActionsSheet({ layer, onClose, note, expectedPayment, tableRequest, onTransfer, onMoveItems, onVoid, disabled = false }: OrderActionsProps & { layer: number; onClose: () => void }) {
  const { t } = useTranslation();
  // The sheet goes first, so the dialog the action opens is not covered by it.
  const run = (handler: () => void) => () => {
    flushSync(onClose);
    handler();
  };
  return (
    <ActionSheetOverlay layer={layer} title={t('orders.orderActions', 'Order actions')} icon={SlidersHorizontal} iconClassName="text-indigo-500" onClose={onClose} testId="order-actions-sheet">
      <div className="space-y-2 pb-2">
        {note && <OrderNoteButton value={note.value} onChange={note.onChange} disabled={disabled} />}
        {expectedPayment && (
          <div className="rounded-xl border border-slate-200 p-3 dark:border-slate-700">
            <p className="mb-2 text-xs font-semibold text-slate-500 uppercase dark:text-slate-400">{t('orders.expectedPayment', 'Expected payment')}</p>
            <ExpectedPaymentPicker value={expectedPayment.value} onChange={expectedPayment.onChange} disabled={disabled} />
          </div>
        )}
        {offersTableRequest(tableRequest) && <TableRequests context={tableRequest} disabled={disabled} onDone={onClose} />}
        {onTransfer && <OrderActionRow icon={ArrowRightLeft} tone="indigo" title={t('orders.transfer', 'Transfer order')} disabled={disabled} onClick={run(onTransfer)} />}
        {onMoveItems && <OrderActionRow icon={Scissors} tone="violet" title={t('orders.moveItems', 'Move Items')} disabled={disabled} onClick={run(onMoveItems)} />}
        {onVoid && <OrderActionRow icon={Ban} tone="red" title={t('orders.void', 'Void order')} disabled={disabled} onClick={run(onVoid)} />}
      </div>
    </ActionSheetOverlay>
  );
}

export function OrderActionsPanel({ note, expectedPayment, tableRequest, onTransfer, onMoveItems, onVoid, disabled = false }: OrderActionsProps) {
  const { t } = useTranslation();
  const requests = offersTableRequest(tableRequest);
  const tiles = Boolean(onTransfer || onMoveItems || onVoid);
  if (!note && !expectedPayment && !requests && !tiles) return null;
  return (
    <SectionCard icon={SlidersHorizontal} title={t('orders.orderActions', 'Order actions')} tone="violet">
      {note && (
        <label className="block">
          <span className="mb-1.5 flex items-center gap-1.5 text-xs font-semibold text-slate-500 uppercase dark:text-slate-400">
            <StickyNote size={13} aria-hidden="true" className="text-amber-500" />
            {t('orders.orderNote', 'Order note')}
          </span>
          <textarea
            rows={2}
            value={note.value}
            maxLength={ORDER_NOTE_MAX_LENGTH}
            disabled={disabled}
            enterKeyHint="done"
            placeholder={t('orders.orderNotePlaceholder', 'Add a note for this order…')}
            onChange={(event) => note.onChange(event.target.value)}
            className="w-full resize-none rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm outline-none focus:border-indigo-400 disabled:opacity-50 dark:border-slate-700 dark:bg-slate-950"
          />
        </label>
      )}
      {expectedPayment && (
        <div>
          <p className="mb-1.5 flex items-center gap-1.5 text-xs font-semibold text-slate-500 uppercase dark:text-slate-400">
            <CreditCard size={13} aria-hidden="true" />
            {t('orders.expectedPayment', 'Expected payment')}
          </p>
          <ExpectedPaymentPicker value={expectedPayment.value} onChange={expectedPayment.onChange} disabled={disabled} />
        </div>
      )}
      {requests && <TableRequests context={tableRequest} disabled={disabled} />}
      {tiles && (
        <div className="flex gap-2">
          {onTransfer && <OrderActionTile icon={ArrowRightLeft} tone="indigo" label={t('orders.transfer', 'Transfer order')} onClick={onTransfer} disabled={disabled} />}
          {onMoveItems && <OrderActionTile icon={Scissors} tone="violet" label={t('orders.moveItems', 'Move Items')} onClick={onMoveItems} disabled={disabled} />}
          {onVoid && <OrderActionTile icon={Ban} tone="rose" label={t('orders.void', 'Void order')} onClick={onVoid} disabled={disabled} />}
        </div>
      )}
    </SectionCard>
  );
}
