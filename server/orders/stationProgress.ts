// What a station's progress does to its order: the first station to start preparing a new
// order starts the order, and the order is ready once every station with lines of it is.
import type { PrintStation } from '../../src/core/menu/menuTypes.ts';
import type { StationStatus } from '../../src/core/orders/types.ts';
import { getItemStation, type RoutableLine } from '../../src/core/printing/stationRouting.ts';

const STATION_STATUSES: readonly string[] = ['pending', 'preparing', 'ready'] satisfies StationStatus[];

export interface StationProgress {
  status: string;
  stationStatuses: Record<string, string>;
}

interface ProgressingOrder {
  status: string;
  items: readonly RoutableLine[];
  stationStatuses?: unknown;
}

/**
 * The order's status and station statuses once `station` has moved to `status`. A station
 * without an entry of its own shows the order's status, so when the order moves every other
 * station with lines is given an explicit `pending`, and keeps showing what it has done.
 */
export function stationProgress(order: ProgressingOrder, station: PrintStation, status: StationStatus, barCategories: unknown): StationProgress {
  const own = typeof order.stationStatuses === 'object' && order.stationStatuses !== null ? (order.stationStatuses as Record<string, string>) : {};
  const stationStatuses: Record<string, string> = { ...own, [station]: status };
  const bar = Array.isArray(barCategories) ? (barCategories as string[]) : null;
  const withLines = new Set(order.items.map((line) => getItemStation(line, bar)));
  if (!withLines.has(station) || (order.status !== 'pending' && order.status !== 'preparing')) return { status: order.status, stationStatuses };

  // A station without an entry of its own follows the order, which is not ready yet.
  if ([...withLines].every((other) => stationStatuses[other] === 'ready')) return { status: 'ready', stationStatuses };
  if (status !== 'preparing' || order.status !== 'pending') return { status: order.status, stationStatuses };
  for (const other of withLines) if (!STATION_STATUSES.includes(stationStatuses[other])) stationStatuses[other] = 'pending';
  return { status: 'preparing', stationStatuses };
}
