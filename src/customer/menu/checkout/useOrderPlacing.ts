// From the cart to a placed order: one client order id per opening of the checkout, sent with
// every attempt from it, so a retry after a lost reply names the same order.
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { getErrorMessage } from '../../../api/errorMessage';
import { publicApi } from '../../../api/publicApi';
import { useSubmitGuard } from '../../../ui/useSubmitGuard';
import { buildPublicOrderRequest, newCustomerClientId, type CheckoutDetails } from '../../publicMenu/orderRequest';
import { trackingPath } from '../../tracking/trackingSteps';
import type { CartLine, PublicOrderReply } from '../../publicMenu/types';

export function useOrderPlacing(slug: string, cart: readonly CartLine[], canOrder: boolean) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [cartOpen, setCartOpen] = useState(false);
  const [checkoutOpen, setCheckoutOpen] = useState(false);
  const [clientId, setClientId] = useState<string | null>(null);
  const [orderError, setOrderError] = useState<string | null>(null);
  const [placing, runGuarded] = useSubmitGuard();

  // Browsing, or a venue that closed, hides the sheets; the lines stay for later.
  if (!canOrder && (cartOpen || checkoutOpen)) {
    setCartOpen(false);
    setCheckoutOpen(false);
  }

  const openCart = useCallback(() => setCartOpen(true), []);
  const closeCart = useCallback(() => setCartOpen(false), []);
  const goToCheckout = useCallback(() => {
    setCartOpen(false);
    setOrderError(null);
    setClientId(newCustomerClientId());
    setCheckoutOpen(true);
  }, []);
  const closeCheckout = useCallback(() => {
    if (placing) return;
    setOrderError(null);
    setCheckoutOpen(false);
  }, [placing]);

  const submit = useCallback(
    (details: CheckoutDetails) =>
      runGuarded(async () => {
        setOrderError(null);
        const id = clientId ?? newCustomerClientId();
        if (!clientId) setClientId(id);
        try {
          const reply = await publicApi.createOrder<{ data: PublicOrderReply }>(slug, buildPublicOrderRequest(cart, details, id));
          setCheckoutOpen(false);
          navigate(trackingPath(slug, reply.data.data.orderNumber, id), { replace: true });
        } catch (error) {
          setOrderError(getErrorMessage(error, t('customerMenu.orderFailed', 'Failed to place order. Please try again.')));
        }
      }),
    [cart, clientId, navigate, runGuarded, slug, t],
  );

  return { cartOpen, checkoutOpen, placing, orderError, openCart, closeCart, goToCheckout, closeCheckout, submit };
}
