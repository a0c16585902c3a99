// The staff chat's messages as the client holds them, and the decisions around them:
// the merged list, grouping, names, the horoscope text and keyboard media.
import type { TFunction } from '../../native/texts/i18n';
import { cut } from '../announcements/announcementModel';

export const CHAT_PAGE_SIZE = 30;
export const CHAT_GROUP_GAP_MS = 5 * 60_000;
export const CHAT_MESSAGE_MAX_LENGTH = 1000;
export const CHAT_IMAGE_MAX_BYTES = 10 * 1024 * 1024;
export const CHAT_BOTTOM_SLACK_PX = 120;

export interface ChatSender {
  _id: string;
  firstName?: string;
  lastName?: string;
  username?: string;
  profilePicture?: string;
}

export interface GifMedia {
  url: string;
  width: number;
  height: number;
}

export interface GifResult {
  id: string;
  description?: string;
  preview?: GifMedia;
  content?: GifMedia;
}

export interface ChatMessage {
  _id: string;
  type?: string;
  body?: string;
  sender?: ChatSender;
  createdAt?: string;
  clientMessageId?: string;
  voice?: { mediaId?: string; durationMs?: number; localUrl?: string };
  image?: { mediaId?: string; url?: string; localUrl?: string; width?: number; height?: number };
}

/** What a pending message keeps beside it to send again after a failure. */
export type RetryPayload =
  | { kind: 'text'; text: string }
  | { kind: 'voice'; recording: Blob; mimeType: string; durationMs: number }
  | { kind: 'image'; file: Blob; filename: string }
  | { kind: 'gif'; result: GifResult };

export interface PendingMessage extends ChatMessage {
  clientMessageId: string;
  pending: true;
  status: 'sending' | 'failed';
  progress?: number;
  retry: RetryPayload;
}

export type ShownMessage = ChatMessage | PendingMessage;

export interface ChatPage {
  messages: ChatMessage[];
  nextCursor: string | null;
  hasMore: boolean;
  threadId?: string;
}

export function isPending(message: ShownMessage): message is PendingMessage {
  return (message as PendingMessage).pending === true;
}

export function newClientMessageId(): string {
  const uuid = typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : null;
  return uuid ?? `${Date.now()}-${Math.random()}`;
}

/** The server's messages oldest first, each once, then the pending ones it has not confirmed yet. */
export function mergeMessages(older: readonly ChatMessage[], newest: readonly ChatMessage[], pending: readonly PendingMessage[]): ShownMessage[] {
  const seen = new Set<string>();
  const confirmed = new Set<string>();
  const merged: ShownMessage[] = [];
  for (const message of [...older, ...newest]) {
    if (!message?._id || seen.has(message._id)) continue;
    seen.add(message._id);
    if (message.clientMessageId) confirmed.add(message.clientMessageId);
    merged.push(message);
  }
  for (const message of pending) if (!confirmed.has(message.clientMessageId)) merged.push(message);
  return merged;
}

/** The client ids the newest page has confirmed: their pending copies can go. */
export function confirmedClientIds(newest: readonly ChatMessage[]): Set<string> {
  return new Set(newest.map((m) => m.clientMessageId).filter((id): id is string => Boolean(id)));
}

export function senderDisplayName(sender: ChatSender | undefined): string {
  const full = [sender?.firstName, sender?.lastName].filter(Boolean).join(' ').trim();
  return full || sender?.username || '—';
}

const timeOf = (message: ShownMessage | undefined) => {
  const time = message?.createdAt ? Date.parse(message.createdAt) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** A message opens a group after another sender's message, or after a pause of more than five minutes. */
export function startsGroup(message: ShownMessage, previous: ShownMessage | undefined): boolean {
  if (!previous) return true;
  if (String(previous.sender?._id ?? '') !== String(message.sender?._id ?? '')) return true;
  return timeOf(message) - timeOf(previous) > CHAT_GROUP_GAP_MS;
}

export function isOwnMessage(message: ShownMessage, userId: string): boolean {
  return userId !== '' && String(message.sender?._id ?? '') === userId;
}

export const HOROSCOPE_SIGNS: readonly { key: string; symbol: string }[] = [
  { key: 'aries', symbol: '♈' },
  { key: 'taurus', symbol: '♉' },
  { key: 'gemini', symbol: '♊' },
  { key: 'cancer', symbol: '♋' },
  { key: 'leo', symbol: '♌' },
  { key: 'virgo', symbol: '♍' },
  { key: 'libra', symbol: '♎' },
  { key: 'scorpio', symbol: '♏' },
  { key: 'sagittarius', symbol: '♐' },
  { key: 'capricorn', symbol: '♑' },
  { key: 'aquarius', symbol: '♒' },
  { key: 'pisces', symbol: '♓' },
];

export interface HoroscopeReading {
  general?: unknown;
  love?: unknown;
  work?: unknown;
  tip?: unknown;
}

/** The message a horoscope is posted as; null when the reading has no general part. */
export function horoscopeText(sign: { key: string; symbol: string }, reading: HoroscopeReading | null | undefined, t: TFunction): string | null {
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const general = text(reading?.general);
  if (!general) return null;
  const paragraphs = [`${t('horoscope.generalLabel')}: ${general}`];
  for (const [field, label] of [['love', 'horoscope.loveLabel'], ['work', 'horoscope.workLabel'], ['tip', 'horoscope.tipLabel']] as const) {
    const value = text(reading?.[field]);
    if (value) paragraphs.push(`${t(label)}: ${value}`);
  }
  const title = `${sign.symbol} ${t(`horoscope.signs.${sign.key}`)} — ${t('horoscope.dailyTitle')}`;
  return cut([title, ...paragraphs].join('\n\n'), CHAT_MESSAGE_MAX_LENGTH);
}

/** A keyboard-inserted image as a file; null when the text is missing or not Base64. */
export function base64ToFile(detail: { base64?: unknown; mime?: unknown; filename?: unknown } | null | undefined): File | null {
  if (typeof detail?.base64 !== 'string' || !detail.base64) return null;
  let binary: string;
  try {
    binary = atob(detail.base64);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  const name = typeof detail.filename === 'string' && detail.filename ? detail.filename : 'keyboard-image';
  const type = typeof detail.mime === 'string' && detail.mime ? detail.mime : 'image/gif';
  return new File([bytes], name, { type });
}
