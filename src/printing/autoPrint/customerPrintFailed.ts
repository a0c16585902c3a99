// customer_print_failed: the device that owns customer orders could not print one.
import { lenient, shortIdLabel, textOf } from '../../sync/liveEvents/liveEventContext.ts';
import type { SyncFeature } from '../../sync/syncFeatures.ts';

export const customerPrintFailed = lenient((body, context) => {
  if (!body) return;
  const orderId = textOf(body.orderId);
  const orderNumber = textOf(body.orderNumber);
  if (orderId && context.seen.wasSeenRecently(`printfail:${orderId}`)) return;
  if (orderId) context.seen.markSeen(`printfail:${orderId}`);
  if (!context.session().hasActiveShift) return;
  context.addNotification({
    type: 'customer_print_failed',
    dedupeKey: `customer_print_failed:${orderId || orderNumber || context.now()}`,
    link: '/orders',
    meta: { orderLabel: orderNumber || shortIdLabel(orderId), outcome: body.outcome === 'unknown' ? 'unknown' : 'failed' },
  });
});

export const printingOnLiveStream: SyncFeature = { liveEvents: { customer_print_failed: customerPrintFailed } };
