// What a shift reply shows a member of staff: counts, never money, except the amounts they
// counted themselves and whether each count matched.
import type { UserDoc } from '../store/types.ts';

/** The figures of a shift that are counts, not money. */
const COUNT_FIGURES = [
  'totalOrders',
  'completedOrders',
  'activeOrders',
  'cancelledOrders',
  'voidedOrders',
  'voidToTotalRatio',
  'discountedOrders',
  'itemsSold',
  'removedItemCount',
  'cashPayments',
  'cardPayments',
  'dineInOrders',
  'takeawayOrders',
] as const;

/** A difference under one cent is a match, as every screen reads it. */
const MATCH_TOLERANCE = 0.01;

type Figures = Record<string, unknown>;
type Handover = Record<string, unknown> & { variance?: unknown; note?: unknown };

const seesMoney = (viewer: UserDoc) => viewer.role !== 'staff';

/** A shift's figures as the viewer may read them. */
export function figuresForViewer<T extends Figures | undefined>(figures: T, viewer: UserDoc): T | Figures {
  if (!figures || seesMoney(viewer)) return figures;
  return Object.fromEntries(COUNT_FIGURES.filter((name) => name in figures).map((name) => [name, figures[name]]));
}

function countForStaff(count: Handover | undefined, reportedField: 'reportedCash' | 'reportedCard') {
  if (!count || typeof count !== 'object') return count;
  const variance = typeof count.variance === 'number' ? count.variance : 0;
  return {
    [reportedField]: count[reportedField],
    matched: Math.abs(variance) < MATCH_TOLERANCE,
    ...(typeof count.note === 'string' ? { note: count.note } : {}),
  };
}

const withoutPrice = (item: unknown) => {
  if (typeof item !== 'object' || item === null) return item;
  const { name, quantity } = item as { name?: unknown; quantity?: unknown };
  return { name, quantity };
};

/** A shift record as the viewer may read it. */
export function shiftForViewer<T extends object>(shift: T, viewer: UserDoc): T {
  if (seesMoney(viewer)) return shift;
  const record = shift as T & { liveStats?: Figures; summary?: Figures; cashHandover?: Handover; cardHandover?: Handover; removedItems?: unknown };
  return {
    ...record,
    ...('liveStats' in record ? { liveStats: figuresForViewer(record.liveStats, viewer) } : {}),
    ...('summary' in record ? { summary: figuresForViewer(record.summary, viewer) } : {}),
    ...('cashHandover' in record ? { cashHandover: countForStaff(record.cashHandover, 'reportedCash') } : {}),
    ...('cardHandover' in record ? { cardHandover: countForStaff(record.cardHandover, 'reportedCard') } : {}),
    ...(Array.isArray(record.removedItems) ? { removedItems: record.removedItems.map(withoutPrice) } : {}),
  };
}

/** A live event's body as the viewer's stream carries it: a shift in it is read as above. */
export function eventForViewer(data: Record<string, unknown>, viewer: UserDoc): Record<string, unknown> {
  const { shift } = data;
  if (seesMoney(viewer) || typeof shift !== 'object' || shift === null) return data;
  return { ...data, shift: shiftForViewer(shift, viewer) };
}
