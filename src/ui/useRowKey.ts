import { useCallback } from 'react';

/**
 * The virtualizer's key function for a list, new only when the list is: a new key function makes
 * the virtualizer lay out every row of the list again, on each redraw while it scrolls.
 * `keyOf` is a module-level function.
 */
export function useRowKey<T>(rows: readonly T[], keyOf: (row: T) => string): (index: number) => string {
  return useCallback((index: number) => keyOf(rows[index]), [rows, keyOf]);
}

export const idOf = (record: { _id: string }): string => record._id;

/** A row of cards is known by its first card. */
export const firstIdOf = (row: readonly { _id: string }[]): string => row[0]._id;
