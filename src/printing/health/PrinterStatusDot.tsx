import { useTranslation } from '../../ui/useTranslation';
import type { PrinterHealthStatus } from '../printerStatus.ts';

const DOT_COLOURS: Record<PrinterHealthStatus, string> = {
  online: 'bg-emerald-500',
  offline: 'bg-red-500',
  unknown: 'bg-slate-400',
};

interface Props {
  status: PrinterHealthStatus;
  /** Give the dot a tooltip and a spoken label (none while the status is unknown). */
  titled?: boolean;
  className?: string;
}

/** Green online, red offline, grey unknown. */
export function PrinterStatusDot({ status, titled = false, className = '' }: Props) {
  const { t } = useTranslation();
  const label =
    !titled || status === 'unknown'
      ? undefined
      : status === 'online'
        ? t('printer.status_online', 'Printer online')
        : t('printer.status_offline', 'Printer offline');
  return (
    <span
      data-testid="printer-status-dot"
      data-status={status}
      title={label}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={`inline-block h-2 w-2 shrink-0 rounded-full ${DOT_COLOURS[status]} ${className}`}
    />
  );
}
