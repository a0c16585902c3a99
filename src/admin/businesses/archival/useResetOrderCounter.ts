import { useCallback } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { isApiError } from '../../../api/apiError';
import { businessesApi } from '../../../api/businessesApi';
import { getErrorMessage } from '../../../api/errorMessage';
import type { Business } from '../../../api/types';
import { useUI } from '../../../ui';

/** Starts a business's order numbering again; the server allows it only while the business has no orders at all. */
export function useResetOrderCounter() {
  const { t } = useTranslation();
  const { confirm, toast } = useUI();

  return useCallback(
    async (business: Business) => {
      const name = business.name;
      const title = t('businesses.resetOrderCounter', 'Reset order ID count');
      const accepted = await confirm({
        title,
        message: t('businesses.resetOrderCounterConfirm', {
          name,
          defaultValue: 'Reset the order ID count for “{{name}}” so the next order starts at ORD-1? This is only allowed while the business has no orders at all (including archived).',
        }),
        confirmText: title,
        variant: 'danger',
      });
      if (!accepted) return;
      try {
        await businessesApi.resetOrderCounter(business._id);
        toast.success(t('businesses.resetOrderCounterSuccess', { name, defaultValue: 'Order ID count reset for {{name}}' }));
      } catch (error) {
        if (isApiError(error) && error.response?.status === 409) {
          toast.error(t('businesses.resetOrderCounterHasOrders', { name, defaultValue: "Can't reset {{name}} — it still has orders (live or archived). Remove all orders first." }));
        } else {
          toast.error(getErrorMessage(error, t('businesses.resetOrderCounterFailed', 'Failed to reset order ID count')));
        }
      }
    },
    [confirm, t, toast],
  );
}
