// The staff chat's stored records, what a reader sees of them, and the checks on what is sent.
import type { Doc } from '../store/docTable.ts';
import type { UserDoc } from '../store/types.ts';
import { localGifPath } from '../chat/localGifs.ts';
import { pictureInfo } from '../users/pictureFormat.ts';

export const CHAT_MESSAGE_MAX_LENGTH = 1000;
export const CHAT_MEDIA_MAX_BYTES = 10 * 1024 * 1024;
export const CHAT_PAGE_MAX = 100;
/** The longest voice message a client records is 3 minutes; a little slack for clocks. */
export const VOICE_MAX_DURATION_MS = 200_000;

/** The counter the `seq` of a business's messages is taken from. */
export const chatCounterName = (businessId: string) => `chat:${businessId}`;

export interface ChatThreadDoc extends Doc {
  businessId: string;
}

export interface ChatMessageDoc extends Doc {
  businessId: string;
  threadId: string;
  /** Running number within the business: the order of the conversation and the paging cursor. */
  seq: number;
  type: 'text' | 'voice' | 'image';
  body: string;
  senderId: string;
  clientMessageId?: string;
  voice?: { mediaId: string; durationMs: number };
  image?: { mediaId?: string; url?: string; width: number; height: number };
}

export interface ChatMediaDoc extends Doc {
  businessId: string;
  kind: 'voice' | 'image';
  mime: string;
  /** The bytes, base64. */
  data: string;
}

export interface ChatReadDoc extends Doc {
  businessId: string;
  userId: string;
  /** The `seq` of the newest message the user has seen. */
  lastReadSeq: number;
}

export function senderView(user: UserDoc | null, id: string) {
  return {
    _id: id,
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    username: user?.username ?? '',
    profilePicture: user?.profilePicture ?? '',
  };
}

export function messageView(doc: ChatMessageDoc, sender: UserDoc | null) {
  return {
    _id: doc._id,
    type: doc.type,
    body: doc.body,
    sender: senderView(sender, doc.senderId),
    createdAt: doc.createdAt,
    ...(doc.clientMessageId ? { clientMessageId: doc.clientMessageId } : {}),
    ...(doc.voice ? { voice: doc.voice } : {}),
    // Messages stored before GIFs were kept by path carry a whole address of the service's own.
    ...(doc.image ? { image: doc.image.url ? { ...doc.image, url: localGifPath(doc.image.url) ?? doc.image.url } : doc.image } : {}),
  };
}

/** A client's own message id: a short opaque text, or none. */
export function readClientMessageId(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 && value.length <= 100 ? value : undefined;
}

/** A whole number of pixels or milliseconds from a body or form field; 0 when missing or odd. */
export function wholeNumber(value: unknown, max: number): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.min(Math.round(n), max) : 0;
}

/** Hosts of the GIF service's media; a GIF from anywhere else would let any address into everyone's chat. */
const GIF_HOSTS = /^(media\d*\.giphy\.com|i\.giphy\.com)$/i;

export function isAllowedGifUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 2048) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && GIF_HOSTS.test(url.hostname) && !url.username && !url.password;
  } catch {
    return false;
  }
}

function gifSize(data: Buffer): { width: number; height: number } | null {
  const header = data.toString('latin1', 0, 6);
  if (data.length < 10 || (header !== 'GIF87a' && header !== 'GIF89a')) return null;
  return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
}

/** A picture the chat stores: JPEG, PNG, WebP, or GIF (keyboards insert GIFs as files). */
export function chatPictureInfo(data: Buffer): { mime: string; width: number; height: number } | null {
  const picture = pictureInfo(data);
  if (picture) return { mime: picture.type, width: picture.width, height: picture.height };
  const gif = gifSize(data);
  return gif && gif.width > 0 && gif.height > 0 ? { mime: 'image/gif', ...gif } : null;
}

/** The container of a recording, from its first bytes; browsers record MP4, WebM or Ogg. */
export function audioMime(data: Buffer): string | null {
  if (data.length < 12) return null;
  if (data.readUInt32BE(0) === 0x1a45dfa3) return 'audio/webm';
  if (data.toString('latin1', 0, 4) === 'OggS') return 'audio/ogg';
  if (data.toString('latin1', 4, 8) === 'ftyp') return 'audio/mp4';
  return null;
}
