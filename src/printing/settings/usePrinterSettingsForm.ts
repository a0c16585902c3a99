// The printer settings dialog's forms: loaded at each opening and whenever the business record
// changes while open, saved slot by slot, tested one printer at a time.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { businessesApi } from '../../api/businessesApi';
import { getErrorMessage } from '../../api/errorMessage';
import type { Business, PrintBridgeStatus } from '../../api/types';
import { isNativePrintAvailable, nativeTestConnection } from '../../native/tcpPrinter.ts';
import { useUI } from '../../ui/useUI';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { testPrintViaBridge } from '../printBridgeClient.ts';
import { DEFAULT_PAPER_WIDTH, DEFAULT_PRINTER_PORT, PRINTER_SLOTS, type PrinterSlot, type ReceiptConfig } from '../../core/printing/printerConfig.ts';
import { buildPrinterForms, buildReceiptForm, formsDiffer, keepEdits, keepFormEdits, type PrinterForms } from './printerForms';
import { printerFailureText } from './printerFailureText';

export type SettingsTab = PrinterSlot | 'receipt';

export interface SlotTestResult {
  ok: boolean;
  text: string;
}

/** The query family the saved printer records invalidate. */
export const BUSINESSES_QUERY_ROOT = 'businesses';

const slotParam = (slot: PrinterSlot) => (slot === 'main' ? undefined : slot);

interface Baseline {
  forms: PrinterForms;
  receipt: ReceiptConfig;
}

interface Options {
  isOpen: boolean;
  business: Business | null;
  bridgeStatus: PrintBridgeStatus | null;
  refreshUser: () => Promise<void>;
  onClose: () => void;
}

export function usePrinterSettingsForm({ isOpen, business, bridgeStatus, refreshUser, onClose }: Options) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const queryClient = useQueryClient();
  const [loadedFor, setLoadedFor] = useState<{ business: Business | null } | null>(null);
  const [tab, setTab] = useState<SettingsTab>('main');
  const [forms, setForms] = useState<PrinterForms>(() => buildPrinterForms(business));
  const [receipt, setReceipt] = useState<ReceiptConfig>(() => buildReceiptForm(business));
  const [baseline, setBaseline] = useState<Baseline>(() => ({ forms, receipt }));
  const [tests, setTests] = useState<Partial<Record<PrinterSlot, SlotTestResult>>>({});
  const [saving, runSave] = useSubmitGuard();
  const [testing, runTest] = useSubmitGuard();

  // Each opening starts from the record. A new record while open (a refresh after a helper
  // action or a test, a save elsewhere, a live update) moves the baseline and the fields nobody
  // touched; what the user typed stays.
  if (isOpen && loadedFor?.business !== business) {
    const loaded = { forms: buildPrinterForms(business), receipt: buildReceiptForm(business) };
    const opening = loadedFor === null;
    setLoadedFor({ business });
    setForms(opening ? loaded.forms : keepFormEdits(forms, baseline.forms, loaded.forms));
    setReceipt(opening ? loaded.receipt : keepEdits(receipt, baseline.receipt, loaded.receipt));
    setBaseline(loaded);
    if (opening) {
      setTests({});
      setTab('main');
    }
  } else if (!isOpen && loadedFor !== null) {
    setLoadedFor(null);
  }

  const businessId = business?._id || business?.id || null;

  const updateForm = <S extends PrinterSlot>(slot: S, patch: Partial<PrinterForms[S]>) =>
    setForms((current) => ({ ...current, [slot]: { ...current[slot], ...patch } }));

  const updateReceipt = (patch: Partial<ReceiptConfig>) => setReceipt((current) => ({ ...current, ...patch }));

  const save = () =>
    void runSave(async () => {
      if (!businessId) return;
      const calls: Promise<unknown>[] = [];
      for (const slot of PRINTER_SLOTS) {
        if (formsDiffer(forms[slot], baseline.forms[slot])) {
          calls.push(businessesApi.updatePrinterConfig(businessId, { ...forms[slot] }, slotParam(slot)));
        }
      }
      if (formsDiffer(receipt, baseline.receipt)) calls.push(businessesApi.updateReceiptConfig(businessId, { ...receipt }));
      if (calls.length === 0) {
        onClose();
        return;
      }
      try {
        await Promise.all(calls);
      } catch (error) {
        toast.error(getErrorMessage(error, t('printer.saveFailed', 'Failed to save printer settings')));
        return;
      }
      void queryClient.invalidateQueries({ queryKey: [BUSINESSES_QUERY_ROOT] });
      await refreshUser();
      onClose();
    });

  const testSlot = (slot: PrinterSlot) =>
    void runTest(async () => {
      const form = forms[slot];
      const host = form.host.trim();
      const port = form.port || DEFAULT_PRINTER_PORT;
      const options = { encoding: forms.main.textEncoding || 'bitmap', paperWidth: form.paperWidth || DEFAULT_PAPER_WIDTH };
      setTests((current) => ({ ...current, [slot]: undefined }));
      let result: SlotTestResult;
      try {
        if (isNativePrintAvailable()) await nativeTestConnection(host, port, options);
        else if (bridgeStatus?.enabled && bridgeStatus.paired && bridgeStatus.connected) await testPrintViaBridge(host, port, options);
        else if (businessId) await businessesApi.testPrinter(businessId, { host, port }, slotParam(slot));
        else throw new Error('Cannot test');
        result = { ok: true, text: t('printer.testSuccess', 'Test print sent successfully') };
      } catch (error) {
        result = { ok: false, text: printerFailureText(error, slot, `${host}:${port}`, t) };
      }
      setTests((current) => ({ ...current, [slot]: result }));
      // The service notes the outcome on the saved printer; the fresh record brings the last-result line.
      await refreshUser().catch((error: unknown) => console.warn('[PrinterSettings] refreshing after a test failed:', error));
    });

  return { tab, setTab, forms, updateForm, receipt, updateReceipt, tests, saving, save, testing, testSlot, businessId };
}
