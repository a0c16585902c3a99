// What a status change may do to an order, and what it clears or stamps on the way.
import { isOrderLockedForUser } from '../../src/core/orders/orderRules.ts';
import { isClosedOrderStatus } from '../../src/core/orders/statusSets.ts';
import { hasPermission, MANAGER_ROLES } from '../auth/guard.ts';
import type { BusinessDoc, UserDoc } from '../store/types.ts';
import { userRef, type OrderLine, type OrderPaymentMethod, type OrderRecord } from './records.ts';
import type { StatusRequest } from './requests.ts';

export interface Refusal {
  status: number;
  body: { success: false; code: string; message: string; errorCode?: string };
}

const refusal = (status: number, code: string, message: string): Refusal => ({ status, body: { success: false, code, message } });

export const LOCKED_REFUSAL = refusal(403, 'order_locked', 'Only the staff member who created this order may change it.');

/** The business locks orders to their creators for roles below manager. */
export function lockRefusal(order: OrderRecord, user: UserDoc, business: BusinessDoc): Refusal | null {
  return isOrderLockedForUser(order, user, { orderLockPerStaff: business.orderLockPerStaff === true }) ? LOCKED_REFUSAL : null;
}

/** The stored `updatedAt` is the concurrency token; a caller holding an older one lost the race. */
export function conflictRefusal(order: OrderRecord, expectedUpdatedAt: string | undefined) {
  if (expectedUpdatedAt === undefined || Date.parse(expectedUpdatedAt) === Date.parse(order.updatedAt)) return null;
  return {
    status: 409,
    body: {
      success: false as const,
      code: 'conflict',
      errorCode: 'VERSION_MISMATCH',
      message: 'Order was modified by someone else. Please reopen and try again.',
      expectedUpdatedAt,
      currentUpdatedAt: order.updatedAt,
      currentOrder: order,
    },
  };
}

const isManager = (user: UserDoc) => MANAGER_ROLES.includes(user.role);
const isPaidLine = (line: OrderLine) => Boolean(line.paidAt);

export function statusRefusal(order: OrderRecord, change: StatusRequest, user: UserDoc): Refusal | null {
  if (isClosedOrderStatus(order.status) && !isManager(user)) {
    return refusal(403, 'forbidden', 'You do not have permission to change the status of completed or cancelled orders.');
  }
  if (change.status === 'cancelled' && order.status !== 'cancelled') {
    if (!hasPermission(user, 'canVoid')) return refusal(403, 'forbidden', 'You are not allowed to cancel orders.');
    if (order.items.some(isPaidLine)) return refusal(400, 'order_has_payments', 'An order with paid items cannot be cancelled.');
  }
  return null;
}

/**
 * The method an order is completed with: lines paid on their own keep theirs, the given method
 * pays whatever is left, and more than one method makes the order `mixed`.
 */
export function settledPaymentMethod(
  lines: readonly OrderLine[],
  given: OrderPaymentMethod | null,
  previous: OrderPaymentMethod | null,
): OrderPaymentMethod | null {
  if (given === 'mixed') return 'mixed';
  const methods = new Set<OrderPaymentMethod>();
  for (const line of lines) if (isPaidLine(line) && line.paidMethod) methods.add(line.paidMethod);
  if (given && lines.some((line) => !isPaidLine(line))) methods.add(given);
  if (methods.size > 1) return 'mixed';
  if (methods.size === 1) return [...methods][0];
  return given ?? previous;
}

const withoutLinePayments = (lines: readonly OrderLine[]): OrderLine[] =>
  lines.map((line) => ({ ...line, paidAt: null, paidMethod: null }));

export function statusPatch(order: OrderRecord, change: StatusRequest, user: UserDoc, now: string): Partial<OrderRecord> {
  const patch: Partial<OrderRecord> = { status: change.status };
  const wasClosed = isClosedOrderStatus(order.status);
  if (change.status === 'completed') {
    patch.paymentMethod = settledPaymentMethod(order.items, change.paymentMethod, order.paymentMethod);
    patch.paidAt = order.status === 'completed' && order.paidAt ? order.paidAt : now;
    patch.completedAt = order.status === 'completed' && order.completedAt ? order.completedAt : now;
    patch.completedBy = order.status === 'completed' && order.completedBy ? order.completedBy : userRef(user);
    patch.cancelledAt = null;
  } else if (change.status === 'cancelled') {
    patch.cancelledAt = order.status === 'cancelled' && order.cancelledAt ? order.cancelledAt : now;
  } else if (wasClosed) {
    // Reopened: it is no longer closed, and without `preservePayments` no longer paid either.
    patch.completedAt = null;
    patch.cancelledAt = null;
    patch.completedBy = null;
    if (!change.preservePayments) {
      patch.paidAt = null;
      patch.paymentMethod = null;
      patch.items = withoutLinePayments(order.items);
    }
  }
  return patch;
}
