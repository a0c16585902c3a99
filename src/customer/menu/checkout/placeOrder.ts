// Sending the guest's order, fetched with the checkout rather than with the menu.
import { getErrorMessage } from '../../../api/errorMessage';
import { publicApi } from '../../../api/publicApi';
import { buildPublicOrderRequest, type CheckoutDetails } from '../../publicMenu/orderRequest';
import type { CartLine, PublicOrderReply } from '../../../core/customer/types';
import { trackingPath } from '../../tracking/trackingSteps';

export { newCustomerClientId } from '../../publicMenu/orderRequest';

export type OrderOutcome = { placed: true; trackingPath: string } | { placed: false; message: string };

export async function sendGuestOrder(slug: string, cart: readonly CartLine[], details: CheckoutDetails, clientId: string, failedText: string): Promise<OrderOutcome> {
  try {
    const reply = await publicApi.createOrder<{ data: PublicOrderReply }>(slug, buildPublicOrderRequest(cart, details, clientId));
    return { placed: true, trackingPath: trackingPath(slug, reply.data.data.orderNumber, clientId) };
  } catch (error) {
    return { placed: false, message: getErrorMessage(error, failedText) };
  }
}
