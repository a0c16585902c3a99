// The printer health as views read it. Mounting any view that calls this keeps the health
// polls running; the signed-in business decides which printers are polled.
import { useEffect, useSyncExternalStore } from 'react';
import { useAuth } from '../../shell/auth/AuthContext';
import { getPrinterStatusSnapshot, type PrinterStatusSnapshot } from '../printerStatus.ts';
import { setPrinterHealthBusiness, subscribePrinterHealth } from './printerHealth.ts';

export function usePrinterStatus(): PrinterStatusSnapshot {
  const { business } = useAuth();
  const snapshot = useSyncExternalStore(subscribePrinterHealth, getPrinterStatusSnapshot, getPrinterStatusSnapshot);
  useEffect(() => {
    setPrinterHealthBusiness(business);
  }, [business]);
  return snapshot;
}
