import { useQuery } from '@tanstack/react-query';
import { Loader2, MessageCircle } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { useSseConnected } from '../../sync/sseState';
import { CHAT_CORNER, chatBadgeText, unreadCountQuery } from './chatUnread';

export interface ChatLauncherProps {
  onOpen: () => void;
  /** The chat's code is on its way after a tap: a spinner until the panel opens. */
  busy?: boolean;
}

/** The round button in the corner that opens the staff chat, with the unread count. */
export function ChatLauncher({ onOpen, busy = false }: ChatLauncherProps) {
  const { t } = useTranslation();
  const connected = useSseConnected();
  const unread = useQuery(unreadCountQuery(true, connected));
  const badge = chatBadgeText(unread.data ?? 0);
  const title = t('staffChat.title');
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-label={title}
      aria-busy={busy || undefined}
      title={title}
      className={`${CHAT_CORNER} flex h-14 w-14 items-center justify-center rounded-full bg-blue-600 text-white shadow-lg hover:bg-blue-700`}
    >
      {busy ? <Loader2 size={24} aria-hidden="true" className="animate-spin" /> : <MessageCircle size={24} aria-hidden="true" />}
      {badge && <span className="absolute -top-1 -right-1 flex h-5 min-w-5 items-center justify-center rounded-full bg-red-500 px-1 text-[10px] font-bold">{badge}</span>}
    </button>
  );
}
