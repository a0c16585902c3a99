import { Building2, CheckCircle2, Check, ChevronRight, Loader2, Megaphone, MessageSquare, Users, X, Zap, AlertCircle } from 'lucide-react';
import { useRef, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { formatDate } from '../../sync/formatters';
import type { DashboardSummary, PendingRegistration } from '../adminRecords';
import { AdminSectionBlock } from './kit/AdminBlocks';
import { AdminQuickAction, AdminStatTile } from './kit/AdminTiles';

export interface AdminOverviewSectionProps {
  dashboard: DashboardSummary;
  pending?: PendingRegistration[];
  maintenanceOn: boolean;
  onApprove: (registration: PendingRegistration) => Promise<unknown>;
  onReject: (registration: PendingRegistration) => Promise<unknown>;
  onNavigate: (section: string) => void;
}

function registrationName(registration: PendingRegistration): string {
  return [registration.firstName, registration.lastName].filter(Boolean).join(' ');
}

export function AdminOverviewSection({ dashboard, pending = [], maintenanceOn, onApprove, onReject, onNavigate }: AdminOverviewSectionProps) {
  const { t } = useTranslation();
  // One decision at a time across the whole list; the reference refuses a second tap before the redraw.
  const [busyId, setBusyId] = useState<string | null>(null);
  const deciding = useRef(false);
  const unread = dashboard.contactMessages.unread;
  const attentionCount = pending.length + (unread > 0 ? 1 : 0);

  const decide = async (registration: PendingRegistration, action: typeof onApprove) => {
    if (deciding.current) return;
    deciding.current = true;
    setBusyId(registration._id);
    try {
      await action(registration);
    } finally {
      deciding.current = false;
      setBusyId(null);
    }
  };

  return (
    <div className="space-y-6">
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        <AdminStatTile
          icon={Building2}
          tint="blue"
          label={t('admin.businesses', 'Active businesses')}
          value={dashboard.businesses.active}
          sub={`${dashboard.businesses.total} ${t('admin.total', 'total')}`}
          onClick={() => onNavigate('businesses')}
        />
        <AdminStatTile
          icon={Users}
          tint="emerald"
          label={t('admin.activeUsers', 'Active users')}
          value={dashboard.users.total}
          sub={dashboard.users.business !== 0 ? `${dashboard.users.business} ${t('admin.owners', 'owners')}` : undefined}
          onClick={() => onNavigate('users')}
        />
        <AdminStatTile
          icon={MessageSquare}
          tint="violet"
          label={t('admin.contactMessages', 'Messages')}
          value={dashboard.contactMessages.total}
          sub={unread > 0 ? `${unread} ${t('admin.unread', 'unread')}` : undefined}
          badge={unread}
          onClick={() => onNavigate('messages')}
        />
      </div>

      <AdminSectionBlock icon={AlertCircle} title={t('admin.needsAttention', 'Needs attention')} count={attentionCount}>
        {attentionCount === 0 ? (
          <div className="flex items-center gap-3 rounded-2xl border border-emerald-200 bg-emerald-50 p-4 dark:border-emerald-500/30 dark:bg-emerald-500/10">
            <CheckCircle2 size={22} aria-hidden="true" className="shrink-0 text-emerald-600 dark:text-emerald-300" />
            <div>
              <p className="text-sm font-semibold text-emerald-900 dark:text-emerald-100">{t('admin.allClear', "You're all caught up")}</p>
              <p className="text-xs text-emerald-700 dark:text-emerald-300">{t('admin.allClearHint', 'Nothing needs your attention right now.')}</p>
            </div>
          </div>
        ) : (
          <div className="space-y-3">
            {pending.length > 0 && (
              <div className="rounded-2xl border border-amber-200 bg-white dark:border-amber-500/30 dark:bg-slate-900">
                <h3 className="border-b border-amber-100 px-4 py-2.5 text-sm font-semibold text-amber-800 dark:border-amber-500/20 dark:text-amber-200">
                  {t('admin.pendingRegistrations', 'Pending registrations')} ({pending.length})
                </h3>
                <ul className="divide-y divide-slate-100 dark:divide-slate-800">
                  {pending.map((registration) => {
                    const busy = busyId === registration._id;
                    const business = registration.business;
                    return (
                      <li key={registration._id} className="flex flex-wrap items-center gap-3 px-4 py-3">
                        <div className="min-w-0 flex-1">
                          <p className="truncate text-sm font-semibold text-slate-900 dark:text-slate-100">{registrationName(registration)}</p>
                          <p className="truncate text-xs text-slate-500 dark:text-slate-400">
                            {business?.name ?? ''}
                            {business?.type ? ` · ${business.type}` : ''}
                          </p>
                          <p className="text-xs text-slate-400">{formatDate(registration.createdAt)}</p>
                        </div>
                        <div className="flex gap-2">
                          <button
                            type="button"
                            disabled={busy}
                            onClick={() => void decide(registration, onApprove)}
                            className="inline-flex items-center gap-1.5 rounded-lg bg-emerald-600 px-3 py-1.5 text-sm font-semibold text-white hover:bg-emerald-700 disabled:opacity-60"
                          >
                            {busy ? <Loader2 size={14} aria-hidden="true" className="animate-spin" /> : <Check size={14} aria-hidden="true" />}
                            {t('admin.approve', 'Approve')}
                          </button>
                          <button
                            type="button"
                            disabled={busy}
                            onClick={() => void decide(registration, onReject)}
                            className="inline-flex items-center gap-1.5 rounded-lg px-3 py-1.5 text-sm font-semibold text-red-600 ring-1 ring-red-200 hover:bg-red-50 disabled:opacity-60 dark:text-red-300 dark:ring-red-500/40 dark:hover:bg-red-500/10"
                          >
                            <X size={14} aria-hidden="true" />
                            {t('admin.reject', 'Reject')}
                          </button>
                        </div>
                      </li>
                    );
                  })}
                </ul>
              </div>
            )}
            {unread > 0 && (
              <button
                type="button"
                onClick={() => onNavigate('messages')}
                className="flex w-full items-center gap-3 rounded-2xl border border-blue-200 bg-blue-50 px-4 py-3 text-left hover:bg-blue-100 dark:border-blue-500/30 dark:bg-blue-500/10 dark:hover:bg-blue-500/20"
              >
                <MessageSquare size={18} aria-hidden="true" className="shrink-0 text-blue-600 dark:text-blue-300" />
                <span className="flex-1 text-sm font-semibold text-blue-900 dark:text-blue-100">{t('admin.unreadMessages', { count: unread, defaultValue: '{{count}} unread messages' })}</span>
                <span className="flex items-center gap-1 text-xs font-semibold text-blue-700 dark:text-blue-300">
                  {t('admin.viewAll', 'View all')}
                  <ChevronRight size={14} aria-hidden="true" />
                </span>
              </button>
            )}
          </div>
        )}
      </AdminSectionBlock>

      <AdminSectionBlock icon={Zap} title={t('admin.quickActions', 'Quick actions')}>
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          <AdminQuickAction
            icon={Megaphone}
            tint={maintenanceOn ? 'sky' : 'slate'}
            label={t('admin.maintenance', 'Announcement')}
            value={maintenanceOn ? t('admin.maintenanceOn', 'ON') : t('admin.maintenanceOff', 'OFF')}
            onClick={() => onNavigate('alerts')}
          />
          <AdminQuickAction
            icon={MessageSquare}
            tint="violet"
            label={t('admin.contactMessages', 'Messages')}
            value={dashboard.contactMessages.total}
            onClick={() => onNavigate('messages')}
          />
        </div>
      </AdminSectionBlock>
    </div>
  );
}
