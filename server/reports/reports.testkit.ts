// Stored orders and shifts across days for the report route tests, written straight to the store.
import type { ApiTestService } from '../testkit.ts';
import type { ReviewedShift } from '../staff/shiftRecord.ts';

export function reportFixtures(service: () => ApiTestService) {
  const store = () => service().ctx.store;
  const userId = async (username: string) => (await store().users.find({ username }))!._id;
  let orderNumber = 0;

  async function addOrder(fields: Record<string, unknown>) {
    orderNumber += 1;
    return store().orders.insert({
      businessId: service().businessId,
      orderNumber,
      orderType: 'dine-in',
      status: 'completed',
      total: 10,
      paymentMethod: 'cash',
      createdBy: { _id: await userId('staff'), firstName: 'Stavros', lastName: 'Waiter' },
      items: [],
      ...fields,
    } as never);
  }

  const shifts = () => store().shifts.as<ReviewedShift>();

  async function addShift(username: string, fields: Partial<ReviewedShift>) {
    return shifts().insert({ user: await userId(username), businessId: service().businessId, startTime: '2024-03-10T08:00:00.000Z', status: 'ended', ...fields } as never);
  }

  /** A query text of the period, as the screens send it. */
  const period = (start: string, end: string) => `startDate=${encodeURIComponent(start)}&endDate=${encodeURIComponent(end)}`;

  return { userId, addOrder, addShift, shifts, period };
}
