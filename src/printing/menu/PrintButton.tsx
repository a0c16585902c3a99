import { Printer } from 'lucide-react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useAuth } from '../../shell/auth/AuthContext';
import { PrinterStatusDot } from '../health/PrinterStatusDot';
import { usePrinterStatus } from '../health/usePrinterStatus';
import type { PrinterHealthStatus } from '../printerStatus.ts';
import { readPrinterConfig } from '../../core/printing/printerConfig.ts';
import { aggregatePrinterState } from './printMenuRules';

/** The printers' state as the print button shows it; null while the main printer is off or none is configured. */
export function useShownPrinterState(): PrinterHealthStatus | null {
  const { business } = useAuth();
  const { statuses } = usePrinterStatus();
  return readPrinterConfig(business, 'main').enabled ? aggregatePrinterState(business, statuses) : null;
}

interface Props {
  title: string;
  /** Pixel size of the printer icon. */
  size: number;
  className: string;
  printerState: PrinterHealthStatus | null;
  onOpen: (event: MouseEvent) => void;
  /** Lucide's printer unless the caller draws its own; null when the button's own background draws it. */
  icon?: ReactNode;
  style?: CSSProperties;
}

export function PrintButton({ title, size, className, printerState, onOpen, icon, style }: Props) {
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      onClick={onOpen}
      style={style}
      // Placed only when it holds the dot: a placed box is one more layer to paint in each row of a long list.
      className={`inline-flex items-center justify-center rounded-lg p-2 text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800 ${printerState === null ? '' : 'relative'} ${className}`}
    >
      {icon === undefined ? <Printer size={size} aria-hidden="true" /> : icon}
      {printerState !== null && <PrinterStatusDot status={printerState} className="absolute top-1 right-1" />}
    </button>
  );
}
