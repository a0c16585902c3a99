// The announcement as the home screen reads it, its limits and styles, and the reaction switch.
import { AlertTriangle, CheckCircle2, Info, type LucideIcon } from 'lucide-react';

export const ANNOUNCEMENT_TYPES = ['info', 'warning', 'success'] as const;
export type AnnouncementType = (typeof ANNOUNCEMENT_TYPES)[number];
export const ANNOUNCEMENT_TITLE_MAX_LENGTH = 80;
export const ANNOUNCEMENT_MESSAGE_MAX_LENGTH = 1000;
export const ANNOUNCEMENT_MAX_IMAGES = 4;
export const ANNOUNCEMENT_PREVIEW_ROWS = 3;
/** The red heart carries the emoji variation selector, as the server stores it. */
export const ANNOUNCEMENT_REACTIONS: readonly string[] = ['👍', '❤️', '🎉', '👏', '🔥'];

export interface AnnouncementAttachment {
  imageId: string;
  width: number;
  height: number;
}

export interface Announcement {
  id: string;
  type?: string;
  title?: string;
  message?: string;
  attachments?: AnnouncementAttachment[];
  isGlobal?: boolean;
  createdByName?: string;
  createdAt?: string;
  reactions?: Record<string, number>;
  myReactions?: string[];
  reactionTotal?: number;
}

export interface AnnouncementBody {
  title: string;
  message: string;
  type: AnnouncementType;
  attachments: AnnouncementAttachment[];
  applyToAll?: boolean;
}

/** Types this client does not know show as information. */
export function announcementTypeOf(type: unknown): AnnouncementType {
  return (ANNOUNCEMENT_TYPES as readonly unknown[]).includes(type) ? (type as AnnouncementType) : 'info';
}

export interface AnnouncementStyle {
  icon: LucideIcon;
  /** The tinted square behind the icon. */
  chip: string;
  /** The title's colour. */
  text: string;
  /** The chosen type button in the editor. */
  chosen: string;
}

export const ANNOUNCEMENT_STYLES: Readonly<Record<AnnouncementType, AnnouncementStyle>> = {
  info: {
    icon: Info,
    chip: 'bg-blue-100 text-blue-600 dark:bg-blue-500/15 dark:text-blue-300',
    text: 'text-blue-700 dark:text-blue-300',
    chosen: 'border-blue-500 bg-blue-50 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300',
  },
  warning: {
    icon: AlertTriangle,
    chip: 'bg-amber-100 text-amber-600 dark:bg-amber-500/15 dark:text-amber-300',
    text: 'text-amber-700 dark:text-amber-300',
    chosen: 'border-amber-500 bg-amber-50 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
  },
  success: {
    icon: CheckCircle2,
    chip: 'bg-emerald-100 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-300',
    text: 'text-emerald-700 dark:text-emerald-300',
    chosen: 'border-emerald-500 bg-emerald-50 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300',
  },
};

/** A copy with the signed-in user's reaction with `emoji` switched, counts kept in step. */
export function toggleAnnouncementReaction<T extends Announcement>(announcement: T, emoji: string): T {
  const mine = announcement.myReactions ?? [];
  const reacted = mine.includes(emoji);
  const reactions = { ...announcement.reactions };
  const count = (reactions[emoji] ?? 0) + (reacted ? -1 : 1);
  if (count > 0) reactions[emoji] = count;
  else delete reactions[emoji];
  return {
    ...announcement,
    myReactions: reacted ? mine.filter((e) => e !== emoji) : [...mine, emoji],
    reactions,
    reactionTotal: Math.max(0, (announcement.reactionTotal ?? 0) + (reacted ? -1 : 1)),
  };
}

/** The body of a save: texts trimmed and cut to their limits, attachments reduced to what is stored. */
export function announcementBody(
  fields: { title: string; message: string; type: AnnouncementType; attachments: AnnouncementAttachment[] },
  applyToAll: boolean | null,
): AnnouncementBody {
  return {
    title: cut(fields.title.trim(), ANNOUNCEMENT_TITLE_MAX_LENGTH),
    message: cut(fields.message.trim(), ANNOUNCEMENT_MESSAGE_MAX_LENGTH),
    type: fields.type,
    attachments: fields.attachments.map(({ imageId, width, height }) => ({ imageId, width, height })),
    ...(applyToAll === null ? {} : { applyToAll }),
  };
}

/** Cuts by characters the user sees, so an emoji at the limit is not split in half. */
export function cut(text: string, max: number): string {
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}
