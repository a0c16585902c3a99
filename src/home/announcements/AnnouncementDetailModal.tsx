import { Globe, Pencil, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { announcementImageProps, announcementImageUrl } from '../../menu/images';
import { hapticTap } from '../../native/haptics';
import { formatDateTime } from '../../sync/formatters';
import { Modal } from '../../ui';
import { ANNOUNCEMENT_REACTIONS, type Announcement } from './announcementModel';
import { AnnouncementTypeIcon } from './AnnouncementRow';
import { renderAnnouncementText } from './renderAnnouncementText';

export const ANNOUNCEMENT_IMAGE_SIZES_TEXT = '(max-width: 640px) 90vw, 400px';

export interface AnnouncementDetailModalProps {
  isOpen: boolean;
  announcement: Announcement | null;
  isAdmin: boolean;
  onClose: () => void;
  onReact: (id: string, emoji: string) => void;
  onEdit: (announcement: Announcement) => void;
  onDelete: (id: string) => void;
  deletePending: boolean;
}

const headerButton =
  'inline-flex items-center gap-1 rounded-lg px-2.5 py-1.5 text-xs font-semibold disabled:opacity-50';

export function AnnouncementDetailModal({ isOpen, announcement: given, isAdmin, onClose, onReact, onEdit, onDelete, deletePending }: AnnouncementDetailModalProps) {
  const { t } = useTranslation();
  // The dialog keeps drawing the last announcement while it animates out.
  const [lastShown, setLastShown] = useState(given);
  if (given && given !== lastShown) setLastShown(given);
  const announcement = given ?? lastShown;
  // The confirmation belongs to one opening of one announcement.
  const [confirming, setConfirming] = useState<{ id: string; open: boolean } | null>(null);
  const shownId = announcement?.id ?? null;
  if (confirming && (confirming.id !== shownId || confirming.open !== isOpen)) setConfirming(null);
  const confirmShown = isAdmin && confirming !== null;

  const attachments = announcement?.attachments ?? [];
  const mine = announcement?.myReactions ?? [];
  const createdBy = announcement?.createdByName ?? '';

  return (
    <Modal
      isOpen={isOpen && given !== null}
      onClose={onClose}
      size="sm"
      title={
        <span className="flex min-w-0 items-center gap-2">
          <AnnouncementTypeIcon type={announcement?.type} size="sm" />
          <span className="truncate">{announcement?.title || t('dashboard.announcement.title')}</span>
        </span>
      }
      headerActions={
        isAdmin && announcement ? (
          <>
            <button
              type="button"
              onClick={() => onEdit(announcement)}
              className={`${headerButton} text-blue-600 hover:bg-blue-50 dark:text-blue-400 dark:hover:bg-blue-500/10`}
            >
              <Pencil size={13} aria-hidden="true" />
              {t('dashboard.announcement.edit')}
            </button>
            <button
              type="button"
              disabled={deletePending}
              onClick={() => setConfirming({ id: announcement.id, open: isOpen })}
              className={`${headerButton} text-red-600 hover:bg-red-50 dark:text-red-400 dark:hover:bg-red-500/10`}
            >
              <Trash2 size={13} aria-hidden="true" />
              {t('common.delete')}
            </button>
          </>
        ) : undefined
      }
    >
      {announcement && (
        <div className="space-y-4">
          <p className="flex flex-wrap items-center gap-1.5 text-xs text-slate-500 dark:text-slate-400">
            {announcement.isGlobal && (
              <span className="inline-flex items-center gap-1">
                <Globe size={12} aria-hidden="true" />
                {t('dashboard.announcement.globalBadge')}
              </span>
            )}
            {createdBy && <span>{createdBy}</span>}
            {announcement.isGlobal && createdBy && <span aria-hidden="true">·</span>}
            <span>{formatDateTime(announcement.createdAt)}</span>
          </p>
          {announcement.message && (
            <div className="text-sm break-words whitespace-pre-wrap text-slate-800 dark:text-slate-100">{renderAnnouncementText(announcement.message)}</div>
          )}
          {attachments.length > 0 && (
            <div className={`grid gap-2 ${attachments.length === 1 ? 'grid-cols-1' : 'grid-cols-2'}`}>
              {attachments.map((attachment) => (
                <a
                  key={attachment.imageId}
                  href={announcementImageUrl(attachment.imageId, 'lg')}
                  target="_blank"
                  rel="noopener noreferrer"
                  className="flex items-center justify-center overflow-hidden rounded-xl bg-slate-100 dark:bg-slate-800"
                >
                  <img
                    {...announcementImageProps(attachment.imageId, ANNOUNCEMENT_IMAGE_SIZES_TEXT)}
                    alt=""
                    loading="lazy"
                    width={attachment.width || undefined}
                    height={attachment.height || undefined}
                    className="max-h-64 w-auto object-contain"
                  />
                </a>
              ))}
            </div>
          )}
          <div className="flex flex-wrap gap-1.5">
            {ANNOUNCEMENT_REACTIONS.map((emoji) => {
              const count = announcement.reactions?.[emoji] ?? 0;
              const pressed = mine.includes(emoji);
              return (
                <button
                  key={emoji}
                  type="button"
                  aria-pressed={pressed}
                  onClick={() => {
                    void hapticTap();
                    onReact(announcement.id, emoji);
                  }}
                  className={`inline-flex items-center gap-1 rounded-full border px-2.5 py-1 text-sm ${
                    pressed
                      ? 'border-blue-400 bg-blue-50 dark:border-blue-500/50 dark:bg-blue-500/15'
                      : 'border-slate-200 bg-white hover:bg-slate-50 dark:border-slate-700 dark:bg-slate-800'
                  }`}
                >
                  <span>{emoji}</span>
                  {count > 0 && <span className="text-xs font-semibold text-slate-600 dark:text-slate-300">{count}</span>}
                </button>
              );
            })}
          </div>
          {confirmShown && (
            <div role="alert" className="rounded-xl border border-red-200 bg-red-50 p-3 dark:border-red-500/30 dark:bg-red-500/10">
              <p className="text-sm font-medium text-red-800 dark:text-red-200">{t('dashboard.announcement.deleteConfirm')}</p>
              <div className="mt-2 flex justify-end gap-2">
                <button type="button" onClick={() => setConfirming(null)} className={`${headerButton} text-slate-600 dark:text-slate-300`}>
                  {t('common.cancel')}
                </button>
                <button
                  type="button"
                  disabled={deletePending}
                  onClick={() => onDelete(announcement.id)}
                  className={`${headerButton} bg-red-600 text-white hover:bg-red-700`}
                >
                  {t('common.delete')}
                </button>
              </div>
            </div>
          )}
        </div>
      )}
    </Modal>
  );
}
