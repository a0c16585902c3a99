// The order's progress as the guest follows it.
import type { OrderStatus } from '../../core/orders/types';
import type { PublicStatusOption } from '../../core/customer/types';

export const TRACKING_STEPS = ['pending', 'preparing', 'ready', 'served'] as const satisfies readonly OrderStatus[];
export type TrackingStep = (typeof TRACKING_STEPS)[number];

/** The catalogue's line says every 15 seconds; the page keeps to it. */
export const ORDER_TRACKING_REFRESH_MS = 15_000;

/** The tracking page of an order; the checkout's client id in `c` lets the page show the order's details. */
export const trackingPath = (slug: string, orderNumber: string | number, clientId: string) =>
  `/order/${encodeURIComponent(slug)}/${encodeURIComponent(String(orderNumber))}?c=${encodeURIComponent(clientId)}`;

export const isFinalStatus = (status: OrderStatus | undefined): boolean => status === 'completed' || status === 'cancelled';

/** Position of the status among the steps; -1 outside them. */
export const currentStepIndex = (status: OrderStatus | undefined): number => TRACKING_STEPS.indexOf(status as TrackingStep);

export type StepState = 'reached' | 'current' | 'ahead';

export function stepStates(status: OrderStatus | undefined): StepState[] {
  const current = currentStepIndex(status);
  return TRACKING_STEPS.map((_step, index) => (index === current ? 'current' : index < current ? 'reached' : 'ahead'));
}

const counted = (quantity: number | undefined, name: string) => (quantity && quantity > 1 ? `${quantity}x ${name}` : name);

/** "Milk (2x Oat), 3x Shot": one part per chosen option. */
export function trackingOptionText(options: readonly PublicStatusOption[] | undefined): string {
  return (options ?? [])
    .map((option) =>
      option.subChoiceName ? `${option.choiceName ?? ''} (${counted(option.quantity, option.subChoiceName)})` : counted(option.quantity, option.choiceName ?? ''),
    )
    .join(', ');
}
