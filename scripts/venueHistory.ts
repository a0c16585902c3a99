// A venue's stored history for the bench: orders over the last two months, as the service
// keeps them, written straight into the store so that 20,000 take seconds, not minutes.
import type { Store } from '../server/store/index.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Needs a business in the store, with a menu and at least one user who is not a demo user, since
 * the orders take their lines and staff from these by remainder.
 */
export async function fillHistory(store: Store, count: number): Promise<void> {
  const business = (await store.businesses.list())[0];
  const menu = await store.menuItems.list(business._id);
  const staff = (await store.users.list({ business: business._id })).filter((user) => user.role !== 'demo');
  const now = Date.now();
  const BATCH = 500;
  for (let start = 0; start < count; start += BATCH) {
    // One transaction per batch: a count of 1,200 is written as 500, 500 and 200.
    await store.transaction(async () => {
      for (let n = start; n < Math.min(count, start + BATCH); n++) {
        const orderNumber = await store.nextCounter(`orderNumber:${business._id}`);
        // Spreads the orders evenly, oldest first, from 60 days and an hour ago. With a count of
        // 20,000 they lie 259.2 seconds apart, and the hour taken off keeps the last one in the
        // past.
        const created = new Date(now - DAY * 60 + (DAY * 60 * n) / count - 3_600_000).toISOString();
        const user = staff[n % staff.length];
        // One to three lines by turns: n = 5 gives three, from neighbouring menu items, with
        // quantities 1, 2 and 1.
        const items = [0, 1, 2].slice(0, 1 + (n % 3)).map((k) => {
          const item = menu[(n + k) % menu.length];
          return { _id: `l${n}-${k}`, menuItem: item._id, name: item.name, category: item.category, price: item.price, quantity: 1 + (k % 2), selectedOptions: [], notes: '' };
        });
        // Rounded to whole cents, as summed floating-point prices can drift.
        const total = Math.round(items.reduce((sum, line) => sum + line.price * line.quantity, 0) * 100) / 100;
        const ref = { _id: user._id, username: user.username, firstName: user.firstName, lastName: user.lastName };
        await store.orders.insert({
          businessId: business._id,
          orderNumber,
          orderType: n % 4 === 0 ? 'takeaway' : 'dine-in',
          status: 'completed',
          paymentMethod: n % 3 === 0 ? 'card' : 'cash',
          items,
          subtotal: total,
          total,
          createdBy: ref,
          completedBy: ref,
          paidAt: created,
          completedAt: created,
          createdAt: created,
          tableNumber: null,
          table: null,
          clientId: `history-${n}`,
        });
      }
    });
  }
}
