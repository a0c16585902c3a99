// chat_message and chat_cleared: the chat lists refetch, and a message from someone else shows a toast.
import { invalidateRoots } from '../../sync/patchers/invalidation.ts';
import { QUERY_ROOTS } from '../../sync/queryKeys.ts';
import { isRecord, lenient, textOf, type EventBody, type LiveEventContext } from '../../sync/liveEvents/liveEventContext.ts';

export const CHAT_PREVIEW_LENGTH = 80;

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
