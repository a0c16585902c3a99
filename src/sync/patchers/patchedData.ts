// The patchers already share every unchanged page and record with the previous data, so
// deep comparing their result again (the query cache's default structural sharing) only
// costs time: on a list where one row was removed every later row would be compared field by field.
import { replaceEqualDeep } from '@tanstack/react-query';

const patchedData = new WeakSet<object>();

export function markPatched<T>(data: T): T {
  if (typeof data === 'object' && data !== null) patchedData.add(data);
  return data;
}

/** For the query client's `structuralSharing`: fetched data is shared as usual, patched data taken as it is. */
export function shareCachedData(previous: unknown, next: unknown): unknown {
  return typeof next === 'object' && next !== null && patchedData.has(next) ? next : replaceEqualDeep(previous, next);
}
