import { describe, expect, it } from 'vitest';
import type { StationStatus } from '../../core/orders/types.ts';
import { EMPTY_ALARM_MEMORY, stepStationAlarms, type AlarmMemory } from './stationAlarms.ts';
import type { StationOrder } from './stationList.ts';

const NOW = Date.UTC(2026, 3, 1, 18, 0, 0);
const CRITICAL = 20;

const card = (id: string, minutesAgo = 1, status: StationStatus = 'pending'): StationOrder =>
  ({ _id: id, orderType: 'dine-in', status, items: [], createdAt: new Date(NOW - minutesAgo * 60_000).toISOString(), _stationStatus: status }) as StationOrder;

/** Runs the lists in turn, as the screen recomputes them. */
function run(lists: StationOrder[][], memory: AlarmMemory = EMPTY_ALARM_MEMORY) {
  return lists.map((list) => {
    const step = stepStationAlarms(list, memory, NOW, CRITICAL);
    memory = step.memory;
    return { arrived: step.arrived, overdue: step.overdue };
  });
}

describe('stepStationAlarms', () => {
  it('stays quiet for the first orders after opening, even when the screen opened empty', () => {
    expect(run([[], [card('a')], [card('a'), card('b')]])).toEqual([
      { arrived: [], overdue: [] },
      { arrived: [], overdue: [] },
      { arrived: ['b'], overdue: [] },
    ]);
  });

  it('gives two new orders of one update together, for one chime', () => {
    expect(run([[card('a')], [card('a'), card('b'), card('c')]])[1].arrived).toEqual(['b', 'c']);
  });

  it('ignores new orders that someone already started', () => {
    expect(run([[card('a')], [card('a'), card('b', 1, 'preparing')]])[1].arrived).toEqual([]);
  });

  it('keeps the seen orders over an empty list', () => {
    expect(run([[card('a')], [], [card('a'), card('b')]])[2].arrived).toEqual(['b']);
  });

  it('alarms once for each pending order past the critical limit, again after it left and came back', () => {
    const late = card('late', CRITICAL);
    const started = card('started', CRITICAL + 5, 'preparing');
    expect(run([[late, started, card('fresh', CRITICAL - 1)], [late, started], [started], [started, late]]).map((s) => s.overdue)).toEqual([
      ['late'],
      [],
      [],
      ['late'],
    ]);
  });
});
