// When a station screen chimes and highlights a new order, and when it sounds the alarm for an
// order nobody has started. Driven by each recomputed list, never by a timer of its own.
import { minutesWaited, type StationOrder } from './stationList.ts';

export interface AlarmMemory {
  /** The orders of the last non-empty list. */
  seen: ReadonlySet<string>;
  /** Orders that have had their waiting alarm. */
  alerted: ReadonlySet<string>;
}

export interface AlarmStep {
  memory: AlarmMemory;
  /** New orders to chime for (once) and highlight. */
  arrived: string[];
  /** Orders that need their waiting alarm now, one each. */
  overdue: string[];
}

export const EMPTY_ALARM_MEMORY: AlarmMemory = { seen: new Set(), alerted: new Set() };

export function stepStationAlarms(list: readonly StationOrder[], memory: AlarmMemory, now: number, criticalMinutes: number): AlarmStep {
  // An empty list keeps the memory, so the next order after a quiet spell still counts as new.
  if (list.length === 0) return { memory, arrived: [], overdue: [] };
  const pending = list.filter((order) => order._stationStatus === 'pending');
  // The first list after opening only fills the seen ids: what was already there is no news.
  const arrived = memory.seen.size > 0 ? pending.filter((order) => !memory.seen.has(order._id)).map((order) => order._id) : [];
  const overdue = pending
    .filter((order) => !memory.alerted.has(order._id) && minutesWaited(order.createdAt, now) >= criticalMinutes)
    .map((order) => order._id);
  const ids = new Set(list.map((order) => order._id));
  const alerted = new Set([...memory.alerted, ...overdue].filter((id) => ids.has(id)));
  return { memory: { seen: ids, alerted }, arrived, overdue };
}
