import { Loader2, Printer } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import type { PrintBridgeStatus } from '../../api/types';
import { printerFailureText } from './printerFailureText';
import { testPrintViaBridge } from '../printBridgeClient.ts';
import { DEFAULT_PAPER_WIDTH, DEFAULT_PRINTER_PORT } from '../../core/printing/printerConfig.ts';
import { BridgePairingControls, BridgeSwitch, SMALL_BUTTON } from './bridge/BridgePairingControls';
import type { useBridgePairing } from './bridge/useBridgePairing';
import { isFormConfigured, type FormEncoding, type MainPrinterForm, type PrinterForms } from './printerForms';
import { CARD, choiceClass, FIELD_LABEL, SECTION_TITLE } from './settingsStyles';
import { ToggleSwitch } from './ToggleSwitch';

const ENCODINGS: readonly { value: FormEncoding; key: string; label: string }[] = [
  { value: 'bitmap', key: 'printer.enc_bitmap', label: 'Bitmap' },
  { value: 'win1253', key: 'printer.enc_win1253', label: 'Greek' },
];

type MainPatch = (patch: Partial<MainPrinterForm>) => void;

export function EncodingChoice({ form, onChange }: { form: MainPrinterForm; onChange: MainPatch }) {
  const { t } = useTranslation();
  return (
    <div>
      <span className={FIELD_LABEL}>{t('printer.textEncoding', 'Text Encoding')}</span>
      <div className="flex gap-2" role="group" aria-label={t('printer.textEncoding', 'Text Encoding')}>
        {ENCODINGS.map(({ value, key, label }) => (
          <button
            key={value}
            type="button"
            aria-pressed={form.textEncoding === value}
            onClick={() => onChange({ textEncoding: value })}
            className={choiceClass(form.textEncoding === value)}
          >
            {t(key, label)}
          </button>
        ))}
      </div>
    </div>
  );
}

const STATION_SWITCHES = [
  { field: 'splitFoodAndDrinksTickets', key: 'printer.splitTickets', label: 'Split Food & Drinks Tickets' },
  { field: 'printTransferItems', key: 'printer.printTransferItems', label: 'Print Items on Transfer Tickets' },
  { field: 'printMoveItems', key: 'printer.printMoveItems', label: 'Print Items on Move Tickets' },
] as const;

function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <div className="flex items-center justify-between gap-3 py-1.5">
      <span className="text-sm">{label}</span>
      <ToggleSwitch checked={checked} label={label} onChange={onChange} />
    </div>
  );
}

interface PreferencesProps {
  forms: PrinterForms;
  /** Printing reaches network printers from here: the phone shell, or a bridge that is on and paired. */
  reachesPrinters: boolean;
  onChange: MainPatch;
}

export function PreferencesSection({ forms, reachesPrinters, onChange }: PreferencesProps) {
  const { t } = useTranslation();
  const mainConfigured = isFormConfigured(forms.main);
  const stationOn = forms.kitchen.enabled || forms.bar.enabled;
  if (!reachesPrinters || (!mainConfigured && !stationOn)) return null;
  return (
    <section className={CARD} aria-label={t('common.preferences', 'Preferences')}>
      <h3 className={`${SECTION_TITLE} mb-1`}>{t('common.preferences', 'Preferences')}</h3>
      {mainConfigured && (
        <SwitchRow
          label={t('printer.autoPrintReceipt', 'Auto-Print Receipt on Main')}
          checked={forms.main.autoPrintReceipt}
          onChange={(autoPrintReceipt) => onChange({ autoPrintReceipt })}
        />
      )}
      {stationOn &&
        STATION_SWITCHES.map(({ field, key, label }) => (
          <SwitchRow key={field} label={t(key, label)} checked={forms.main[field]} onChange={(checked) => onChange({ [field]: checked })} />
        ))}
    </section>
  );
}

interface BridgeProps {
  status: PrintBridgeStatus | null;
  pairing: ReturnType<typeof useBridgePairing>;
  main: MainPrinterForm;
}

export function BridgeSection({ status, pairing, main }: BridgeProps) {
  const { t } = useTranslation();
  const host = main.host.trim();
  const port = main.port || DEFAULT_PRINTER_PORT;
  const testHelper = () =>
    pairing.runAction(async () => {
      try {
        await testPrintViaBridge(host, port, {
          encoding: main.textEncoding || 'bitmap',
          paperWidth: main.paperWidth || DEFAULT_PAPER_WIDTH,
        });
        return { ok: true, text: t('printer.bridge.testSuccess', 'Helper test print sent') };
      } catch (error) {
        return { ok: false, text: printerFailureText(error, 'main', `${host}:${port}`, t) };
      }
    });
  return (
    <section className={CARD} aria-label={t('printer.bridge.sectionTitle', 'Helper application')}>
      <h3 className={`${SECTION_TITLE} mb-2`}>{t('printer.bridge.sectionTitle', 'Helper application')}</h3>
      <div className="mb-3 flex items-center justify-between gap-3">
        <span className="text-sm font-semibold">{t('printer.bridge.title', 'Use Helper Application')}</span>
        <BridgeSwitch status={status} pairing={pairing} label={t('printer.bridge.title', 'Use Helper Application')} />
      </div>
      <BridgePairingControls
        status={status}
        pairing={pairing}
        disconnectedDot="red"
        leadingButtons={
          <button type="button" className={SMALL_BUTTON} disabled={pairing.busy || status?.connected !== true || !host} onClick={testHelper}>
            {pairing.busy ? <Loader2 size={14} className="animate-spin" aria-hidden="true" /> : <Printer size={14} aria-hidden="true" />}
            {t('printer.bridge.testButton', 'Test helper')}
          </button>
        }
      />
    </section>
  );
}
