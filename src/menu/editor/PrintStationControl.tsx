import { useTranslation } from '../../ui/useTranslation';
import type { PrintStation } from '../../core/menu/menuTypes';
import { LABEL_CLASS } from './fieldStyles';

interface PrintStationControlProps {
  value: PrintStation | null;
  onChange: (station: PrintStation | null) => void;
}

export function PrintStationControl({ value, onChange }: PrintStationControlProps) {
  const { t } = useTranslation();
  const choices: { station: PrintStation | null; label: string }[] = [
    { station: null, label: t('menu.stationDefault', 'Default') },
    { station: 'kitchen', label: t('menu.stationKitchen', 'Kitchen printer') },
    { station: 'bar', label: t('menu.stationBar', 'Bar printer') },
  ];
  return (
    <div>
      <span className={LABEL_CLASS}>{t('menu.printStation', 'Print station')}</span>
      <div role="group" aria-label={t('menu.printStation', 'Print station')} className="grid grid-cols-3 gap-1 rounded-lg bg-slate-100 p-1 dark:bg-slate-800">
        {choices.map(({ station, label }) => (
          <button
            key={station ?? 'default'}
            type="button"
            aria-pressed={value === station}
            onClick={() => onChange(station)}
            className={`rounded-md px-2 py-1.5 text-xs font-semibold ${
              value === station ? 'bg-white text-sky-700 shadow-sm dark:bg-slate-700 dark:text-sky-300' : 'text-slate-600 dark:text-slate-300'
            }`}
          >
            {label}
          </button>
        ))}
      </div>
      <p className="mt-1 text-xs text-slate-500">{t('menu.printStationHint', 'Overrides the category default for this item only.')}</p>
    </div>
  );
}
