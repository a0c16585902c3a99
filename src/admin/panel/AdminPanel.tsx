// The operator's administration panel: an overview and five sections, the shown one named in the address.
import { useQuery } from '@tanstack/react-query';
import { AlertTriangle, ShieldCheck } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { PageHeader, PullIndicator, usePullToRefresh } from '../../ui';
import { serverMessage } from '../../shell/shift/shiftFailures';
import type { DashboardSummary } from '../adminRecords';
import { ADMIN_PULL_KEYS, adminQueries } from '../queries';
import { ADMIN_SECTIONS, type AdminSectionId } from './adminSections';
import { AdminOverviewSection } from './AdminOverviewSection';
import { AdminBusinessesSection } from './details/AdminBusinessesSection';
import { AdminUsersSection } from './details/AdminUsersSection';
import { ContactMessagesSection } from './messages/ContactMessagesSection';
import { TimedAlertsSection } from './alerts/TimedAlertsSection';
import { AiModelsSection } from './system/AiModelsSection';
import { AdminErrorNotice } from './kit/AdminBlocks';
import { AdminSectionNav, type AdminNavItem } from './kit/AdminNav';
import { anyAnnouncementOn } from './maintenance/maintenanceModel';
import { useAdminSection } from './useAdminSection';
import { useRegistrationDecisions } from './useRegistrationDecisions';

function Frame({ subtitle, children }: { subtitle: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div className="mx-auto w-full max-w-6xl px-4 pt-4 pb-6 sm:px-6">
      <PageHeader icon={ShieldCheck} title={t('admin.title', 'Admin Panel')} subtitle={subtitle} />
      {children}
    </div>
  );
}

function LoadingState() {
  return (
    <div aria-busy="true" className="space-y-4">
      <div aria-hidden="true" className="flex gap-2 overflow-hidden lg:hidden">
        {ADMIN_SECTIONS.map((section) => (
          <span key={section.id} className="h-9 w-24 shrink-0 animate-pulse rounded-full bg-slate-100 dark:bg-slate-800" />
        ))}
      </div>
      <div aria-hidden="true" className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        {[0, 1, 2].map((n) => (
          <span key={n} className="h-32 animate-pulse rounded-2xl bg-slate-100 dark:bg-slate-800" />
        ))}
      </div>
    </div>
  );
}

export default function AdminPanel() {
  const { t } = useTranslation();
  const [section, openAdminSection] = useAdminSection();
  const dashboard = useQuery(adminQueries.dashboard());
  const pending = useQuery(adminQueries.pending());
  const maintenance = useQuery(adminQueries.maintenance());
  const { approve, reject } = useRegistrationDecisions();
  const summary: DashboardSummary | null | undefined = dashboard.data;
  const ready = !dashboard.isError && !!summary;
  const { indicatorProps } = usePullToRefresh(ADMIN_PULL_KEYS, { disabled: !ready });

  if (dashboard.isPending) {
    return (
      <Frame subtitle={t('admin.subtitle', 'System overview')}>
        <LoadingState />
      </Frame>
    );
  }
  if (!ready) {
    return (
      <Frame subtitle={t('admin.subtitle', 'System overview')}>
        <div className="flex flex-col items-center gap-4 py-10">
          <AlertTriangle size={36} aria-hidden="true" className="text-red-300 dark:text-red-400/60" />
          <AdminErrorNotice message={serverMessage(dashboard.error) ?? t('admin.loadError', "Couldn't load the admin panel.")} onRetry={() => void dashboard.refetch()} />
        </div>
      </Frame>
    );
  }

  const badges: Partial<Record<AdminSectionId, Pick<AdminNavItem, 'badge' | 'badgeTone'>>> = {
    overview: { badge: pending.data?.length, badgeTone: 'amber' },
    messages: { badge: summary.contactMessages.unread, badgeTone: 'brand' },
  };
  const items: AdminNavItem[] = ADMIN_SECTIONS.map((entry) => ({ id: entry.id, label: t(entry.labelKey, entry.label), icon: entry.icon, ...badges[entry.id] }));
  const shown = ADMIN_SECTIONS.find((entry) => entry.id === section)!;

  const content: Record<AdminSectionId, () => ReactNode> = {
    overview: () => (
      <AdminOverviewSection
        dashboard={summary}
        pending={pending.data}
        maintenanceOn={anyAnnouncementOn(maintenance.data)}
        onApprove={approve}
        onReject={reject}
        onNavigate={openAdminSection}
      />
    ),
    businesses: () => <AdminBusinessesSection />,
    users: () => <AdminUsersSection />,
    messages: () => <ContactMessagesSection />,
    alerts: () => <TimedAlertsSection />,
    system: () => <AiModelsSection />,
  };

  return (
    <>
      <PullIndicator {...indicatorProps} />
      <Frame subtitle={t(shown.labelKey, shown.label)}>
        <div className="flex flex-col gap-4 lg:grid lg:grid-cols-[210px_minmax(0,1fr)] lg:items-start lg:gap-6">
          <AdminSectionNav items={items} active={section} onSelect={openAdminSection} ariaLabel={t('admin.title', 'Admin Panel')} />
          <div className="min-w-0">{content[section]()}</div>
        </div>
      </Frame>
    </>
  );
}
