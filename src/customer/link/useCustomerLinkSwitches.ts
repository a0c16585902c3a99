// The card's three switches: the public menu page and ordering from it (the operator's, shown at
// once and put back when refused) and this device as the printer of customers' orders (changed
// only on the server's reply).
import { useCallback } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { isApiError } from '../../api/apiError';
import { businessesApi } from '../../api/businessesApi';
import { writeBusinessFieldsOptimistically } from '../../home/settings/businessSwitches';
import { useAuth } from '../../shell/auth/AuthContext';
import { useBusinessId } from '../../shell/hooks/useBusinessId';
import { BUSINESS_UPDATED_REMOTELY_EVENT, raiseLiveWindowEvent } from '../../sync/liveWindowEvents';
import { hapticTap, useSubmitGuard, useUI } from '../../ui';
import type { ClaimHolder } from './customerLink';

const deviceOf = (body: unknown): unknown => (typeof body === 'object' && body !== null ? ((body as { customerPrintDevice?: unknown }).customerPrintDevice ?? null) : null);

export function useCustomerLinkSwitches(claim: ClaimHolder, deviceId: string) {
  const { t } = useTranslation();
  const { toast } = useUI();
  const { isAdmin, business } = useAuth();
  const businessId = useBusinessId();
  const [menuBusy, runMenu] = useSubmitGuard();
  const [ordersBusy, runOrders] = useSubmitGuard();
  const [deviceBusy, runDevice] = useSubmitGuard();

  const menuOn = business?.customerMenuEnabled !== false;
  const ordersOn = business?.customerOrdersEnabled === true;
  const held = {
    customerMenuEnabled: business?.customerMenuEnabled,
    customerOrdersEnabled: business?.customerOrdersEnabled,
    customerPrintDevice: business?.customerPrintDevice ?? null,
  };

  const toggleMenu = useCallback(() => {
    if (!isAdmin || !businessId) return;
    void runMenu(async () => {
      void hapticTap();
      const next = !menuOn;
      const fields = next ? { customerMenuEnabled: true } : { customerMenuEnabled: false, customerOrdersEnabled: false, customerPrintDevice: null };
      const previous = {
        customerMenuEnabled: held.customerMenuEnabled,
        customerOrdersEnabled: held.customerOrdersEnabled,
        ...(!next && { customerPrintDevice: held.customerPrintDevice }),
      };
      const stored = await writeBusinessFieldsOptimistically(businessId, fields, previous, () => businessesApi.setCustomerMenuEnabled(businessId, next));
      if (!stored) toast.error(t('qr.menuToggleFailed', "Couldn't update customer menu page"));
    });
  }, [isAdmin, businessId, runMenu, menuOn, held.customerMenuEnabled, held.customerOrdersEnabled, held.customerPrintDevice, toast, t]);

  const toggleOrders = useCallback(() => {
    if (!isAdmin || !businessId) return;
    if (!ordersOn && !menuOn) {
      toast.error(t('qr.featureRequiresMenu', 'Enable the customer menu page first.'));
      return;
    }
    void runOrders(async () => {
      void hapticTap();
      const next = !ordersOn;
      const fields = next ? { customerOrdersEnabled: true } : { customerOrdersEnabled: false, customerPrintDevice: null };
      const previous = { customerOrdersEnabled: held.customerOrdersEnabled, ...(!next && { customerPrintDevice: held.customerPrintDevice }) };
      const stored = await writeBusinessFieldsOptimistically(businessId, fields, previous, () => businessesApi.setCustomerOrdersEnabled(businessId, next));
      if (!stored) toast.error(t('qr.featureToggleFailed', "Couldn't update customer ordering"));
    });
  }, [isAdmin, businessId, ordersOn, menuOn, runOrders, held.customerOrdersEnabled, held.customerPrintDevice, toast, t]);

  const toggleDevice = useCallback(() => {
    if (!businessId) return;
    void runDevice(async () => {
      void hapticTap();
      const raise = (customerPrintDevice: unknown) => raiseLiveWindowEvent(BUSINESS_UPDATED_REMOTELY_EVENT, { bizId: businessId, fields: { customerPrintDevice } });
      try {
        if (claim === 'this') {
          await businessesApi.releaseCustomerPrintDevice(businessId);
          raise(null);
        } else {
          const reply = await businessesApi.claimCustomerPrintDevice(businessId, deviceId);
          raise(deviceOf(reply.data));
        }
      } catch (error) {
        if (isApiError(error) && error.response?.status === 409) {
          raise(deviceOf(error.response.data));
          toast.error(t('dashboard.customerPrintDevice.claimFailed', 'Another device is already set as the printer'));
          return;
        }
        console.warn('[CustomerLinkQR] printer device change failed:', error);
        toast.error(t('dashboard.customerPrintDevice.updateFailed', "Couldn't update printer device"));
      }
    });
  }, [businessId, runDevice, claim, deviceId, toast, t]);

  return { businessId, menuOn, ordersOn, menuBusy, ordersBusy, deviceBusy, toggleMenu, toggleOrders, toggleDevice };
}
