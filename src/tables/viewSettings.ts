// The tables screen's device settings: grid or floor plan, and the location last chosen.
import { lastingStore } from '../native/storage.ts';

export const TABLE_VIEW_MODE_KEY = 'tableViewMode';
export const TABLE_LOCATION_FILTER_KEY = 'tableLocationFilter';

export type TableViewMode = 'grid' | 'floor';

export function readTableViewMode(): TableViewMode {
  return lastingStore.get(TABLE_VIEW_MODE_KEY) === 'floor' ? 'floor' : 'grid';
}

export function writeTableViewMode(mode: TableViewMode): void {
  lastingStore.set(TABLE_VIEW_MODE_KEY, mode);
}

/** The stored location, empty for all. */
export function readLocationFilter(): string {
  return lastingStore.get(TABLE_LOCATION_FILTER_KEY) ?? '';
}

/** Empty removes the key: all locations. */
export function writeLocationFilter(location: string): void {
  if (location) lastingStore.set(TABLE_LOCATION_FILTER_KEY, location);
  else lastingStore.remove(TABLE_LOCATION_FILTER_KEY);
}
