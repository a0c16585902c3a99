// The order bar and the cart and checkout sheets with their state; none of it is drawn before the
// guest starts adding, so it comes with the code for a filled cart.
import { useCallback, useEffect } from 'react';
import type { AutoPromotion } from '../../../core/orders/autoPromotions';
import type { MenuItem } from '../../../core/menu/menuTypes';
import { ErrorBoundary } from '../../../shell/ErrorBoundary';
import type { CartLine, PublicBusiness } from '../../../core/customer/types';
import type { CheckoutDetails } from '../../publicMenu/orderRequest';
import { OrderBar } from '../browse/OrderBar';
import { SheetOnDemand, useSheetCode } from '../sheets/sheetCode';
import { cartSheetPart, checkoutSheetPart } from './checkoutSheets';
import { cartCount } from './cart';
import { useOrderPlacing } from './useOrderPlacing';
import { usePricedCart } from './usePricedCart';

interface OrderingLayerProps {
  slug: string;
  cart: readonly CartLine[];
  canOrder: boolean;
  business: PublicBusiness;
  items: readonly MenuItem[];
  autoPromotions: readonly AutoPromotion[];
  onRemove: (index: number) => void;
  onSetQuantity: (index: number, quantity: number) => void;
  /** Whether a sheet is open or an order is on its way, which holds the menu's refresh off. */
  onBusy: (busy: boolean) => void;
}

export function OrderingLayer({ slug, cart, canOrder, business, items, autoPromotions, onRemove, onSetQuantity, onBusy }: OrderingLayerProps) {
  const placing = useOrderPlacing(slug, cart, canOrder);
  const busy = placing.cartOpen || placing.checkoutOpen || placing.placing;
  useEffect(() => onBusy(busy), [busy, onBusy]);
  const priced = usePricedCart(cart, items, autoPromotions, business.timezone);
  const { amounts } = priced;
  const count = cartCount(cart);
  const { closeCart, closeCheckout } = placing;
  // A total that moved since it was drawn is shown first; the guest places at the new one.
  const placeAtShownTotal = (details: CheckoutDetails) => {
    if (priced.totalStands()) placing.submit(details);
  };
  const giveUpSheet = useCallback(() => {
    closeCart();
    closeCheckout();
  }, [closeCart, closeCheckout]);

  const cartOpen = placing.cartOpen && canOrder && !!amounts;
  const checkoutOpen = placing.checkoutOpen && canOrder && !!amounts;
  const cartSheet = useSheetCode(cartSheetPart, cartOpen);
  const checkoutSheet = useSheetCode(checkoutSheetPart, checkoutOpen);

  return (
    <>
      {canOrder && cart.length > 0 && amounts && <OrderBar count={count} total={amounts.total} onOpen={placing.openCart} />}
      <ErrorBoundary inline>
        {cartOpen && amounts && (
          <SheetOnDemand code={cartSheet} onCancel={giveUpSheet}>
            {({ CartSheet }) => (
              <CartSheet cart={priced.lines} repriced={priced.repriced} amounts={amounts} onRemove={onRemove} onSetQuantity={onSetQuantity} onClose={placing.closeCart} onCheckout={placing.goToCheckout} />
            )}
          </SheetOnDemand>
        )}
        {checkoutOpen && amounts && (
          <SheetOnDemand code={checkoutSheet} onCancel={giveUpSheet}>
            {({ CheckoutSheet }) => (
              <CheckoutSheet
                count={count}
                amounts={amounts}
                repriced={priced.repriced}
                business={business}
                onClose={placing.closeCheckout}
                placing={placing.placing}
                orderError={placing.orderError}
                onSubmit={placeAtShownTotal}
              />
            )}
          </SheetOnDemand>
        )}
      </ErrorBoundary>
    </>
  );
}
