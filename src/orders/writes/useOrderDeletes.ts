// Deleting orders from a list. The write code comes with the first delete, so the list is
// usable without it; the question the delete asks waits for that code.
import { useMemo } from 'react';
import { useWriteContext } from './useWriteContext.ts';

export interface OrderDeletes {
  deleteOrder: (orderId: string) => Promise<boolean>;
  bulkDelete: (orderIds: readonly string[]) => Promise<boolean>;
}

export function useOrderDeletes(): OrderDeletes {
  const ctx = useWriteContext();
  return useMemo(() => {
    const deletes = () => import('./deleteWrites.ts');
    return {
      deleteOrder: async (orderId) => (await deletes()).deleteOrder(ctx, orderId),
      bulkDelete: async (orderIds) => (await deletes()).bulkDelete(ctx, orderIds),
    };
  }, [ctx]);
}
