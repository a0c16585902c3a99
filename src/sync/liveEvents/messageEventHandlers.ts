// Chat, contact messages, announcements, banners, business settings and print failures.
import { invalidateRoots } from '../patchers/invalidation.ts';
import { BUSINESS_UPDATED_REMOTELY_EVENT, MAINTENANCE_UPDATED_EVENT, TIMED_ALERT_UPDATED_EVENT } from '../liveWindowEvents.ts';
import { QUERY_ROOTS } from '../queryKeys.ts';
import { isRecord, lenient, logged, shortIdLabel, textOf, type EventBody, type LiveEventContext } from './liveEventContext.ts';

export const CHAT_PREVIEW_LENGTH = 80;

export const businessUpdated = logged('business_updated', (body, context) => {
  if (isRecord(body.fields)) context.raiseWindowEvent(BUSINESS_UPDATED_REMOTELY_EVENT, { bizId: body.bizId, fields: body.fields });
});

export const announcementUpdated = lenient((_body, { cache }) => invalidateRoots(cache, [QUERY_ROOTS.announcements]));

export const maintenanceUpdated = lenient((body, context) => {
  if (body) context.raiseWindowEvent(MAINTENANCE_UPDATED_EVENT);
});

export const timedAlertUpdated = lenient((_body, context) => context.raiseWindowEvent(TIMED_ALERT_UPDATED_EVENT));

export const chatCleared = lenient((_body, { cache }) => invalidateRoots(cache, [QUERY_ROOTS.chatMessages, QUERY_ROOTS.chatUnreadCount]));

function senderName(sender: EventBody): string {
  const fullName = [textOf(sender.firstName), textOf(sender.lastName)].join(' ').trim();
  return fullName || textOf(sender.username) || '—';
}

function messagePreview(message: EventBody, context: LiveEventContext): string {
  const kind = textOf(message.type) || textOf(message.messageType);
  let preview: string;
  if (kind === 'voice') preview = context.translate('staffChat.voiceMessagePreview');
  else if (kind === 'image') preview = context.translate('staffChat.imageMessagePreview');
  else preview = textOf(message.text) || textOf(message.body) || textOf(message.content);
  return preview.length > CHAT_PREVIEW_LENGTH ? `${preview.slice(0, CHAT_PREVIEW_LENGTH)}…` : preview;
}

export const chatMessage = lenient((body, context) => {
  invalidateRoots(context.cache, [QUERY_ROOTS.chatMessages, QUERY_ROOTS.chatUnreadCount]);
  const message = body && isRecord(body.message) ? body.message : null;
  if (!message || context.isChatVisible()) return;
  const sender = isRecord(message.sender) ? message.sender : {};
  const senderId = textOf(sender._id);
  if (!senderId || senderId === context.session().userId) return;
  const seenKey = `chat:${textOf(message._id)}`;
  if (context.seen.wasSeenRecently(seenKey)) return;
  context.seen.markSeen(seenKey);
  context.showInfoToast(context.translate('staffChat.newMessageToast', { name: senderName(sender), preview: messagePreview(message, context) }));
});

export const contactMessage = lenient(
  (body, context) => {
    invalidateRoots(context.cache, [QUERY_ROOTS.adminMessages, QUERY_ROOTS.adminDashboard]);
    if (!body || context.session().role !== 'admin') return;
    const id = textOf(body.id);
    const name = textOf(body.name);
    if (id && context.seen.wasSeenRecently(`contact:${id}`)) return;
    if (id) context.seen.markSeen(`contact:${id}`);
    context.addNotification({
      type: 'contact_message',
      dedupeKey: `contact_message:${id || name || context.now()}`,
      link: '/admin?section=messages',
      meta: { name: name || '—' },
    });
  },
  { sequenced: false },
);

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
