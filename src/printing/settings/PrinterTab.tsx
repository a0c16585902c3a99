import type { LucideIcon } from 'lucide-react';
import { Loader2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { PrinterStatusDot } from '../health/PrinterStatusDot';
import { PRINTER_HOST_MAX_LENGTH, type PaperWidth } from '../../core/printing/printerConfig.ts';
import type { PrinterHealthStatus } from '../printerStatus.ts';
import { isFormConfigured, readPortInput, type LastResultLine, type PrinterForm } from './printerForms';
import { choiceClass, CARD, FIELD_LABEL, TEXT_INPUT } from './settingsStyles';
import { ToggleSwitch } from './ToggleSwitch';
import type { SlotTestResult } from './usePrinterSettingsForm';

const PAPER_WIDTHS: readonly PaperWidth[] = [58, 80];

interface Props {
  icon: LucideIcon;
  title: string;
  form: PrinterForm;
  health: PrinterHealthStatus;
  lastResult: LastResultLine | null;
  test: SlotTestResult | undefined;
  testing: boolean;
  onChange: (patch: Partial<PrinterForm>) => void;
  onTest: () => void;
  /** The main printer's own sections, between the fields and the test. */
  children?: ReactNode;
}

export function PrinterTab({ icon: Icon, title, form, health, lastResult, test, testing, onChange, onTest, children }: Props) {
  const { t } = useTranslation();
  const configured = isFormConfigured(form);
  const hasHost = form.host.trim() !== '';
  return (
    <div className="flex flex-col gap-4">
      <div className={CARD}>
        <div className="flex items-center gap-3">
          <Icon size={20} aria-hidden="true" className="text-blue-600 dark:text-blue-400" />
          <span className="flex-1 text-sm font-semibold">{title}</span>
          {configured && <PrinterStatusDot status={health} titled />}
          <ToggleSwitch checked={form.enabled} label={title} onChange={(enabled) => onChange({ enabled })} />
        </div>
        {configured && (
          <div className="mt-2 flex flex-col gap-0.5 text-xs">
            <span className="font-mono text-slate-600 dark:text-slate-300">{`${form.host}:${form.port || 9100}`}</span>
            {lastResult && (
              <span data-testid="printer-last-result" className={lastResult.ok ? 'text-emerald-600 dark:text-emerald-400' : 'text-red-600 dark:text-red-400'}>
                {lastResult.text}
              </span>
            )}
          </div>
        )}
      </div>

      <div>
        <label htmlFor="printer-host" className={FIELD_LABEL}>
          {t('printer.host', 'Printer IP Address')}
        </label>
        <input
          id="printer-host"
          type="text"
          inputMode="url"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          maxLength={PRINTER_HOST_MAX_LENGTH}
          placeholder="192.168.1.100"
          value={form.host}
          onChange={(event) => onChange({ host: event.target.value })}
          className={TEXT_INPUT}
        />
      </div>
      <div className="grid grid-cols-2 gap-3">
        <div>
          <label htmlFor="printer-port" className={FIELD_LABEL}>
            {t('printer.port', 'Port')}
          </label>
          <input
            id="printer-port"
            type="number"
            min={1}
            max={65535}
            value={form.port}
            onChange={(event) => onChange({ port: readPortInput(event.target.value) })}
            className={TEXT_INPUT}
          />
        </div>
        <div>
          <span className={FIELD_LABEL}>{t('printer.paperWidth', 'Paper Width')}</span>
          <div className="flex gap-2" role="group" aria-label={t('printer.paperWidth', 'Paper Width')}>
            {PAPER_WIDTHS.map((width) => (
              <button
                key={width}
                type="button"
                aria-pressed={form.paperWidth === width}
                onClick={() => onChange({ paperWidth: width })}
                className={choiceClass(form.paperWidth === width)}
              >
                {`${width}mm`}
              </button>
            ))}
          </div>
        </div>
      </div>

      {children}

      <div className="flex flex-col gap-2">
        <button
          type="button"
          onClick={onTest}
          disabled={testing || !hasHost}
          className="inline-flex items-center justify-center gap-2 rounded-xl border border-slate-200 px-4 py-2.5 text-sm font-semibold text-slate-700 hover:bg-slate-50 disabled:opacity-50 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800"
        >
          {testing && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
          {t('printer.testConnection', 'Test Connection')}
        </button>
        {test && (
          <p role="status" className={`text-xs ${test.ok ? 'text-emerald-600 dark:text-emerald-400' : 'text-red-600 dark:text-red-400'}`}>
            {test.text}
          </p>
        )}
      </div>
    </div>
  );
}
