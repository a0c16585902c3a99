// Tells the server how each printer fares after native jobs, at most once per printer and
// outcome every 5 minutes; the server keeps the last success and failure for the settings.
import { businessesApi } from '../../api/businessesApi.ts';
import { getActiveBusinessId } from '../../api/client.ts';
import { PRINTER_SLOTS, type PrinterSlot } from '../../core/printing/printerConfig.ts';
import { PRINTER_STATUS_REPORT_THROTTLE_MS } from './constants.ts';

const lastReportAt = new Map<string, number>();

export function reportPrinterStatus(station: string | null, ok: boolean, error: string | null): void {
  if (!PRINTER_SLOTS.includes(station as PrinterSlot)) return;
  const businessId = getActiveBusinessId();
  if (!businessId) return;
  const key = `${station}:${ok ? 'ok' : 'failed'}`;
  const now = Date.now();
  const last = lastReportAt.get(key);
  if (last !== undefined && now - last < PRINTER_STATUS_REPORT_THROTTLE_MS) return;
  lastReportAt.set(key, now);
  try {
    void businessesApi.recordPrinterStatus(businessId, station as PrinterSlot, ok, ok ? null : error).catch(() => undefined);
  } catch {
    // A report is only information for the settings screen.
  }
}

export function resetPrinterStatusReportsForTests(): void {
  lastReportAt.clear();
}
