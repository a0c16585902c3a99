// Deleting the orders selected in a list. The write code comes with the first delete, so the
// list is usable without it; the question the delete asks waits for that code.
import { useCallback } from 'react';
import { useWriteContext } from './useWriteContext.ts';

export function useBulkDelete(): (orderIds: readonly string[]) => Promise<boolean> {
  const ctx = useWriteContext();
  return useCallback(async (orderIds) => (await import('./deleteWrites.ts')).bulkDelete(ctx, orderIds), [ctx]);
}
