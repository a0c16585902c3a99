// The staff card of the advanced analytics: the figures of the shifts that ended and overlap the period.
import type { UserDoc } from '../store/types.ts';
import type { Period } from './orderFigures.ts';
import type { ReviewedShift } from './shiftFigures.ts';

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function staffLeaderboard(shifts: readonly ReviewedShift[], period: Period, userOf: (id: string) => UserDoc | null) {
  const byUser = new Map<string, { shiftCount: number; revenueCents: number; totalOrders: number; completedOrders: number; cancelledOrders: number }>();
  for (const shift of shifts) {
    if (shift.status !== 'ended' || !shift.endTime) continue;
    if (Date.parse(shift.startTime) > period.end || Date.parse(shift.endTime) < period.start) continue;
    const summary = (shift.summary ?? {}) as unknown as Record<string, unknown>;
    const entry = byUser.get(shift.user) ?? { shiftCount: 0, revenueCents: 0, totalOrders: 0, completedOrders: 0, cancelledOrders: 0 };
    entry.shiftCount += 1;
    entry.revenueCents += Math.round(number(summary.totalRevenue) * 100);
    entry.totalOrders += number(summary.totalOrders);
    entry.completedOrders += number(summary.completedOrders);
    entry.cancelledOrders += number(summary.cancelledOrders);
    byUser.set(shift.user, entry);
  }
  return [...byUser]
    .map(([userId, entry]) => {
      const user = userOf(userId);
      return {
        userId,
        name: user ? [user.firstName, user.lastName].filter(Boolean).join(' ') : '',
        username: user?.username ?? '',
        totalRevenue: entry.revenueCents / 100,
        totalOrders: entry.totalOrders,
        completedOrders: entry.completedOrders,
        cancelledOrders: entry.cancelledOrders,
        shiftCount: entry.shiftCount,
      };
    })
    .sort((a, b) => b.totalRevenue - a.totalRevenue || b.totalOrders - a.totalOrders);
}
