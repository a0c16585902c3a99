import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Check, Loader2, Mail, Trash2 } from 'lucide-react';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { adminApi } from '../../../api/adminApi';
import { formatDateTime } from '../../../sync/formatters';
import { useUI } from '../../../ui';
import type { ContactMessage } from '../../adminRecords';
import { ADMIN_KEYS, adminQueries } from '../../queries';
import { AdminFilterChips } from '../kit/AdminChips';
import { AdminFilteredEmpty, AdminQueryList } from '../kit/AdminQueryList';
import { AdminSearchInput } from '../kit/AdminSearchInput';
import { isUnread, mailtoHref, visibleMessages, type MessageFilter } from './contactMessages';

const ICON_BUTTON = 'rounded-lg p-2 text-slate-500 hover:bg-slate-100 hover:text-slate-800 disabled:opacity-50 dark:text-slate-400 dark:hover:bg-slate-800 dark:hover:text-slate-100';

/** The inbox of the about page's contact form. Nothing changes on screen until the server agrees. */
export function ContactMessagesSection() {
  const { t } = useTranslation();
  const { confirm, toast } = useUI();
  const queryClient = useQueryClient();
  const query = useQuery(adminQueries.messages());
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<MessageFilter>('all');
  const [runningId, setRunningId] = useState<string | null>(null);
  const running = useRef<string | null>(null);
  const messages = useMemo(() => query.data ?? [], [query.data]);
  const visible = useMemo(() => visibleMessages(messages, filter, search), [messages, filter, search]);
  const unreadCount = messages.filter(isUnread).length;

  const run = async (id: string, send: () => Promise<unknown>, successText?: string) => {
    running.current = id;
    setRunningId(id);
    try {
      await send();
      void queryClient.invalidateQueries({ queryKey: ADMIN_KEYS.messages });
      void queryClient.invalidateQueries({ queryKey: ADMIN_KEYS.dashboard });
      if (successText) toast.success(successText);
    } catch {
      toast.error(t('common.error', 'Something went wrong'));
    } finally {
      running.current = null;
      setRunningId(null);
    }
  };

  const markRead = (message: ContactMessage) => {
    if (running.current !== null) return;
    void run(message._id, () => adminApi.markContactRead(message._id));
  };

  const remove = async (message: ContactMessage) => {
    const accepted = await confirm({ title: t('admin.deleteMessageConfirm', 'Delete this message?'), confirmText: t('admin.delete', 'Delete'), variant: 'danger' });
    if (!accepted) return;
    await run(message._id, () => adminApi.deleteContactMessage(message._id), t('admin.messageDeleted', 'Message deleted'));
  };

  return (
    <div className="space-y-3">
      <AdminSearchInput value={search} onChange={setSearch} placeholder={t('admin.searchMessages', 'Search messages…')} />
      <AdminFilterChips<MessageFilter>
        ariaLabel={t('admin.filterMessages', 'Filter messages')}
        value={filter}
        onChange={setFilter}
        options={[
          { value: 'all', label: t('common.all', 'All'), count: messages.length },
          { value: 'unread', label: t('admin.unread', 'unread'), count: unreadCount },
        ]}
      />
      <AdminQueryList
        query={query}
        skeletonRows={4}
        visibleCount={visible.length}
        empty={
          <AdminFilteredEmpty
            icon={Mail}
            filtered={search.trim() !== '' || filter === 'unread'}
            emptyTitle={t('admin.noMessages', 'No messages')}
            onReset={() => {
              setSearch('');
              setFilter('all');
            }}
          />
        }
      >
        <ul className="space-y-3">
          {visible.map((message) => {
            const unread = isUnread(message);
            const busy = runningId === message._id;
            const markLabel = t('admin.markRead', 'Mark as read');
            const deleteLabel = t('admin.delete', 'Delete');
            return (
              <li
                key={message._id}
                className={`rounded-2xl border p-4 ${unread ? 'border-blue-200 bg-blue-50/60 dark:border-blue-500/30 dark:bg-blue-500/10' : 'border-slate-200 bg-white dark:border-slate-800 dark:bg-slate-900'}`}
              >
                <div className="flex items-start gap-3">
                  <div className="min-w-0 flex-1">
                    <p className="flex items-center gap-2 text-sm font-semibold text-slate-900 dark:text-slate-100">
                      <span className="truncate">{message.name}</span>
                      {unread && <span aria-hidden="true" className="h-2 w-2 shrink-0 rounded-full bg-blue-600" />}
                    </p>
                    {message.email && (
                      <a href={mailtoHref(message.email)} className="text-xs break-all text-blue-600 hover:underline dark:text-blue-400">
                        {message.email}
                      </a>
                    )}
                  </div>
                  <div className="flex shrink-0 gap-1">
                    {unread && (
                      <button type="button" disabled={busy} onClick={() => markRead(message)} aria-label={markLabel} title={markLabel} className={ICON_BUTTON}>
                        {busy ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : <Check size={16} aria-hidden="true" />}
                      </button>
                    )}
                    <button type="button" disabled={busy} onClick={() => void remove(message)} aria-label={deleteLabel} title={deleteLabel} className={ICON_BUTTON}>
                      <Trash2 size={16} aria-hidden="true" />
                    </button>
                  </div>
                </div>
                <p className="mt-2 text-sm whitespace-pre-line text-slate-700 dark:text-slate-200">{message.message}</p>
                <p className="mt-2 text-xs text-slate-400">{formatDateTime(message.createdAt)}</p>
              </li>
            );
          })}
        </ul>
      </AdminQueryList>
    </div>
  );
}
