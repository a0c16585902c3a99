import { Eye, EyeOff, ToggleLeft, ToggleRight } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';

interface SwitchRowProps {
  on: boolean;
  onToggle: () => void;
  onText: string;
  offText: string;
  onTone: string;
  offTone: string;
  onIcon: typeof Eye;
  offIcon: typeof Eye;
}

function SwitchRow({ on, onToggle, onText, offText, onTone, offTone, onIcon: OnIcon, offIcon: OffIcon }: SwitchRowProps) {
  const Icon = on ? OnIcon : OffIcon;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      onClick={onToggle}
      className={`flex w-full items-center gap-2 rounded-lg border px-3 py-2 text-left text-sm font-semibold ${on ? onTone : offTone}`}
    >
      <Icon aria-hidden="true" className="size-5 shrink-0" />
      {on ? onText : offText}
    </button>
  );
}

interface ItemSwitchesProps {
  isAvailable: boolean;
  showOnCustomerMenu: boolean;
  onToggleAvailable: () => void;
  onToggleCustomerMenu: () => void;
}

export function ItemSwitches({ isAvailable, showOnCustomerMenu, onToggleAvailable, onToggleCustomerMenu }: ItemSwitchesProps) {
  const { t } = useTranslation();
  return (
    <div className="grid gap-2 sm:grid-cols-2">
      <SwitchRow
        on={isAvailable}
        onToggle={onToggleAvailable}
        onText={t('menu.availableForOrders', 'Available for orders')}
        offText={t('menu.unavailableTag', 'Unavailable')}
        onTone="border-emerald-300 bg-emerald-50 text-emerald-700 dark:border-emerald-800 dark:bg-emerald-950/40 dark:text-emerald-300"
        offTone="border-red-300 bg-red-50 text-red-700 dark:border-red-800 dark:bg-red-950/40 dark:text-red-300"
        onIcon={ToggleRight}
        offIcon={ToggleLeft}
      />
      <SwitchRow
        on={showOnCustomerMenu}
        onToggle={onToggleCustomerMenu}
        onText={t('menu.showOnCustomerMenu', 'Show on customer menu')}
        offText={t('menu.hiddenFromCustomerMenu', 'Hidden from customer menu')}
        onTone="border-sky-300 bg-sky-50 text-sky-700 dark:border-sky-800 dark:bg-sky-950/40 dark:text-sky-300"
        offTone="border-slate-300 bg-slate-100 text-slate-600 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-300"
        onIcon={Eye}
        offIcon={EyeOff}
      />
    </div>
  );
}
