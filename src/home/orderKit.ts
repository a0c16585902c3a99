// What the home screen's first view takes from order entry, the order writes, the order sheet
// and the customer link, in one place. Everything here is light or loads when used: the order
// writes and the payment picker stay out of it (the active orders board brings them, see
// `board/boardOrderKit.ts`). The customer link is found by name at build time, so the home
// screen offers the QR card only where that module is part of the build.
import type { ComponentType } from 'react';
import { lazyWithRetry } from '../shell/routes/lazyWithRetry';
import type { OrderDetailsModalProps } from '../orders/screens';
import type { HomeNewOrderProps } from './dashboard/HomeNewOrder';

export { useStatusChange } from './dashboard/useStatusChange';

export interface CustomerLinkQRProps {
  slug: string;
  name: string;
}

type Module<P> = Record<string, unknown> & { default?: ComponentType<P> };

/** The component a module offers under its own name, else as its default export. */
function componentOf<P>(module: Module<P> | undefined, name: string): ComponentType<P> | null {
  if (!module) return null;
  return ((module[name] as ComponentType<P> | undefined) ?? module.default ?? null) as ComponentType<P> | null;
}

function lazyFound<P extends object>(modules: Record<string, () => Promise<Module<P>>>, name: string) {
  const load = Object.values(modules)[0];
  if (!load) return null;
  return lazyWithRetry<P>(async () => {
    const component = componentOf<P>(await load(), name);
    if (!component) throw new Error(`[orderKit] ${name} has no component`);
    return { default: component };
  });
}

export { StatusBadge } from '../orders/panel/StatusBadge';
/** The new-order form opens from a tap: it loads then, with the table locations it offers. */
export const NewOrderModal = lazyWithRetry<HomeNewOrderProps>(async () => ({ default: (await import('./dashboard/HomeNewOrder')).HomeNewOrder }));
export const OrderDetailsModal = lazyWithRetry<OrderDetailsModalProps>(() => import('../orders/screens/sheet/OrderDetailsModal'));
export const CustomerLinkQR = lazyFound<CustomerLinkQRProps>(import.meta.glob<Module<CustomerLinkQRProps>>('../customer/**/CustomerLinkQR.tsx'), 'CustomerLinkQR');
