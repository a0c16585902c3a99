// The prints of a new order: the kitchen and bar tickets from the preview (with the server's
// number once known) and the receipt from the server's priced order when it came with its VAT;
// one toast for both, never holding the user up.
import type { PrintingBusiness } from '../../../core/printing/printerConfig.ts';
import { printOrder } from '../../../printing/printService.ts';
import type { Translator } from '../../../printing/tickets/ticketParts.ts';
import type { ToastApi } from '../../../ui/useToastQueue.ts';
import type { Order } from '../../../core/orders/types.ts';
import { guardedPrint, showGuardedPrintsToast } from '../../writes/index.ts';
import { withCreatedOrder, type NewOrderPreview } from './newOrderPreview.ts';
import { printReceiptIfEnabled } from './printReceiptIfEnabled.ts';

export function printNewOrder(
  preview: NewOrderPreview,
  created: Order | null | undefined,
  business: PrintingBusiness | null | undefined,
  t: Translator,
  toast: Pick<ToastApi, 'info' | 'warning'>,
): void {
  const venue: PrintingBusiness = business ?? {};
  const ticket = created ? withCreatedOrder(preview, created) : preview;
  const receiptOrder = created?.vatBreakdown ? created : ticket;
  void Promise.all([
    guardedPrint((options) => printOrder('order', ticket, venue, t, options).catch(() => ({})), venue, 'order'),
    guardedPrint((options) => printReceiptIfEnabled(receiptOrder, venue, t, options), venue, 'receipt'),
  ])
    .then((results) => showGuardedPrintsToast(results, t, toast))
    .catch(() => undefined);
}
