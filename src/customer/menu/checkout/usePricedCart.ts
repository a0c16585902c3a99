// The cart as the order bar and its sheets show it: at the prices of the moment, drawn again as
// each minute begins (a tier starts and ends on the minute) and checked once more at the press
// of Place Order, so the guest is charged the total on the screen.
import { useEffect, useMemo, useState } from 'react';
import type { AutoPromotion } from '../../../core/orders/autoPromotions';
import type { MenuItem } from '../../../core/menu/menuTypes';
import { toCents } from '../../../core/money';
import type { CartLine } from '../../../core/customer/types';
import type { CartAmounts } from './cartAmounts';
import { cartAtMoment } from './pricesNow';
import { useCartArithmetic } from './useCartAmounts';

const MINUTE = 60_000;
const untilNextMinute = () => MINUTE - (Date.now() % MINUTE);

/** The moment the cart is priced at: moved on as each minute begins and when the page is seen again. */
function usePricingClock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer = setTimeout(function tick() {
      setNow(new Date());
      timer = setTimeout(tick, untilNextMinute());
    }, untilNextMinute());
    const seenAgain = () => {
      if (document.visibilityState === 'visible') setNow(new Date());
    };
    document.addEventListener('visibilitychange', seenAgain);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', seenAgain);
    };
  }, []);
  return [now, setNow] as const;
}

export interface PricedCart {
  /** The lines at their unit prices now, in the cart's order. */
  lines: readonly CartLine[];
  /** Some line costs other than when it was added. */
  repriced: boolean;
  amounts: CartAmounts | undefined;
  /**
   * At the press of Place Order: whether the total drawn is still the one the service will charge.
   * Either way the cart is drawn again at this moment's prices, so a changed total is seen before anything is sent.
   */
  totalStands: () => boolean;
}

export function usePricedCart(cart: readonly CartLine[], items: readonly MenuItem[], promotions: readonly AutoPromotion[], timeZone: string | undefined): PricedCart {
  const [now, setNow] = usePricingClock();
  const amountsOf = useCartArithmetic(items, promotions);
  const { lines, repriced } = useMemo(() => cartAtMoment(cart, items, timeZone, now), [cart, items, timeZone, now]);
  const amounts = amountsOf(lines);
  const totalStands = () => {
    const moment = new Date();
    const due = amountsOf(cartAtMoment(cart, items, timeZone, moment).lines);
    setNow(moment);
    return !!due && !!amounts && toCents(due.total) === toCents(amounts.total);
  };
  return { lines, repriced, amounts, totalStands };
}
