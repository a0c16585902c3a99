import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Loader2, MessageCircle, Sparkles, Trash2, X } from 'lucide-react';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { chatApi } from '../../api/chatApi';
import { prepareImageUpload } from '../../menu/images';
import { hapticTap } from '../../native/haptics';
import { useAuth } from '../../shell/auth/AuthContext';
import { setChatVisible } from '../../sync/chatFlags';
import { QUERY_ROOTS, queryKeys } from '../../sync/queryKeys';
import { useSseConnected } from '../../sync/sseState';
import { useUI } from '../../ui';
import { ChatComposer } from './ChatComposer';
import { ChatLauncher } from './ChatLauncher';
import { ChatMessageBubble } from './ChatMessageBubble';
import {
  base64ToFile,
  CHAT_BOTTOM_SLACK_PX,
  CHAT_IMAGE_MAX_BYTES,
  CHAT_MESSAGE_MAX_LENGTH,
  confirmedClientIds,
  horoscopeText,
  HOROSCOPE_SIGNS,
  mergeMessages,
  type ChatPage,
  type ChatSender,
  type GifResult,
} from './chatModel';
import { chatQueries } from './chatQueries';
import { CHAT_CORNER, useChatAvailable, useOpenChatRequests } from './chatUnread';
import { HoroscopePanel } from './HoroscopePanel';
import { GifPicker } from './media/GifPicker';
import { readImageSize } from './media/readImageSize';
import { RECORDER_ERROR, RECORDER_STATUS, useVoiceRecorder, type RecorderError } from './media/useVoiceRecorder';
import { useChatSending } from './useChatSending';
import { useOlderMessages } from './useOlderMessages';

export const KEYBOARD_MEDIA_EVENT = 'orvi:keyboard-media';
const JPEG_LONGEST_SIDE = 2400;

const RECORDER_ERROR_KEYS: Record<RecorderError, string> = {
  [RECORDER_ERROR.UNSUPPORTED]: 'staffChat.micUnsupported',
  [RECORDER_ERROR.DENIED]: 'staffChat.micDenied',
  [RECORDER_ERROR.UNAVAILABLE]: 'staffChat.micUnavailable',
  [RECORDER_ERROR.IN_USE]: 'staffChat.micInUse',
  [RECORDER_ERROR.FAILED]: 'staffChat.recordError',
};

const replyMessage = (error: unknown) => {
  const message = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  return typeof message === 'string' && message ? message : null;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const headerButton = 'flex h-8 w-8 items-center justify-center rounded-full text-slate-500 hover:bg-slate-100 disabled:opacity-50 dark:text-slate-400 dark:hover:bg-slate-800';

export interface StaffChatProps {
  /** Opens at once: the launcher was tapped, or a chat push asked, before this code was there. */
  startOpen?: boolean;
}

/** The business's staff conversation, as a launcher and a floating panel. */
export const StaffChat = memo(function StaffChat({ startOpen = false }: StaffChatProps) {
  const { t, i18n } = useTranslation();
  const { toast, confirm } = useUI();
  const { user, isAdmin } = useAuth();
  const queryClient = useQueryClient();
  const connected = useSseConnected();
  const available = useChatAvailable();

  const [open, setOpen] = useState(startOpen);
  const [panel, setPanel] = useState<'signs' | 'gifs' | null>(null);
  const [generating, setGenerating] = useState<string | null>(null);
  const [clearing, setClearing] = useState(false);
  const [draft, setDraft] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const savedHeight = useRef<number | null>(null);
  const jumped = useRef(false);
  const lastMarked = useRef<string | null>(null);

  const userId = String(user?._id ?? user?.id ?? '');
  const sender = useMemo<ChatSender>(
    () => ({ _id: userId, firstName: text(user?.firstName), lastName: text(user?.lastName), username: text(user?.username), profilePicture: text(user?.profilePicture) }),
    [userId, user?.firstName, user?.lastName, user?.username, user?.profilePicture],
  );

  const thread = useQuery(chatQueries.thread(available && open));
  const threadId = thread.data ?? null;
  const newest = useQuery(chatQueries.newestPage(threadId, available && open, connected));
  const older = useOlderMessages(newest.data);
  const confirmed = useMemo(() => confirmedClientIds(newest.data?.messages ?? []), [newest.data]);
  const sending = useChatSending(sender, confirmed);
  const recorder = useVoiceRecorder();
  const messages = useMemo(() => mergeMessages(older.messages, newest.data?.messages ?? [], sending.pending), [older.messages, newest.data, sending.pending]);
  const last = messages.at(-1);

  // A new thread starts without the old one's history pages.
  const [shownThread, setShownThread] = useState(threadId);
  if (shownThread !== threadId) {
    setShownThread(threadId);
    older.reset();
  }

  const { cancel: cancelRecording, reset: resetRecorder, status: recorderStatus, error: recorderError } = recorder;
  const toggle = () => {
    void hapticTap();
    if (open) {
      // Closing drops the history pages and the side panels, and discards an unsent recording.
      older.reset();
      setPanel(null);
      jumped.current = false;
      if (recorderStatus !== RECORDER_STATUS.IDLE) cancelRecording();
    }
    setOpen(!open);
  };

  useEffect(() => {
    setChatVisible(open);
  }, [open]);
  useEffect(() => () => setChatVisible(false), []);

  // A tapped chat push may have asked for the chat before this screen existed.
  useOpenChatRequests(available, useCallback(() => setOpen(true), []));

  useEffect(() => {
    if (recorderStatus !== RECORDER_STATUS.ERROR || !recorderError) return;
    toast.error(t(RECORDER_ERROR_KEYS[recorderError] ?? 'staffChat.recordError'));
    resetRecorder();
  }, [recorderStatus, recorderError, resetRecorder, toast, t]);

  // Reading follows the newest message shown, the user's own pending ones included.
  useEffect(() => {
    if (!open || !threadId || !last || last._id === lastMarked.current) return;
    lastMarked.current = last._id;
    chatApi
      .markRead()
      .then(() => queryClient.invalidateQueries({ queryKey: [QUERY_ROOTS.chatUnreadCount] }))
      .catch(() => undefined);
  }, [open, threadId, last, queryClient]);

  const pendingCount = sending.pending.length;
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!open || !list) return;
    if (savedHeight.current !== null) {
      // An older page went in front: keep the reader at the same message.
      list.scrollTop = list.scrollHeight - savedHeight.current;
      savedHeight.current = null;
      return;
    }
    if (messages.length === 0) return;
    if (!jumped.current) {
      jumped.current = true;
      list.scrollTop = list.scrollHeight;
      return;
    }
    const nearBottom = list.scrollHeight - list.scrollTop - list.clientHeight <= CHAT_BOTTOM_SLACK_PX;
    if (nearBottom || pendingCount > 0) requestAnimationFrame(() => endRef.current?.scrollIntoView?.({ block: 'end' }));
    // Only a new last message or a change of pending messages moves the view.
  }, [open, last?._id, pendingCount, messages.length]);

  const loadOlder = async () => {
    if (!threadId || older.loading) return;
    savedHeight.current = listRef.current?.scrollHeight ?? null;
    if (!(await older.loadOlder())) savedHeight.current = null;
  };

  const sendText = () => {
    const body = draft.trim();
    if (!body || [...body].length > CHAT_MESSAGE_MAX_LENGTH) return;
    void hapticTap();
    setDraft('');
    sending.sendText(body);
  };

  const sendVoice = () => {
    const recording = recorder.result;
    if (!recording || recording.blob.size === 0) return;
    void hapticTap();
    sending.sendVoice(recording.blob, recording.mimeType, recording.durationMs);
    resetRecorder();
  };

  const sendPhoto = useCallback(
    async (file: File) => {
      if (!file.type || !file.type.startsWith('image/')) {
        toast.error(t('staffChat.imageInvalid'));
        return;
      }
      void hapticTap();
      const prepared = file.type === 'image/jpeg' ? await prepareImageUpload(file, JPEG_LONGEST_SIDE) : file;
      if (prepared.size > CHAT_IMAGE_MAX_BYTES) {
        toast.error(t('staffChat.imageTooLarge', { max: CHAT_IMAGE_MAX_BYTES / (1024 * 1024) }));
        return;
      }
      const { width, height } = await readImageSize(prepared);
      sending.sendImage(prepared, prepared.name || file.name || 'chat-image', width, height);
    },
    [sending, toast, t],
  );

  useEffect(() => {
    if (!open) return undefined;
    const onMedia = (event: Event) => {
      const file = base64ToFile((event as CustomEvent).detail);
      if (file) void sendPhoto(file);
    };
    window.addEventListener(KEYBOARD_MEDIA_EVENT, onMedia);
    return () => window.removeEventListener(KEYBOARD_MEDIA_EVENT, onMedia);
  }, [open, sendPhoto]);

  const sendGif = (result: GifResult) => {
    if (!result.content?.url) return;
    void hapticTap();
    sending.sendGif(result);
    setPanel(null);
  };

  const readHoroscope = async (sign: (typeof HOROSCOPE_SIGNS)[number]) => {
    if (generating) return;
    void hapticTap();
    setGenerating(sign.key);
    try {
      const locale = (i18n.language || '').split('-')[0] === 'en' ? 'en' : 'el';
      const reply = await chatApi.generateHoroscope<{ data?: Record<string, unknown> }>(sign.key, locale);
      const reading = horoscopeText(sign, reply.data?.data, t);
      if (!reading) throw new Error('no reading');
      sending.sendText(reading);
      setPanel(null);
    } catch (error) {
      toast.error(replyMessage(error) ?? t('horoscope.error'));
    } finally {
      setGenerating(null);
    }
  };

  const clearHistory = async () => {
    if (clearing) return;
    void hapticTap();
    const agreed = await confirm({ title: t('staffChat.clearTitle'), message: t('staffChat.clearConfirm'), confirmText: t('staffChat.clearConfirmBtn'), variant: 'danger' });
    if (!agreed) return;
    setClearing(true);
    try {
      await chatApi.clearHistory();
      older.reset();
      sending.clear();
      lastMarked.current = null;
      if (threadId) {
        const empty: ChatPage = { messages: [], nextCursor: null, hasMore: false, threadId };
        queryClient.setQueryData(queryKeys.chatMessages(threadId), empty);
        void queryClient.invalidateQueries({ queryKey: queryKeys.chatMessages(threadId) });
      }
      void queryClient.invalidateQueries({ queryKey: [QUERY_ROOTS.chatUnreadCount] });
      toast.success(t('staffChat.cleared'));
    } catch (error) {
      toast.error(replyMessage(error) ?? t('common.error'));
    } finally {
      setClearing(false);
    }
  };

  if (!available) return null;

  const title = t('staffChat.title');
  if (!open) return <ChatLauncher onOpen={toggle} />;

  let body;
  if (newest.isPending || thread.isPending) {
    body = <Loader2 size={22} aria-hidden="true" className="m-auto animate-spin text-slate-400" />;
  } else if (newest.isError && !newest.data) {
    body = (
      <div className="m-auto flex flex-col items-center gap-2 text-sm text-slate-500">
        {t('common.error')}
        <button type="button" onClick={() => void newest.refetch()} className="font-semibold text-blue-600">
          {t('common.refresh')}
        </button>
      </div>
    );
  } else if (messages.length === 0) {
    body = <p className="m-auto text-sm text-slate-500">{t('staffChat.empty')}</p>;
  } else {
    body = (
      <>
        {older.hasMore && (
          <button type="button" onClick={() => void loadOlder()} disabled={older.loading} className="mx-auto mb-2 inline-flex items-center gap-1 rounded-full px-3 py-1 text-xs font-semibold text-blue-600 hover:bg-blue-50 disabled:opacity-60">
            {older.loading && <Loader2 size={12} aria-hidden="true" className="animate-spin" />}
            {t('staffChat.loadOlder')}
          </button>
        )}
        {messages.map((message, index) => (
          <ChatMessageBubble key={message._id} message={message} previous={messages[index - 1]} userId={userId} onRetry={sending.retry} />
        ))}
        <div ref={endRef} />
      </>
    );
  }

  return (
    <div
      role="dialog"
      aria-label={title}
      data-no-pull-refresh
      className={`${CHAT_CORNER} flex h-[min(70vh,560px)] w-[min(calc(100vw-2rem),380px)] flex-col overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-2xl dark:border-slate-700 dark:bg-slate-900`}
    >
      <div className="flex items-center gap-2 border-b border-slate-100 px-3 py-2 dark:border-slate-800">
        <MessageCircle size={18} aria-hidden="true" className="text-blue-600" />
        <h2 className="flex-1 text-sm font-bold text-slate-900 dark:text-slate-100">{title}</h2>
        <button
          type="button"
          aria-label={t('staffChat.horoscope', 'Daily horoscope')}
          aria-pressed={panel === 'signs'}
          onClick={() => {
            void hapticTap();
            setPanel((current) => (current === 'signs' ? null : 'signs'));
          }}
          className={headerButton}
        >
          <Sparkles size={16} aria-hidden="true" />
        </button>
        {isAdmin && (
          <button type="button" aria-label={t('staffChat.clearHistory', 'Clear chat history')} disabled={clearing} onClick={() => void clearHistory()} className={headerButton}>
            {clearing ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : <Trash2 size={16} aria-hidden="true" />}
          </button>
        )}
        <button type="button" aria-label={t('staffChat.close')} onClick={toggle} className={headerButton}>
          <X size={18} aria-hidden="true" />
        </button>
      </div>
      {panel === 'signs' && <HoroscopePanel generating={generating} onChoose={(sign) => void readHoroscope(sign)} />}
      {panel === 'gifs' && <GifPicker onSelect={sendGif} locale={(i18n.language || 'en').split('-')[0]} />}
      <div ref={listRef} data-testid="chat-list" className="flex flex-1 flex-col overflow-y-auto px-3 py-2">
        {body}
      </div>
      <ChatComposer
        text={draft}
        onTextChange={setDraft}
        onSendText={sendText}
        recorder={recorder}
        onSendVoice={sendVoice}
        onPhoto={(file) => void sendPhoto(file)}
        gifEnabled={user?.gifEnabled === true}
        gifOpen={panel === 'gifs'}
        onToggleGif={() => setPanel((current) => (current === 'gifs' ? null : 'gifs'))}
      />
    </div>
  );
});
