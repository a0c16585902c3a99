import type { PickerTable } from './tablePickerData.ts';

/** A free, available table for the picker's tests. */
export const pickerTable = (id: string, tableNumber: string, location: string | null, extra: Partial<PickerTable> = {}): PickerTable => ({
  _id: id,
  tableNumber,
  location,
  status: 'available',
  currentOrder: null,
  ...extra,
});
