// The device side of customer-order printing: the server names the one device that prints a
// customer's order; that device claims the order locally (so two tabs never both print it),
// prints it, confirms the print, and after lost live events catches up on what still waits.
import { ordersApi } from '../../api/ordersApi';
import type { Order } from '../../core/orders/types';
import { autoPrintCustomerOrder } from './autoPrintCustomerOrder';
import { claimCustomerOrderPrintLocally } from './claimRecord';
import { getDeviceId } from '../../sync/deviceId';
import { isRecord, textOf, type CustomerOrderPrinting, type LiveBusiness } from '../../sync/liveEvents/liveEventContext';
import { seenKeys } from '../../sync/liveEvents/seenKeys';

export const CUSTOMER_PRINT_CLAIM_LOCK = 'orvi-customer-print-claim';
export const CUSTOMER_PRINT_CONFIRM_TRIES = 3;
/** The wait after the n-th failed confirmation is n times this. */
export const CUSTOMER_PRINT_CONFIRM_BACKOFF_MS = 600;

interface ClaimLockManager {
  request<T>(name: string, options: { mode: 'exclusive' }, work: () => T | Promise<T>): Promise<T>;
}

function claimLocks(): ClaimLockManager | null {
  const locks = typeof navigator !== 'undefined' ? (navigator as { locks?: ClaimLockManager }).locks : undefined;
  return locks && typeof locks.request === 'function' ? locks : null;
}

function hasLastingStore(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage != null;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** True when this device may print the order now; every tab and pane of the device claims in turn. */
export async function claimCustomerOrderPrint(orderId: string): Promise<boolean> {
  if (!orderId || !hasLastingStore()) return true;
  const locks = claimLocks();
  if (locks) {
    try {
      return await locks.request(CUSTOMER_PRINT_CLAIM_LOCK, { mode: 'exclusive' }, () => claimCustomerOrderPrintLocally(orderId));
    } catch {
      // The lock was refused: the claim record alone decides.
    }
  }
  return claimCustomerOrderPrintLocally(orderId);
}

/** Tells the server this device printed the order; three tries in all, failures never reach the user. */
export async function sendCustomerPrintConfirm(orderId: string): Promise<void> {
  if (!orderId) return;
  const deviceId = getDeviceId();
  for (let failures = 0; failures < CUSTOMER_PRINT_CONFIRM_TRIES; ) {
    try {
      await ordersApi.confirmCustomerPrint(orderId, deviceId);
      return;
    } catch {
      failures += 1;
      if (failures < CUSTOMER_PRINT_CONFIRM_TRIES) await sleep(CUSTOMER_PRINT_CONFIRM_BACKOFF_MS * failures);
    }
  }
}

function printAndConfirm(order: Order, business: LiveBusiness): void {
  autoPrintCustomerOrder(order, business)
    .then((printed) => (printed ? sendCustomerPrintConfirm(order._id) : undefined))
    .catch((error: unknown) => console.warn('[SSE] customer order print failed:', error));
}

/** Prints, in the server's order, the customer orders the server still assigns to this device. */
export async function printPendingCustomerOrders(business: LiveBusiness | null): Promise<void> {
  const deviceId = business ? getDeviceId() : '';
  if (!business || !deviceId) return;
  let orders: unknown;
  try {
    orders = (await ordersApi.getPendingCustomerPrints<{ orders?: unknown }>(deviceId)).data?.orders;
  } catch {
    return;
  }
  for (const entry of Array.isArray(orders) ? orders : []) {
    if (!isRecord(entry)) continue;
    const id = textOf(entry._id);
    if (!id || seenKeys.wasSeenRecently(id)) continue;
    const state = isRecord(entry.customerPrintState) ? entry.customerPrintState : {};
    // Orders of other devices are left unmarked: they may become this device's later.
    if (textOf(state.owner) !== deviceId) continue;
    seenKeys.markSeen(id);
    if (await claimCustomerOrderPrint(id)) printAndConfirm(entry as unknown as Order, business);
  }
}

/** What the live-event handlers call for customer orders. */
export const customerOrderPrinting: CustomerOrderPrinting = {
  claimCustomerOrderPrint,
  autoPrintCustomerOrder,
  sendCustomerPrintConfirm,
  printPendingCustomerOrders,
};
