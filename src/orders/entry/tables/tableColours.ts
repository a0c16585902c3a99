import type { TableStatus } from './tablePickerData.ts';

/** List tiles and the trigger's dot: the status at a glance. */
export const LIST_TILE_CLASSES: Record<TableStatus, string> = {
  available: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-950/50 dark:text-emerald-200',
  occupied: 'bg-amber-100 text-amber-800 dark:bg-amber-950/50 dark:text-amber-200',
  reserved: 'bg-purple-100 text-purple-800 dark:bg-purple-950/50 dark:text-purple-200',
  cleaning: 'bg-slate-200 text-slate-700 dark:bg-slate-800 dark:text-slate-300',
};

export const STATUS_DOT_CLASSES: Record<TableStatus, string> = {
  available: 'bg-emerald-500',
  occupied: 'bg-amber-500',
  reserved: 'bg-purple-500',
  cleaning: 'bg-slate-400',
};

export const FLOOR_CELL_CLASSES: Record<TableStatus, string> = {
  available: 'bg-emerald-500 text-white',
  occupied: 'bg-red-500 text-white',
  reserved: 'bg-amber-500 text-white',
  cleaning: 'bg-blue-500 text-white',
};

export const SELECTED_TABLE_CLASS = 'bg-blue-600 text-white ring-2 ring-blue-300 ring-offset-1 dark:ring-blue-500 dark:ring-offset-slate-900';

/** Statuses outside the four take the colour of `available`. */
export function tableStatusOf(status: unknown): TableStatus {
  return status === 'occupied' || status === 'reserved' || status === 'cleaning' ? status : 'available';
}
