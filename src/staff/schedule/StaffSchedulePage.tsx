import { BarChart3, CalendarDays, CalendarRange, History, Loader2, Plus, Store, Timer, Users, type LucideIcon } from 'lucide-react';
import { Suspense, useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { useAuth } from '../../shell/auth/AuthContext';
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';
import { PageHeader } from '../../ui/PageHeader';
import { PageHeaderChip } from '../../ui/PageHeaderChip';
import { StaffDirectory } from './directory/StaffDirectory';
import { EmptyState } from './ui/scheduleUi';
import { ScheduleMonthView } from './views/ScheduleMonthView';
import { ScheduleWeekView } from './views/ScheduleWeekView';
import { SubmitWorkedHoursModal } from './worked/SubmitWorkedHoursModal';
import { WorkedHoursHistory } from './worked/WorkedHoursHistory';
import { WorkedHoursOverview } from './worked/WorkedHoursOverview';

// The charts are heavy; they load when the tab is first shown.
const ScheduleAnalyticsView = lazyWithRetry(() => import('./worked/ScheduleAnalyticsView'));

export type ScheduleTab = 'weekly' | 'monthly' | 'history' | 'worked' | 'analytics' | 'staff';

interface TabEntry {
  id: ScheduleTab;
  labelKey: string;
  fallback: string;
  icon: LucideIcon;
  managersOnly: boolean;
}

export const SCHEDULE_TABS: readonly TabEntry[] = [
  { id: 'weekly', labelKey: 'staffSchedule.weekly', fallback: 'Weekly', icon: CalendarRange, managersOnly: false },
  { id: 'monthly', labelKey: 'staffSchedule.monthly', fallback: 'Monthly', icon: CalendarDays, managersOnly: false },
  { id: 'history', labelKey: 'staffSchedule.history', fallback: 'History', icon: History, managersOnly: true },
  { id: 'worked', labelKey: 'staffSchedule.workedHours', fallback: 'Worked hours', icon: Timer, managersOnly: true },
  { id: 'analytics', labelKey: 'staffSchedule.analytics', fallback: 'Analytics', icon: BarChart3, managersOnly: true },
  { id: 'staff', labelKey: 'staffSchedule.staffTab', fallback: 'Staff', icon: Users, managersOnly: true },
];

export const tabsFor = (isManager: boolean) => SCHEDULE_TABS.filter((tab) => isManager || !tab.managersOnly);

function AnalyticsLoading() {
  return (
    <div className="flex justify-center py-10">
      <Loader2 size={24} aria-hidden="true" className="animate-spin text-slate-400" />
    </div>
  );
}

function ActiveTab({ tab, canManage }: { tab: ScheduleTab; canManage: boolean }) {
  switch (tab) {
    case 'monthly':
      return <ScheduleMonthView canManage={canManage} />;
    case 'history':
      return <WorkedHoursHistory />;
    case 'worked':
      return <WorkedHoursOverview />;
    case 'staff':
      return <StaffDirectory />;
    case 'analytics':
      return (
        <Suspense fallback={<AnalyticsLoading />}>
          <ScheduleAnalyticsView />
        </Suspense>
      );
    default:
      return <ScheduleWeekView canManage={canManage} />;
  }
}

export default function StaffSchedule() {
  const { t } = useTranslation();
  const { isAdmin, isManager, selectedBusiness, business } = useAuth();
  const [chosen, setChosen] = useState<ScheduleTab>('weekly');
  const [submitOpen, setSubmitOpen] = useState(false);
  const tabs = tabsFor(isManager);
  const active = tabs.some((tab) => tab.id === chosen) ? chosen : 'weekly';
  const needsBusiness = isAdmin && !selectedBusiness;

  return (
    <div className="mx-auto w-full max-w-6xl px-4 pt-4 pb-6 sm:px-6">
      <PageHeader
        icon={CalendarDays}
        title={t('staffSchedule.title', 'Staff Schedule')}
        chips={business?.name ? <PageHeaderChip icon={Store}>{business.name}</PageHeaderChip> : undefined}
        actions={
          <button type="button" onClick={() => setSubmitOpen(true)} className="inline-flex items-center gap-1.5 rounded-xl bg-blue-600 px-3 py-2 text-sm font-semibold text-white hover:bg-blue-700">
            <Plus size={16} aria-hidden="true" />
            {t('staffSchedule.submitHoursShort', 'Submit hours')}
          </button>
        }
      />
      {needsBusiness ? (
        <EmptyState icon={CalendarDays} text={t('staffSchedule.selectBusiness', 'Select a business to view its schedule')} />
      ) : (
        <>
          <div role="tablist" className="-mx-4 mb-4 flex gap-1 overflow-x-auto px-4 pb-1">
            {tabs.map(({ id, labelKey, fallback, icon: Icon }) => (
              <button
                key={id}
                type="button"
                role="tab"
                aria-selected={active === id}
                onClick={() => setChosen(id)}
                className={`inline-flex shrink-0 items-center gap-1.5 rounded-xl px-3 py-2 text-sm font-semibold ${
                  active === id ? 'bg-white text-slate-900 shadow ring-1 ring-slate-200 dark:bg-slate-800 dark:text-slate-100 dark:ring-slate-700' : 'text-slate-500 hover:bg-slate-100 dark:text-slate-400 dark:hover:bg-slate-800'
                }`}
              >
                <Icon size={15} aria-hidden="true" />
                {t(labelKey, fallback)}
              </button>
            ))}
          </div>
          <div role="tabpanel">
            <ActiveTab tab={active} canManage={isManager} />
          </div>
        </>
      )}
      <SubmitWorkedHoursModal isOpen={submitOpen} onClose={() => setSubmitOpen(false)} />
    </div>
  );
}
