// Audit entries of the order writes: one awaited call after each stored write.
import type { ServiceContext } from '../context.ts';
import type { UserDoc } from '../store/types.ts';
import { recordAudit, type AuditInput } from './audit.ts';

interface AuditedOrder {
  businessId: string;
  orderNumber?: unknown;
  orderType?: unknown;
  status?: unknown;
  total?: unknown;
  paymentMethod?: unknown;
  items?: unknown;
}

export const euros = (value: unknown) => `€${(typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(2)}`;

/** A new order (`before` absent), a status change (`before` the order as it was) or a deletion (`deleted`). */
export async function auditOrderWrite(
  ctx: ServiceContext,
  user: UserDoc,
  order: AuditedOrder,
  change: { before?: AuditedOrder; deleted?: boolean; business?: AuditInput['business'] } = {},
): Promise<void> {
  const { business } = change;
  const { orderNumber, orderType, status, total } = order;
  if (change.deleted) {
    await recordAudit(ctx, {
      businessId: order.businessId,
      user,
      category: 'order',
      action: 'order_delete',
      descriptionKey: 'order_delete',
      descriptionParams: { orderNumber, status, total: euros(total) },
      description: `Deleted order ${orderNumber} (${status}, ${euros(total)})`,
      details: { orderNumber, status, total },
    });
    return;
  }
  if (!change.before) {
    await recordAudit(ctx, {
      businessId: order.businessId,
      user,
      category: 'order',
      business,
      action: 'order_create',
      descriptionKey: 'order_create',
      descriptionParams: { orderNumber, orderType, total: euros(total) },
      description: `Created order ${orderNumber} (${orderType}, ${euros(total)})`,
      details: { orderNumber, orderType, total, itemCount: Array.isArray(order.items) ? order.items.length : 0 },
    });
    return;
  }
  const from = change.before.status;
  if (from === status) return;
  const paid = status === 'completed' && typeof order.paymentMethod === 'string';
  await recordAudit(ctx, {
    businessId: order.businessId,
    user,
    category: 'order',
    action: 'order_status_change',
    descriptionKey: paid ? 'order_status_change_payment' : 'order_status_change',
    descriptionParams: { orderNumber, from, to: status, ...(paid ? { paymentMethod: order.paymentMethod } : {}) },
    description: `Changed order ${orderNumber} status: ${from} → ${status}${paid ? ` (${order.paymentMethod})` : ''}`,
    details: { orderNumber, previousStatus: from, newStatus: status, ...(paid ? { paymentMethod: order.paymentMethod } : {}) },
  });
}

export async function auditOrderBulkDelete(ctx: ServiceContext, user: UserDoc, businessId: string, count: number): Promise<void> {
  if (count === 0) return;
  await recordAudit(ctx, {
    businessId,
    user,
    category: 'order',
    action: 'order_delete',
    descriptionKey: 'order_bulk_delete',
    descriptionParams: { count },
    description: `Deleted ${count} order(s)`,
    details: { deletedCount: count },
  });
}
