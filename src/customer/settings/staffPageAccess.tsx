// Who may open the customer-menu staff pages, and the single text shown to everyone else.
import { Loader2 } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { useAuth } from '../../shell/auth/AuthContext';
import { useBusinessId } from '../../shell/hooks/useBusinessId';

export type StaffMenuAccess = { kind: 'selectBusiness' } | { kind: 'noPermission' } | { kind: 'open'; businessId: string };

/** Managers and staff not denied menu editing, working in a known business. */
export function useStaffMenuAccess(): StaffMenuAccess {
  const { isAdmin, selectedBusiness, isManager, hasPermission } = useAuth();
  const businessId = useBusinessId();
  if ((isAdmin && !selectedBusiness) || !businessId) return { kind: 'selectBusiness' };
  if (!isManager && !hasPermission('canEditMenu')) return { kind: 'noPermission' };
  return { kind: 'open', businessId };
}

export function StaffPageNotice({ access }: { access: Exclude<StaffMenuAccess, { kind: 'open' }> }) {
  const { t } = useTranslation();
  const text =
    access.kind === 'selectBusiness'
      ? t('menu.selectBusiness', 'Select a Business')
      : t('common.noPermission', 'You do not have permission to access this page.');
  return <p className="flex min-h-[50vh] items-center justify-center px-6 text-center text-sm text-slate-500 dark:text-slate-400">{text}</p>;
}

export function StaffPageSpinner() {
  const { t } = useTranslation();
  return (
    <div role="status" aria-label={t('common.loading', 'Loading…')} className="flex min-h-[50vh] items-center justify-center">
      <Loader2 size={28} aria-hidden="true" className="animate-spin text-slate-400" />
    </div>
  );
}
