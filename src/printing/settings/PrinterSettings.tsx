import type { LucideIcon } from 'lucide-react';
import { ChefHat, Loader2, Printer, Receipt, Wine } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { isNativePrintAvailable } from '../../native/tcpPrinter.ts';
import { useAuth } from '../../shell/auth/AuthContext';
import { Modal } from '../../ui/Modal';
import { PrinterStatusDot } from '../health/PrinterStatusDot';
import { usePrinterStatus } from '../health/usePrinterStatus';
import { isPrintQueueManager } from '../panel/panelRules';
import { readPrintBridgeSettings, readPrinterConfig, type PrinterSlot } from '../../core/printing/printerConfig.ts';
import { useBridgePairing } from './bridge/useBridgePairing';
import { usePrintBridgeStatus } from './bridge/usePrintBridgeStatus';
import { BridgeSection, EncodingChoice, PreferencesSection } from './MainPrinterSections';
import { printerFailureSentence } from './printerFailureText';
import { getPrinterLastResult, isFormConfigured, lastResultLine } from './printerForms';
import { PrinterTab } from './PrinterTab';
import { ReceiptTab } from './ReceiptTab';
import { usePrinterSettingsForm, type SettingsTab } from './usePrinterSettingsForm';

export const PRINTER_SETTINGS_BRIDGE_POLL_MS = 10_000;

const TABS: readonly { tab: SettingsTab; key: string; label: string; icon: LucideIcon }[] = [
  { tab: 'main', key: 'printer.tab_main', label: 'Main', icon: Printer },
  { tab: 'kitchen', key: 'printer.tab_kitchen', label: 'Kitchen', icon: ChefHat },
  { tab: 'bar', key: 'printer.tab_bar', label: 'Bar', icon: Wine },
  { tab: 'receipt', key: 'printer.tab_receipt', label: 'Receipt', icon: Receipt },
];

const SLOT_TITLES: Record<PrinterSlot, { key: string; label: string }> = {
  main: { key: 'printer.enableThermal', label: 'Thermal Printer' },
  kitchen: { key: 'printer.enable_kitchen', label: 'Kitchen Printer' },
  bar: { key: 'printer.enable_bar', label: 'Bar Printer' },
};

interface Props {
  isOpen: boolean;
  onClose: () => void;
}

/** Managers' dialog for the three printers, the receipt texts and the print bridge. */
export function PrinterSettings({ isOpen, onClose }: Props) {
  const { user, business, refreshUser } = useAuth();
  // Read even while closed: a mounted dialog keeps the health polls going.
  const health = usePrinterStatus();
  const manager = isPrintQueueManager(user?.role);
  if (!manager) return null;
  return <PrinterSettingsDialog isOpen={isOpen} onClose={onClose} business={business} refreshUser={refreshUser} statuses={health.statuses} />;
}

type DialogProps = Props & {
  business: ReturnType<typeof useAuth>['business'];
  refreshUser: () => Promise<void>;
  statuses: ReturnType<typeof usePrinterStatus>['statuses'];
};

function PrinterSettingsDialog({ isOpen, onClose, business, refreshUser, statuses }: DialogProps) {
  const { t } = useTranslation();
  const native = isNativePrintAvailable();
  const bridge = usePrintBridgeStatus({
    businessId: business?._id || business?.id || null,
    active: isOpen,
    intervalMs: PRINTER_SETTINGS_BRIDGE_POLL_MS,
    inBackground: true,
    logPrefix: '[PrinterSettings]',
  });
  const settings = usePrinterSettingsForm({ isOpen, business, bridgeStatus: bridge.status, refreshUser, onClose });
  const pairing = useBridgePairing({ active: isOpen, status: bridge.status, refreshStatus: bridge.refresh, refreshUser });
  const { tab, forms } = settings;

  const reachesPrinters = native || (bridge.status?.enabled === true && bridge.status.paired);
  const showBridge = !native || readPrintBridgeSettings(business).useOnNative;

  // A saved failure is a code from the service, or a device's own text (shown as it is).
  const savedFailureText = (error: string, slot: PrinterSlot) => {
    const saved = readPrinterConfig(business, slot);
    return printerFailureSentence(error, slot, `${saved.host}:${saved.port}`, t) ?? error;
  };

  const renderSlot = (slot: PrinterSlot) => {
    const title = t(SLOT_TITLES[slot].key, SLOT_TITLES[slot].label);
    return (
      <PrinterTab
        key={slot}
        icon={TABS.find((entry) => entry.tab === slot)!.icon}
        title={title}
        form={forms[slot]}
        health={statuses[slot]}
        lastResult={lastResultLine(getPrinterLastResult(business, slot), t, undefined, (error) => savedFailureText(error, slot))}
        test={settings.tests[slot]}
        testing={settings.testing}
        onChange={(patch) => settings.updateForm(slot, patch)}
        onTest={() => settings.testSlot(slot)}
      >
        {slot === 'main' && (
          <>
            <EncodingChoice form={forms.main} onChange={(patch) => settings.updateForm('main', patch)} />
            <PreferencesSection forms={forms} reachesPrinters={reachesPrinters} onChange={(patch) => settings.updateForm('main', patch)} />
            {showBridge && <BridgeSection status={bridge.status} pairing={pairing} main={forms.main} />}
          </>
        )}
      </PrinterTab>
    );
  };

  const footer = (
    <div className="flex gap-3">
      <button
        type="button"
        onClick={onClose}
        className="flex-1 rounded-xl border border-slate-200 py-2.5 text-sm font-semibold dark:border-slate-700"
      >
        {t('common.cancel', 'Cancel')}
      </button>
      <button
        type="button"
        onClick={settings.save}
        disabled={settings.saving || !settings.businessId}
        className="inline-flex flex-1 items-center justify-center gap-2 rounded-xl bg-blue-600 py-2.5 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50"
      >
        {settings.saving && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
        {t('common.save', 'Save')}
      </button>
    </div>
  );

  return (
    <Modal isOpen={isOpen} onClose={onClose} size="sm" title={t('printer.title', 'Printer Settings')} footer={footer}>
      <div role="tablist" className="mb-4 grid grid-cols-4 gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
        {TABS.map(({ tab: entry, key, label }) => (
          <button
            key={entry}
            type="button"
            role="tab"
            aria-selected={tab === entry}
            onClick={() => settings.setTab(entry)}
            className={`flex items-center justify-center gap-1.5 rounded-lg px-2 py-1.5 text-xs font-semibold ${
              tab === entry ? 'bg-white text-slate-900 shadow-sm dark:bg-slate-900 dark:text-slate-100' : 'text-slate-600 dark:text-slate-300'
            }`}
          >
            {t(key, label)}
            {entry !== 'receipt' && isFormConfigured(forms[entry]) && <PrinterStatusDot status={statuses[entry]} />}
          </button>
        ))}
      </div>
      {tab === 'receipt' ? <ReceiptTab receipt={settings.receipt} onChange={settings.updateReceipt} /> : renderSlot(tab)}
    </Modal>
  );
}
