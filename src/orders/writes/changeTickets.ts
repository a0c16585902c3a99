// Change tickets tell the kitchen and bar what an order write changed. They print beside the
// write: the operation has returned by then, and nothing on this path can fail it.
import { loadPrintService } from '../../printing/loadPrintService.ts';
import type { PrintOptions } from '../../printing/printService.ts';
import type { ChangeTicketEvent } from '../../printing/tickets/types.ts';
import type { OrderItem } from '../../core/orders/types.ts';
import { diffOrderItems, hasItemChanges, unpaidLines } from './diffOrderItems.ts';
import { guardedPrint, showGuardedPrintsToast } from './printGuard.ts';
import { say, signedInName, type WriteContext } from './writeContext.ts';

export function sendChangeTicket(ctx: WriteContext, event: ChangeTicketEvent): void {
  try {
    const { business, t, toast } = ctx.env.current;
    const ticket = event.changedAt ? event : { ...event, changedAt: new Date().toISOString() };
    const print = (options: PrintOptions) =>
      loadPrintService().then(
        ({ printOrder }) => printOrder('changes', ticket, business, t, options).catch(() => ({})),
        (error: unknown) => {
          // Without the print code the kitchen gets no ticket: the user must hear of it.
          console.warn('[orderWrites] print code failed to load:', error);
          toast.error(say(ctx, 'receipt.printFailed'));
          return {};
        },
      );
    void guardedPrint(print, business, 'changes')
      .then((result) => showGuardedPrintsToast([result], t, toast))
      .catch((error: unknown) => console.warn('[orderWrites] change ticket report failed:', error));
  } catch (error) {
    console.warn('[orderWrites] change ticket failed:', error);
  }
}

type TicketOrder = ChangeTicketEvent['order'];

/** The ticket of an edit the caller saved by other means; nothing when the unpaid lines did not change. */
export function printOrderChanges(ctx: WriteContext, order: TicketOrder, oldLines: readonly OrderItem[] | null | undefined, newLines: readonly OrderItem[] | null | undefined): void {
  if (!order) return;
  const diff = diffOrderItems(unpaidLines(oldLines), unpaidLines(newLines));
  if (!hasItemChanges(diff)) return;
  sendChangeTicket(ctx, { type: 'items_changed', order, ...diff, changedByName: signedInName(ctx) });
}
