import { AlertCircle, Check, Loader2 } from 'lucide-react';
import { memo } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { UserAvatar } from '../../shell/shift/UserAvatar';
import { isOwnMessage, isPending, senderDisplayName, startsGroup, type ShownMessage } from './chatModel';
import { ChatImage } from './media/ChatImage';
import { VoiceNotePlayer } from './media/VoiceNotePlayer';

export interface ChatMessageBubbleProps {
  message: ShownMessage;
  previous?: ShownMessage;
  userId: string;
  onRetry: (clientMessageId: string) => void;
}

const AVATAR_PX = 28;

function timeLabel(createdAt: string | undefined): string {
  const date = createdAt ? new Date(createdAt) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  return date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}

export const ChatMessageBubble = memo(function ChatMessageBubble({ message, previous, userId, onRetry }: ChatMessageBubbleProps) {
  const { t } = useTranslation();
  const mine = isOwnMessage(message, userId);
  const groupStart = startsGroup(message, previous);
  const pending = isPending(message) ? message : null;
  const sending = pending?.status === 'sending';
  const failed = pending?.status === 'failed';

  let content;
  if (message.type === 'voice') {
    content = <VoiceNotePlayer mediaId={message.voice?.mediaId} localUrl={message.voice?.localUrl} durationMs={message.voice?.durationMs ?? 0} mine={mine} />;
  } else if (message.type === 'image') {
    const image = message.image ?? {};
    content = <ChatImage mediaId={image.mediaId} url={image.url} localUrl={image.localUrl} width={image.width ?? 0} height={image.height ?? 0} mine={mine} />;
  } else {
    content = <p className="text-sm break-words whitespace-pre-wrap">{message.body}</p>;
  }

  return (
    <div data-testid="chat-message" data-group-start={groupStart || undefined} className={`flex items-end gap-2 ${groupStart ? 'mt-3' : 'mt-0.5'} ${mine ? 'justify-end' : 'justify-start'}`}>
      {!mine &&
        (groupStart ? (
          <UserAvatar user={message.sender} size={AVATAR_PX} shape="rounded-full" />
        ) : (
          <span aria-hidden="true" className="shrink-0" style={{ width: AVATAR_PX }} />
        ))}
      <div className={`flex max-w-[78%] flex-col ${mine ? 'items-end' : 'items-start'}`}>
        {!mine && groupStart && <span className="mb-0.5 px-1 text-[11px] font-semibold text-slate-500 dark:text-slate-400">{senderDisplayName(message.sender)}</span>}
        <div
          className={`rounded-2xl px-3 py-2 ${mine ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-900 dark:bg-slate-800 dark:text-slate-100'} ${sending ? 'opacity-60' : ''} ${
            failed ? 'ring-2 ring-red-500' : ''
          }`}
        >
          {content}
        </div>
        <span className="mt-0.5 flex items-center gap-1 px-1 text-[10px] text-slate-400">
          {timeLabel(message.createdAt)}
          {mine && sending && (
            <>
              <Loader2 size={10} role="img" aria-label={t('staffChat.sending', 'Sending')} className="animate-spin" />
              {message.type === 'voice' && (pending?.progress ?? 0) < 1 && <span>{Math.round((pending?.progress ?? 0) * 100)}%</span>}
            </>
          )}
          {mine && failed && (
            <button type="button" aria-label={t('staffChat.retry')} onClick={() => onRetry(pending.clientMessageId)} className="inline-flex items-center gap-0.5 font-semibold text-red-600">
              <AlertCircle size={10} aria-hidden="true" />
              {t('staffChat.stateFailed')} · {t('staffChat.retry')}
            </button>
          )}
          {mine && !pending && <Check size={11} role="img" aria-label={t('staffChat.stateSent')} />}
        </span>
      </div>
    </div>
  );
});
