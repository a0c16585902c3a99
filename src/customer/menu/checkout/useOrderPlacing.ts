// From the cart to a placed order: one client order id per opening of the checkout, made at its
// first attempt and sent with every later one, so a retry after a lost reply names the same order.
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from '../../../ui/useTranslation';
import { useSubmitGuard } from '../../../ui/useSubmitGuard';
import type { CheckoutDetails } from '../../publicMenu/orderRequest';
import type { CartLine } from '../../../core/customer/types';
import { loadOrderSending } from './checkoutSheets';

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
    setClientId(null);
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
        const failedText = t('customerMenu.orderFailed', 'Failed to place order. Please try again.');
        let sending: Awaited<ReturnType<typeof loadOrderSending>>;
        try {
          sending = await loadOrderSending();
        } catch {
          setOrderError(failedText);
          return;
        }
        const id = clientId ?? sending.newCustomerClientId();
        if (!clientId) setClientId(id);
        const outcome = await sending.sendGuestOrder(slug, cart, details, id, failedText);
        if (outcome.placed) {
          setCheckoutOpen(false);
          navigate(outcome.trackingPath, { replace: true });
        } else {
          setOrderError(outcome.message);
        }
      }),
    [cart, clientId, navigate, runGuarded, slug, t],
  );

  return { cartOpen, checkoutOpen, placing, orderError, openCart, closeCart, goToCheckout, closeCheckout, submit };
}
