import { Download, Printer } from 'lucide-react';
import { useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { Modal } from '../../../ui/Modal';
import { formatDateKeyRange, scheduleLocale } from '../scheduleFormat';
import type { ScheduledShift } from '../../../core/staff/scheduleRecords';
import { FIELD_INPUT, FIELD_LABEL } from '../ui/scheduleUi';
import { useResetOnOpen } from '../ui/useResetOnOpen';
import { buildSchedulePrintHtml, buildSchedulePrintModel, PAPER_SIZES, type PaperSize, type ScheduleLabels } from './schedulePrint';

export const LOCATION_MAX_LENGTH = 80;

export interface ScheduleExportModalProps {
  isOpen: boolean;
  onClose: () => void;
  shifts: readonly ScheduledShift[];
  days: readonly string[];
  businessName: string;
}

function generatedAt(locale: string): string {
  return new Intl.DateTimeFormat(scheduleLocale(locale), { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date());
}

export function ScheduleExportModal({ isOpen, onClose, shifts, days, businessName }: ScheduleExportModalProps) {
  const { t, i18n } = useTranslation();
  const locale = i18n.language;
  const locationId = useId();
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Kept while the week view stays mounted, across openings.
  const [paperSize, setPaperSize] = useState<PaperSize>('a4');
  const [location, setLocation] = useState('');
  const [generated] = useResetOnOpen(isOpen, locale, () => generatedAt(locale));

  const labels = useMemo<ScheduleLabels>(
    () => ({
      employee: t('staffSchedule.export.employee', 'Employee'),
      generated: t('staffSchedule.export.generated', 'Generated'),
      unassigned: t('staffSchedule.export.unassigned', 'Unassigned'),
      empty: t('staffSchedule.export.empty', 'No shifts scheduled for this period.'),
      dayOff: t('staffSchedule.export.dayOff', 'Off'),
      working: t('staffSchedule.export.working', '✓'),
      otherRole: t('staffSchedule.export.otherRole', 'Other'),
    }),
    [t],
  );
  const title = t('staffSchedule.export.docTitle', 'Staff Schedule');
  const html = useMemo(() => {
    if (days.length === 0) return '';
    const model = buildSchedulePrintModel({ shifts, dayKeys: days, locale });
    return buildSchedulePrintHtml({
      model,
      paperSize,
      labels,
      meta: { businessName, title, dateRange: formatDateKeyRange(days[0], days[days.length - 1], locale), location: location.trim(), generatedAt: generated },
    });
  }, [shifts, days, locale, paperSize, labels, businessName, title, location, generated]);

  const print = () => {
    const view = frameRef.current?.contentWindow;
    if (!view) return;
    view.focus();
    view.print();
  };

  const footer = (
    <div className="flex justify-end gap-2">
      <button type="button" onClick={print} className="inline-flex items-center gap-1.5 rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white hover:bg-blue-700">
        <Printer size={16} aria-hidden="true" />
        {t('staffSchedule.export.print', 'Print')}
      </button>
      <button type="button" onClick={print} className="inline-flex items-center gap-1.5 rounded-xl bg-slate-800 px-4 py-2 text-sm font-semibold text-white hover:bg-slate-900 dark:bg-slate-700 dark:hover:bg-slate-600">
        <Download size={16} aria-hidden="true" />
        {t('staffSchedule.export.savePdf', 'Save as PDF')}
      </button>
    </div>
  );

  return (
    <Modal isOpen={isOpen} onClose={onClose} size="xl" title={t('staffSchedule.export.action', 'Export schedule')} footer={footer}>
      <div className="space-y-3 pt-1">
        <div>
          <p className={FIELD_LABEL}>{t('staffSchedule.export.paperSize', 'Paper size')}</p>
          <div role="group" aria-label={t('staffSchedule.export.paperSize', 'Paper size')} className="inline-flex rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
            {PAPER_SIZES.map((size) => (
              <button
                key={size}
                type="button"
                aria-pressed={paperSize === size}
                onClick={() => setPaperSize(size)}
                className={`rounded-lg px-4 py-1.5 text-sm font-semibold ${paperSize === size ? 'bg-white text-slate-900 shadow dark:bg-slate-700 dark:text-slate-100' : 'text-slate-500 dark:text-slate-400'}`}
              >
                {t(`staffSchedule.export.paper_${size}`, size.toUpperCase())}
              </button>
            ))}
          </div>
        </div>
        <div>
          <label htmlFor={locationId} className={FIELD_LABEL}>
            {t('staffSchedule.export.location', 'Department / location (optional)')}
          </label>
          <input
            id={locationId}
            value={location}
            maxLength={LOCATION_MAX_LENGTH}
            onChange={(event) => setLocation(event.target.value.slice(0, LOCATION_MAX_LENGTH))}
            placeholder={t('staffSchedule.export.locationPlaceholder', 'e.g. Front of house')}
            className={FIELD_INPUT}
          />
        </div>
        <div>
          <p className={FIELD_LABEL}>{t('staffSchedule.export.preview', 'Preview')}</p>
          {/* Our own escaped markup, no scripts; same origin only so that the print call can reach the frame. */}
          <iframe ref={frameRef} title={t('staffSchedule.export.preview', 'Preview')} srcDoc={html} sandbox="allow-same-origin allow-modals" className="h-[50vh] w-full rounded-xl border border-slate-200 bg-slate-100 dark:border-slate-700" />
        </div>
        <p className="text-xs text-slate-500 dark:text-slate-400">{t('staffSchedule.export.hint', 'Both actions open your print dialog — choose "Save as PDF" to download.')}</p>
      </div>
    </Modal>
  );
}
