// Chimes for new orders and the waiting alarm, run on every recomputed station list and on a
// clock, so that an order crossing the critical age in a quiet spell still sounds; gives the
// orders to highlight, each for 4 s.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { EMPTY_ALARM_MEMORY, stepStationAlarms, type AlarmMemory } from './stationAlarms.ts';
import type { StationOrder } from './stationList.ts';
import { stationSoundEngine } from './stationSound.ts';

export const NEW_ORDER_HIGHLIGHT_MS = 4_000;
/** How often the waiting alarm is checked while the list stays the same. */
export const WAITING_ALARM_CHECK_MS = 30_000;

export function useStationAlarms(list: readonly StationOrder[], soundOn: boolean, criticalMinutes: number): ReadonlySet<string> {
  const memory = useRef<AlarmMemory>(EMPTY_ALARM_MEMORY);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const [highlighted, setHighlighted] = useState<ReadonlySet<string>>(() => new Set());

  const runAlarms = useEffectEvent(() => {
    const step = stepStationAlarms(list, memory.current, Date.now(), criticalMinutes);
    memory.current = step.memory;
    if (step.arrived.length > 0) {
      if (soundOn) stationSoundEngine.playNewOrderAlert();
      setHighlighted((current) => new Set([...current, ...step.arrived]));
      for (const id of step.arrived) {
        clearTimeout(timers.current.get(id));
        timers.current.set(
          id,
          setTimeout(() => {
            timers.current.delete(id);
            setHighlighted((current) => new Set([...current].filter((other) => other !== id)));
          }, NEW_ORDER_HIGHLIGHT_MS),
        );
      }
    }
    // With the sound off an overdue order is marked alerted all the same: it never alarms later.
    if (soundOn) step.overdue.forEach(() => stationSoundEngine.playUrgentAlert());
  });

  useEffect(() => runAlarms(), [list, soundOn, criticalMinutes]);

  useEffect(() => {
    const clock = setInterval(() => runAlarms(), WAITING_ALARM_CHECK_MS);
    return () => clearInterval(clock);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return highlighted;
}
