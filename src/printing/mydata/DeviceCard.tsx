import { Check, Loader2, Wifi, WifiOff } from 'lucide-react';
import { useId } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { CARD, FIELD_LABEL, TEXT_INPUT } from '../settings/settingsStyles';
import { FIM_DEVICE_TYPES, formatLastTested, isFimDeviceType } from '../../core/printing/fimDevice';
import type { useMyDataPage } from './useMyDataPage';

type Page = ReturnType<typeof useMyDataPage>;

function readPortField(text: string): number | '' {
  if (text.trim() === '') return '';
  const port = Number(text);
  return Number.isFinite(port) ? port : '';
}

export function DeviceCard({ page }: { page: Page }) {
  const { t } = useTranslation();
  const ids = { type: useId(), host: useId(), port: useId() };
  const { enabled, form, setForm, bridge, connected, tooOld } = page;
  const canSave = enabled && !page.saving && page.changed && page.hostValid && page.portValid;
  const canTest = enabled && !page.testing && page.hostValid && page.portValid && connected && !tooOld;
  const when = formatLastTested(page.lastTestedAt);
  const lastTested = when
    ? page.lastTestSuccess === true
      ? t('mydata.lastTestedSuccess', { when, defaultValue: 'Last tested: {{when}} — OK' })
      : t('mydata.lastTestedFailure', { when, defaultValue: 'Last tested: {{when}} — Failed' })
    : t('mydata.lastTestedNever', 'Last tested: never');

  return (
    <section className={`${CARD} ${enabled ? '' : 'pointer-events-none opacity-50'}`} aria-disabled={!enabled || undefined}>
      <fieldset disabled={!enabled} className="flex flex-col gap-3">
        <div className="flex items-center justify-between">
          <h2 className="text-sm font-semibold">{t('mydata.deviceSection', 'FIM device')}</h2>
          {connected ? (
            <span className="flex items-center gap-1 text-xs text-emerald-600 dark:text-emerald-400">
              <Wifi size={14} aria-hidden="true" />
              {bridge.status?.agentVersion ? `v${bridge.status.agentVersion}` : ''}
            </span>
          ) : (
            <WifiOff size={14} aria-hidden="true" className="text-slate-400" />
          )}
        </div>
        <div>
          <label htmlFor={ids.type} className={FIELD_LABEL}>
            {t('mydata.deviceTypeLabel', 'Device type')}
          </label>
          <select
            id={ids.type}
            value={form.type}
            onChange={(event) => {
              const type = event.target.value;
              if (isFimDeviceType(type)) setForm((current) => ({ ...current, type }));
            }}
            className={TEXT_INPUT}
          >
            {FIM_DEVICE_TYPES.map((type) => (
              <option key={type} value={type}>
                {t(`mydata.deviceType_${type}`, 'DATECS WP-500')}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor={ids.host} className={FIELD_LABEL}>
            {t('mydata.hostLabel', 'Host (IP or hostname)')}
          </label>
          <input
            id={ids.host}
            type="text"
            inputMode="decimal"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder={t('mydata.hostPlaceholder', '192.168.1.50')}
            value={form.host}
            onChange={(event) => setForm((current) => ({ ...current, host: event.target.value }))}
            className={TEXT_INPUT}
          />
        </div>
        <div>
          <label htmlFor={ids.port} className={FIELD_LABEL}>
            {t('mydata.portLabel', 'Port')}
          </label>
          <input
            id={ids.port}
            type="number"
            min={1}
            max={65535}
            value={form.port}
            onChange={(event) => {
              const port = readPortField(event.target.value);
              setForm((current) => ({ ...current, port }));
            }}
            className={TEXT_INPUT}
          />
        </div>
        <div className="flex gap-3">
          <button
            type="button"
            disabled={!canSave}
            onClick={page.save}
            className="inline-flex flex-1 items-center justify-center gap-2 rounded-xl bg-blue-600 py-2.5 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50"
          >
            {page.saving && <Loader2 size={16} className="animate-spin" aria-hidden="true" />}
            {t('mydata.save', 'Save')}
          </button>
          <button
            type="button"
            disabled={!canTest}
            onClick={page.test}
            className="flex-1 rounded-xl border border-slate-200 py-2.5 text-sm font-semibold disabled:opacity-50 dark:border-slate-700"
          >
            {page.testing ? t('mydata.testing', 'Testing…') : t('mydata.test', 'Test connection')}
          </button>
        </div>
        {page.testResult && (
          <p
            role="status"
            className={`flex items-center gap-1.5 text-sm ${page.testResult.ok ? 'text-emerald-600 dark:text-emerald-400' : 'text-red-600 dark:text-red-400'}`}
          >
            {page.testResult.ok && <Check size={16} aria-hidden="true" />}
            {page.testResult.ok
              ? t('mydata.testSuccess', { host: page.testResult.host, port: page.testResult.port, defaultValue: 'Connected to {{host}}:{{port}}.' })
              : page.testResult.text}
          </p>
        )}
        <p className="text-xs text-slate-500 dark:text-slate-400">{lastTested}</p>
      </fieldset>
    </section>
  );
}
