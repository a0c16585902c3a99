// The announcement as stored and as each reader sees it, and the checks a write passes.
import type { Doc } from '../store/docTable.ts';

export const ANNOUNCEMENT_TYPES = ['info', 'warning', 'success'] as const;
export type AnnouncementType = (typeof ANNOUNCEMENT_TYPES)[number];
export const ANNOUNCEMENT_TITLE_MAX_LENGTH = 80;
export const ANNOUNCEMENT_MESSAGE_MAX_LENGTH = 1000;
export const ANNOUNCEMENT_MAX_IMAGES = 4;
/** The only reactions offered; anything else would let a client store arbitrary text on every card. */
export const ANNOUNCEMENT_REACTIONS: readonly string[] = ['👍', '❤️', '🎉', '👏', '🔥'];

export interface AnnouncementAttachment {
  imageId: string;
  width: number;
  height: number;
}

export interface AnnouncementDoc extends Doc {
  /** Null for an announcement shown to every business. */
  businessId: string | null;
  isGlobal: boolean;
  type: AnnouncementType;
  title: string;
  message: string;
  attachments: AnnouncementAttachment[];
  createdBy: string;
  createdByName: string;
  /** Emoji to the ids of the users who reacted with it. */
  reactions: Record<string, string[]>;
}

export interface AnnouncementFields {
  type: AnnouncementType;
  title: string;
  message: string;
  attachments: AnnouncementAttachment[];
}

export type FieldCheck = { fields: AnnouncementFields } | { error: string };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

async function readAttachments(value: unknown, imageExists: (id: string) => Promise<boolean>): Promise<AnnouncementAttachment[] | string> {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return 'attachments must be a list.';
  if (value.length > ANNOUNCEMENT_MAX_IMAGES) return `At most ${ANNOUNCEMENT_MAX_IMAGES} images can be attached.`;
  const attachments: AnnouncementAttachment[] = [];
  for (const entry of value) {
    if (!isObject(entry) || typeof entry.imageId !== 'string' || !(await imageExists(entry.imageId))) return 'An attached image does not exist.';
    const side = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.round(n) : 0);
    attachments.push({ imageId: entry.imageId, width: side(entry.width), height: side(entry.height) });
  }
  return attachments;
}

/** The fields of a create or update body; texts over their limits are refused, not cut. */
export async function readAnnouncementFields(body: unknown, imageExists: (id: string) => Promise<boolean>): Promise<FieldCheck> {
  const input = isObject(body) ? body : {};
  const type = (ANNOUNCEMENT_TYPES as readonly unknown[]).includes(input.type) ? (input.type as AnnouncementType) : 'info';
  const title = typeof input.title === 'string' ? input.title.trim() : '';
  const message = typeof input.message === 'string' ? input.message.trim() : '';
  if ([...title].length > ANNOUNCEMENT_TITLE_MAX_LENGTH) return { error: `The title can be at most ${ANNOUNCEMENT_TITLE_MAX_LENGTH} characters.` };
  if ([...message].length > ANNOUNCEMENT_MESSAGE_MAX_LENGTH) {
    return { error: `The message can be at most ${ANNOUNCEMENT_MESSAGE_MAX_LENGTH} characters.` };
  }
  const attachments = await readAttachments(input.attachments, imageExists);
  if (typeof attachments === 'string') return { error: attachments };
  if (!message && attachments.length === 0) return { error: 'Write a message or attach an image.' };
  return { fields: { type, title, message, attachments } };
}

/** What one reader receives: counts instead of who reacted, and the reader's own reactions. */
export function announcementView(doc: AnnouncementDoc, readerId: string) {
  const reactions: Record<string, number> = {};
  const myReactions: string[] = [];
  let reactionTotal = 0;
  for (const [emoji, users] of Object.entries(doc.reactions ?? {})) {
    if (users.length === 0) continue;
    reactions[emoji] = users.length;
    reactionTotal += users.length;
    if (users.includes(readerId)) myReactions.push(emoji);
  }
  return {
    id: doc._id,
    type: doc.type,
    title: doc.title,
    message: doc.message,
    attachments: doc.attachments,
    isGlobal: doc.isGlobal,
    createdByName: doc.createdByName,
    createdAt: doc.createdAt,
    reactions,
    myReactions,
    reactionTotal,
  };
}

/** The reactions after the user's reaction with `emoji` is switched; emoji nobody holds disappear. */
export function toggledReactions(reactions: Record<string, string[]>, emoji: string, userId: string): Record<string, string[]> {
  const holders = reactions[emoji] ?? [];
  const next = holders.includes(userId) ? holders.filter((id) => id !== userId) : [...holders, userId];
  // Keys keep their place: the rows show the first reactions in the order they were first given.
  const result: Record<string, string[]> = { ...reactions, [emoji]: next };
  if (next.length === 0) delete result[emoji];
  return result;
}
