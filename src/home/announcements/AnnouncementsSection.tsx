import { useQuery } from '@tanstack/react-query';
import { Megaphone, Plus } from 'lucide-react';
import { Suspense, useCallback, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { hapticTap } from '../../native/haptics';
import { useAuth } from '../../shell/auth/AuthContext';
import { ErrorBoundary } from '../../shell/ErrorBoundary';
import { Modal } from '../../ui';
import { useOpenedOnce } from '../../ui/useOpenedOnce';
import { ANNOUNCEMENT_PREVIEW_ROWS, type Announcement, type AnnouncementBody } from './announcementModel';
import { announcementQueries, announcementsOf } from './announcementQueries';
import { AnnouncementRow } from './AnnouncementRow';
import { LazyAnnouncementDetailModal, LazyAnnouncementEditorModal } from './lazyAnnouncementModals';
import { useAnnouncementActions } from './useAnnouncementActions';

interface EditorState {
  open: boolean;
  mode: 'create' | 'edit';
  announcement: Announcement | null;
}

const EDITOR_CLOSED: EditorState = { open: false, mode: 'create', announcement: null };

const card = 'overflow-hidden rounded-2xl border border-slate-200 bg-white dark:border-slate-700/70 dark:bg-slate-800/60';

export function AnnouncementsSection() {
  const { t } = useTranslation();
  const { isAdmin } = useAuth();
  const { data } = useQuery(announcementQueries.list());
  const announcements = announcementsOf(data);
  const actions = useAnnouncementActions();
  const [openId, setOpenId] = useState<string | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [editor, setEditor] = useState<EditorState>(EDITOR_CLOSED);
  // The detail follows the list, so reactions and refetches show at once.
  const opened = openId === null ? null : (announcements.find((a) => a.id === openId) ?? null);

  const detailMounted = useOpenedOnce(opened !== null);
  const editorMounted = useOpenedOnce(isAdmin && editor.open);

  const openEditor = useCallback((mode: 'create' | 'edit', announcement: Announcement | null = null) => setEditor({ open: true, mode, announcement }), []);
  // The mode and announcement stay while the dialog animates out.
  const closeEditor = useCallback(() => setEditor((current) => ({ ...current, open: false })), []);
  const startNew = () => {
    void hapticTap();
    openEditor('create');
  };

  const save = async (body: AnnouncementBody, id?: string) => {
    if (await actions.save(body, id)) closeEditor();
  };
  const remove = async (id: string) => {
    if (await actions.remove(id)) setOpenId(null);
  };

  if (!isAdmin && announcements.length === 0) return null;

  const preview = announcements.slice(0, ANNOUNCEMENT_PREVIEW_ROWS);
  const rows = (list: Announcement[]) => (
    <div className="divide-y divide-slate-100 dark:divide-slate-700/60">
      {list.map((announcement) => (
        <AnnouncementRow key={announcement.id} announcement={announcement} onOpen={setOpenId} />
      ))}
    </div>
  );

  return (
    <section aria-labelledby="announcements-heading" className="mt-6">
      <div className="mb-2.5 flex items-center justify-between">
        <h2 id="announcements-heading" className="flex items-center gap-2 text-sm font-bold text-slate-800 dark:text-slate-100">
          <Megaphone size={16} aria-hidden="true" className="text-blue-500" />
          {t('dashboard.announcement.heading')}
        </h2>
        {isAdmin && (
          <button
            type="button"
            onClick={startNew}
            className="inline-flex items-center gap-1 rounded-lg px-2.5 py-1.5 text-xs font-semibold text-blue-600 hover:bg-blue-50 dark:text-blue-400 dark:hover:bg-blue-500/10"
          >
            <Plus size={14} aria-hidden="true" />
            {t('dashboard.announcement.new')}
          </button>
        )}
      </div>
      {announcements.length === 0 ? (
        <button type="button" onClick={() => openEditor('create')} className={`${card} w-full px-4 py-6 text-center text-sm text-slate-500 dark:text-slate-400`}>
          {t('dashboard.announcement.empty')}
        </button>
      ) : (
        <div className={card}>
          {rows(preview)}
          {announcements.length > preview.length && (
            <button
              type="button"
              onClick={() => setListOpen(true)}
              className="w-full border-t border-slate-100 px-4 py-2.5 text-sm font-semibold text-blue-600 hover:bg-slate-50 dark:border-slate-700/60 dark:text-blue-400 dark:hover:bg-slate-800"
            >
              {t('dashboard.announcement.viewAll', { count: announcements.length })}
            </button>
          )}
        </div>
      )}
      <Modal isOpen={listOpen} onClose={() => setListOpen(false)} title={t('dashboard.announcement.heading')} size="md">
        {rows(announcements)}
      </Modal>
      <ErrorBoundary inline>
        {detailMounted && (
          <Suspense fallback={null}>
            <LazyAnnouncementDetailModal
              isOpen={opened !== null}
              announcement={opened}
              isAdmin={isAdmin}
              onClose={() => setOpenId(null)}
              onReact={(id, emoji) => void actions.react(id, emoji)}
              onEdit={(announcement) => {
                setOpenId(null);
                openEditor('edit', announcement);
              }}
              onDelete={(id) => void remove(id)}
              deletePending={actions.deletePending}
            />
          </Suspense>
        )}
        {isAdmin && editorMounted && (
          <Suspense fallback={null}>
            <LazyAnnouncementEditorModal
              isOpen={editor.open}
              mode={editor.mode}
              announcement={editor.announcement}
              onClose={closeEditor}
              onSave={(body, id) => void save(body, id)}
              savePending={actions.savePending}
            />
          </Suspense>
        )}
      </ErrorBoundary>
    </section>
  );
}
