import { Archive, ChevronRight, Hash, Power, SlidersHorizontal, Trash2, type LucideIcon } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import type { Business } from '../../api/types';
import { Modal } from '../../ui';
import { DialogTitle } from './DialogTitle';

export interface BusinessControlsSheetProps {
  business: Business | null;
  toggling: boolean;
  onClose: () => void;
  onToggle: (business: Business) => void;
  onResetCounter: (business: Business) => void;
  onArchival: (business: Business) => void;
  onDelete: (business: Business) => void;
}

interface RowProps {
  icon: LucideIcon;
  label: string;
  end: ReactNode;
  danger?: boolean;
  disabled?: boolean;
  onClick: () => void;
}

function ControlRow({ icon: Icon, label, end, danger = false, disabled = false, onClick }: RowProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className={`flex w-full items-center gap-3 rounded-xl px-3 py-2.5 text-left text-sm font-semibold disabled:opacity-50 ${danger ? 'text-red-600 hover:bg-red-50 dark:text-red-300 dark:hover:bg-red-500/10' : 'text-slate-800 hover:bg-slate-50 dark:text-slate-100 dark:hover:bg-slate-800'}`}
    >
      <span className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-lg ${danger ? 'bg-red-100 dark:bg-red-500/15' : 'bg-slate-100 dark:bg-slate-800'}`}>
        <Icon size={16} aria-hidden="true" />
      </span>
      <span className="flex-1">{label}</span>
      {end}
    </button>
  );
}

const chevron = <ChevronRight size={16} aria-hidden="true" className="text-slate-400" />;

/** The operator's controls of one business; every row closes the sheet before it acts. */
export function BusinessControlsSheet({ business, toggling, onClose, onToggle, onResetCounter, onArchival, onDelete }: BusinessControlsSheetProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(business);
  if (business && business !== shown) setShown(business);
  const active = shown?.isActive === true;
  const act = (action: (business: Business) => void) => () => {
    if (!shown) return;
    onClose();
    action(shown);
  };

  return (
    <Modal isOpen={business !== null} onClose={onClose} size="sm" title={<DialogTitle icon={SlidersHorizontal} title={t('businesses.businessControls', 'Business controls')} name={shown?.name} />}>
      {shown && (
        <div className="space-y-4">
          <section className="space-y-1">
            <h3 className="px-1 text-xs font-semibold tracking-wide text-slate-500 uppercase dark:text-slate-400">{t('businesses.controlsStatusSection', 'Status & data')}</h3>
            <ControlRow
              icon={Power}
              label={active ? t('businesses.deactivate', 'Deactivate') : t('businesses.activate', 'Activate')}
              disabled={toggling}
              onClick={act(onToggle)}
              end={
                <span className={`rounded-full px-2 py-0.5 text-[11px] font-semibold ${active ? 'bg-emerald-100 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300' : 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300'}`}>
                  {active ? t('businesses.active', 'Active') : t('businesses.inactive', 'Inactive')}
                </span>
              }
            />
            <ControlRow icon={Hash} label={t('businesses.resetOrderCounter', 'Reset order ID count')} onClick={act(onResetCounter)} end={chevron} />
            <ControlRow icon={Archive} label={t('businesses.orderArchival', 'Order archival')} onClick={act(onArchival)} end={chevron} />
          </section>
          <section className="space-y-1 rounded-2xl border border-red-200 p-2 dark:border-red-500/30">
            <h3 className="px-1 text-xs font-semibold tracking-wide text-red-600 uppercase dark:text-red-300">{t('businesses.controlsDangerSection', 'Danger zone')}</h3>
            <ControlRow icon={Trash2} danger label={t('businesses.delete', 'Delete')} onClick={act(onDelete)} end={chevron} />
          </section>
        </div>
      )}
    </Modal>
  );
}
