// Two weeks of settled orders, ended shifts and log entries for the demo business, so that
// the analytics, the sales journal and the activity log have something to show on first start.
// Only a database that outlives its run gets them: tests start from the bare demo business.
import { nextOrderNumber } from '../orders/numbering.ts';
import { orderAmounts, vatBreakdown } from '../orders/pricing.ts';
import type { OrderLine } from '../orders/records.ts';
import { recordItemSales } from '../customer/itemSales.ts';
import { newId } from '../store/docTable.ts';
import type { Store } from '../store/index.ts';
import type { UserDoc } from '../store/types.ts';
import { auditActor, auditEntries, auditEntryId, type AuditEntryDoc } from './audit.ts';
import type { ReviewedShift } from '../staff/shiftRecord.ts';
import { shiftFigures, type ShiftOrder } from './shiftFigures.ts';

export const DEMO_HISTORY_DAYS = 14;
const HOUR_MS = 3_600_000;
/** An order is settled this long after it is taken, always within the shift that took it. */
const SETTLE_MS = 20 * 60_000;

/** A small deterministic sequence, so every fresh demo shows the same history. */
function sequence(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** All of it or none, in one transaction (the seed's, when it runs in one). */
export async function seedDemoHistory(store: Store, businessId: string, now = Date.now()): Promise<void> {
  const business = await store.businesses.get(businessId);
  const menu = await store.menuItems.list(businessId);
  const staff = (await Promise.all(['staff', 'manager'].map((username) => store.users.find({ username })))).filter((u): u is UserDoc => u !== null);
  if (!business || menu.length === 0 || staff.length === 0) return;
  const random = sequence(20240310);
  const shifts = store.shifts.as<ReviewedShift>();
  const logs = auditEntries({ store });
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];

  await store.transaction(async () => {
    for (let day = DEMO_HISTORY_DAYS; day >= 1; day -= 1) {
      const midnight = new Date(now - day * 24 * HOUR_MS);
      midnight.setHours(0, 0, 0, 0);
      for (const [index, user] of staff.entries()) {
        const start = midnight.getTime() + (8 + index * 6) * HOUR_MS;
        const end = start + 6 * HOUR_MS;
        const taken: ShiftOrder[] = [];
        // Taken in the order of the day, so the order numbers run with the clock.
        const times = Array.from({ length: 4 + Math.floor(random() * 6) }, () => start + random() * (end - start - SETTLE_MS - 600_000)).sort((a, b) => a - b);
        for (const time of times) {
          const at = new Date(time).toISOString();
          const lines: OrderLine[] = Array.from({ length: 1 + Math.floor(random() * 3) }, () => {
            const item = pick(menu);
            return {
              _id: newId(),
              menuItem: item._id,
              name: item.name,
              category: item.category,
              subCategory: String(item.subCategory ?? ''),
              printStation: null,
              quantity: 1 + Math.floor(random() * 2),
              price: item.price,
              notes: '',
              selectedOptions: [],
              paidAt: null,
              paidMethod: null,
            };
          });
          const amounts = orderAmounts(lines, null, []);
          const cancelled = random() < 0.08;
          const method = random() < 0.55 ? 'card' : 'cash';
          const settled = new Date(Date.parse(at) + SETTLE_MS).toISOString();
          const order = await store.orders.insert({
            businessId,
            orderNumber: await nextOrderNumber(store, businessId),
            clientId: null,
            orderType: random() < 0.7 ? 'dine-in' : 'takeaway',
            status: cancelled ? 'cancelled' : 'completed',
            table: null,
            tableNumber: null,
            tableLocation: null,
            items: lines.map((line) => ({ ...line, paidAt: cancelled ? null : settled, paidMethod: cancelled ? null : method })),
            ...amounts,
            vatBreakdown: vatBreakdown(lines, amounts, { categoryVatRates: business.categoryVatRates, defaultVatRate: business.defaultVatRate }),
            paymentMethod: cancelled ? null : method,
            expectedPayment: null,
            note: '',
            stationStatuses: {},
            createdBy: { _id: user._id, firstName: user.firstName, lastName: user.lastName, username: user.username },
            completedBy: cancelled ? null : { _id: user._id, firstName: user.firstName, lastName: user.lastName, username: user.username },
            paidAt: cancelled ? null : settled,
            completedAt: cancelled ? null : settled,
            cancelledAt: cancelled ? settled : null,
            archivedAt: null,
            ...(cancelled ? { voidReason: 'customer_complaint', voidedAt: settled } : {}),
            createdAt: at,
          } as never);
          await recordItemSales({ store }, null, order);
          taken.push(order as unknown as ShiftOrder);
        }
        const shift = { _id: newId(), user: user._id, businessId, startTime: new Date(start).toISOString(), endTime: new Date(end).toISOString(), status: 'ended' as const };
        const summary = shiftFigures(taken, []);
        await shifts.insert({ ...shift, notes: '', summary, removedItems: [], ...(day % 3 === 0 ? { review: { status: 'approved' as const } } : {}), createdAt: shift.endTime });
        await logs.insert({
          _id: auditEntryId(Date.parse(shift.endTime)),
          businessId,
          category: 'shift',
          action: 'shift_end',
          descriptionKey: 'shift_end',
          descriptionParams: { totalOrders: summary.totalOrders, totalRevenue: `€${summary.totalRevenue.toFixed(2)}` },
          description: `Ended shift (${summary.totalOrders} orders, €${summary.totalRevenue.toFixed(2)} revenue)`,
          details: { totalOrders: summary.totalOrders, totalRevenue: summary.totalRevenue, completedOrders: summary.completedOrders },
          user: auditActor(user),
          business: { _id: businessId, name: business.name },
          createdAt: shift.endTime,
        } as AuditEntryDoc);
      }
    }
  });
}
