import { Printer } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { CustomerLinkSwitchRow } from './CustomerLinkSwitchRow';

export interface CustomerPrintDeviceSwitchProps {
  holdsClaim: boolean;
  bridgeEnabled: boolean;
  busy: boolean;
  onToggle: () => void;
}

/** Makes this device the one that prints the orders guests place from the public menu. */
export function CustomerPrintDeviceSwitch({ holdsClaim, bridgeEnabled, busy, onToggle }: CustomerPrintDeviceSwitchProps) {
  const { t } = useTranslation();
  const description = holdsClaim
    ? t('dashboard.customerPrintDevice.on', 'On — this device prints')
    : bridgeEnabled
      ? t('dashboard.customerPrintDevice.bridgeActive', 'Customer orders auto-print via the helper application. Turn this on to use this device instead.')
      : t('dashboard.customerPrintDevice.description', 'Auto-print customer (QR) orders from this device');
  return (
    <div className="rounded-2xl border border-slate-200 px-3 dark:border-slate-700">
      <CustomerLinkSwitchRow
        icon={Printer}
        title={t('dashboard.customerPrintDevice.title', 'Customer Order Printer')}
        description={description}
        on={holdsClaim}
        busy={busy}
        disabled={false}
        onToggle={onToggle}
        tone={holdsClaim ? 'bg-emerald-50 text-emerald-600 dark:bg-emerald-500/15 dark:text-emerald-300' : undefined}
      />
    </div>
  );
}
