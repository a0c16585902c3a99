// The row of location chips over the grid and the floor plan: All, then each location with tables.
import { MapPin } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';

export interface LocationChipsProps {
  locations: readonly string[];
  tablesByLocation: ReadonlyMap<string, readonly unknown[]>;
  total: number;
  /** Empty for all. */
  active: string;
  allDisabled?: boolean;
  onPick: (location: string) => void;
}

const chip = (active: boolean) =>
  `inline-flex shrink-0 items-center gap-1 rounded-full px-3 py-1.5 text-sm font-medium capitalize transition disabled:opacity-50 ${
    active ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200'
  }`;

/** Nothing for a business with a single location. */
export function LocationChips({ locations, tablesByLocation, total, active, allDisabled = false, onPick }: LocationChipsProps) {
  const { t } = useTranslation();
  if (locations.length <= 1) return null;
  return (
    <div className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1" role="toolbar" aria-label={t('tables.location', 'Location')}>
      <button type="button" className={chip(!active)} aria-pressed={!active} disabled={allDisabled} onClick={() => onPick('')}>
        {`${t('common.all', 'All')} (${total})`}
      </button>
      {locations.map((location) => {
        const count = tablesByLocation.get(location)?.length ?? 0;
        if (count === 0) return null;
        return (
          <button key={location} type="button" className={chip(active === location)} aria-pressed={active === location} onClick={() => onPick(location)}>
            <MapPin size={13} aria-hidden="true" />
            {`${location} (${count})`}
          </button>
        );
      })}
    </div>
  );
}
