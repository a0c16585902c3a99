import { ChevronRight, Globe, ImageIcon } from 'lucide-react';
import { memo } from 'react';
import { ANNOUNCEMENT_STYLES, announcementTypeOf, type Announcement } from './announcementModel';
import { renderAnnouncementText } from './renderAnnouncementText';

export interface AnnouncementRowProps {
  announcement: Announcement;
  onOpen: (id: string) => void;
}

const SHOWN_REACTIONS = 3;

export function AnnouncementTypeIcon({ type, size = 'md' }: { type: unknown; size?: 'sm' | 'md' }) {
  const { icon: Icon, chip } = ANNOUNCEMENT_STYLES[announcementTypeOf(type)];
  const box = size === 'sm' ? 'h-7 w-7 rounded-lg' : 'h-9 w-9 rounded-xl';
  return (
    <span className={`flex shrink-0 items-center justify-center ${box} ${chip}`}>
      <Icon size={size === 'sm' ? 14 : 17} aria-hidden="true" />
    </span>
  );
}

export const AnnouncementRow = memo(function AnnouncementRow({ announcement, onOpen }: AnnouncementRowProps) {
  const style = ANNOUNCEMENT_STYLES[announcementTypeOf(announcement.type)];
  const attachments = announcement.attachments?.length ?? 0;
  const total = announcement.reactionTotal ?? 0;
  const firstReactions = Object.keys(announcement.reactions ?? {}).slice(0, SHOWN_REACTIONS);
  const hasMeta = announcement.isGlobal || attachments > 0 || total > 0;
  return (
    <button
      type="button"
      onClick={() => onOpen(announcement.id)}
      className="flex w-full items-center gap-3 px-3.5 py-3 text-left transition-colors hover:bg-slate-50 dark:hover:bg-slate-800/60"
    >
      <AnnouncementTypeIcon type={announcement.type} />
      <span className="min-w-0 flex-1">
        {announcement.title && <span className={`block truncate text-sm font-semibold ${style.text}`}>{announcement.title}</span>}
        {announcement.message && (
          <span className="block truncate text-sm text-slate-600 dark:text-slate-300">{renderAnnouncementText(announcement.message, { inline: true })}</span>
        )}
        {hasMeta && (
          <span className="mt-0.5 flex items-center gap-2 text-xs text-slate-400 dark:text-slate-500">
            {announcement.isGlobal && <Globe size={12} aria-hidden="true" data-testid="global-mark" />}
            {attachments > 0 && (
              <span className="inline-flex items-center gap-0.5">
                <ImageIcon size={12} aria-hidden="true" />
                {attachments}
              </span>
            )}
            {total > 0 && (
              <span className="inline-flex items-center gap-1" data-testid="reaction-summary">
                <span aria-hidden="true">{firstReactions.join('')}</span>
                {total}
              </span>
            )}
          </span>
        )}
      </span>
      <ChevronRight size={16} aria-hidden="true" className="shrink-0 text-slate-400" />
    </button>
  );
});
