import { Archive, Loader2, Save } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import { Modal } from '../../../ui';
import { DialogTitle } from '../DialogTitle';
import {
  ARCHIVED_ORDER_RETENTION_PRESETS,
  archiveFieldText,
  isPresetSelected,
  MAX_ARCHIVED_ORDER_RETENTION_HOURS,
  MAX_ORDER_ARCHIVE_DAYS,
  ORDER_ARCHIVE_PRESETS,
  retentionFieldText,
  type KeepingValue,
  type Preset,
} from './orderArchival';
import type { OrderArchival } from './useOrderArchival';

interface KeepingSectionProps {
  title: string;
  presets: readonly Preset[];
  value: KeepingValue;
  fieldText: string;
  fieldLabel: string;
  suffix: string;
  max: number;
  busy: boolean;
  onValue: (value: KeepingValue) => void;
  onTyped: (text: string) => void;
  onSave: () => void;
}

function KeepingSection({ title, presets, value, fieldText, fieldLabel, suffix, max, busy, onValue, onTyped, onSave }: KeepingSectionProps) {
  const { t } = useTranslation();
  return (
    <section className="space-y-2">
      <h3 className="text-sm font-semibold text-slate-900 dark:text-slate-100">{title}</h3>
      <div className="flex flex-wrap gap-2">
        {presets.map((preset) => {
          const selected = isPresetSelected(value, preset);
          return (
            <button
              key={preset.labelKey}
              type="button"
              aria-pressed={selected}
              disabled={busy}
              onClick={() => onValue(preset.amount)}
              className={`rounded-full px-3 py-1.5 text-xs font-semibold ring-1 disabled:opacity-50 ${selected ? 'bg-blue-600 text-white ring-blue-600' : 'text-slate-600 ring-slate-200 hover:bg-slate-50 dark:text-slate-300 dark:ring-slate-700 dark:hover:bg-slate-800'}`}
            >
              {t(preset.labelKey, preset.label)}
            </button>
          );
        })}
      </div>
      <div className="flex items-center gap-2">
        <div className="relative flex-1">
          <input
            type="number"
            inputMode="decimal"
            min={1}
            max={max}
            value={fieldText}
            disabled={busy}
            aria-label={fieldLabel}
            placeholder={suffix}
            onChange={(event) => onTyped(event.target.value)}
            className="w-full rounded-xl border border-slate-300 bg-white py-2 pr-16 pl-3 text-sm text-slate-900 disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
          />
          <span aria-hidden="true" className="pointer-events-none absolute top-1/2 right-3 -translate-y-1/2 text-xs text-slate-400">
            {suffix}
          </span>
        </div>
        <button type="button" disabled={busy} onClick={onSave} className="inline-flex items-center gap-1.5 rounded-xl bg-blue-600 px-3 py-2 text-sm font-semibold text-white hover:bg-blue-700 disabled:opacity-50">
          {busy ? <Loader2 size={14} aria-hidden="true" className="animate-spin" /> : <Save size={14} aria-hidden="true" />}
          {t('common.save', 'Save')}
        </button>
      </div>
    </section>
  );
}

export function OrderArchivalModal({ archival }: { archival: OrderArchival }) {
  const { t } = useTranslation();
  const { business } = archival;
  return (
    <Modal isOpen={business !== null} onClose={archival.close} size="sm" title={<DialogTitle icon={Archive} title={t('businesses.orderArchival', 'Order archival')} name={business?.name} />}>
      {business && (
        <div className="space-y-6">
          <KeepingSection
            title={t('businesses.autoArchiveTitle', 'Automatic archival')}
            presets={ORDER_ARCHIVE_PRESETS}
            value={archival.archiveValue}
            fieldText={archiveFieldText(archival.archiveValue)}
            fieldLabel={t('businesses.autoArchiveDaysLabel', 'Auto-archive after (days)')}
            suffix={t('businesses.autoArchiveDaysSuffix', 'days')}
            max={MAX_ORDER_ARCHIVE_DAYS}
            busy={archival.savingArchive}
            onValue={archival.setArchiveValue}
            onTyped={archival.setArchiveValue}
            onSave={archival.saveOrderArchiveDays}
          />
          <KeepingSection
            title={t('businesses.retentionTitle', 'Automatic deletion')}
            presets={ARCHIVED_ORDER_RETENTION_PRESETS}
            value={archival.retentionValue}
            fieldText={retentionFieldText(archival.retentionValue)}
            fieldLabel={t('businesses.retentionHoursLabel', 'Delete archived orders after (hours)')}
            suffix={t('businesses.retentionHoursSuffix', 'hours')}
            max={MAX_ARCHIVED_ORDER_RETENTION_HOURS}
            busy={archival.savingRetention}
            onValue={archival.setRetentionValue}
            onTyped={(text) => archival.setRetentionValue(text === '' ? null : text)}
            onSave={archival.saveArchivedOrderRetention}
          />
          <section className="space-y-2">
            <h3 className="text-sm font-semibold text-slate-900 dark:text-slate-100">{t('businesses.archiveNowTitle', 'Archive now')}</h3>
            <button
              type="button"
              disabled={archival.archiving}
              onClick={archival.archiveAllOrdersNow}
              className="flex w-full items-center justify-center gap-2 rounded-xl px-4 py-2.5 text-sm font-semibold text-slate-700 ring-1 ring-slate-300 hover:bg-slate-50 disabled:opacity-60 dark:text-slate-200 dark:ring-slate-700 dark:hover:bg-slate-800"
            >
              {archival.archiving ? <Loader2 size={16} aria-hidden="true" className="animate-spin" /> : <Archive size={16} aria-hidden="true" />}
              {archival.archiving ? t('businesses.archiveAllInProgress', 'Archiving…') : t('businesses.archiveAllNow', 'Archive all orders now')}
            </button>
          </section>
        </div>
      )}
    </Modal>
  );
}
