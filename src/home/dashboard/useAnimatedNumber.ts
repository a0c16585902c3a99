import { useEffect, useRef, useState } from 'react';
import { usePrefersReducedMotion } from '../../ui/usePrefersReducedMotion';
import { isLowPowerDevice } from './lowPower';

export const ANIMATED_NUMBER_MS = 350;

/** The number shown at `progress` (0 to 1) of a count from `from` to `to`, eased out. */
export function animatedValue(from: number, to: number, progress: number): number {
  const p = Math.min(Math.max(progress, 0), 1);
  const eased = 1 - (1 - p) ** 3;
  const value = from + (to - from) * eased;
  return Number.isInteger(from) && Number.isInteger(to) ? Math.round(value) : Math.round(value * 100) / 100;
}

interface Frame {
  target: number;
  shown: number;
}

export function useAnimatedNumber(value: number): number;
export function useAnimatedNumber(value: number, format: (value: number) => string, duration?: number): string;
export function useAnimatedNumber(value: number, format?: (value: number) => string, duration = ANIMATED_NUMBER_MS): number | string {
  const reducedMotion = usePrefersReducedMotion();
  const instant = reducedMotion || isLowPowerDevice;
  const lastTarget = useRef(value);
  const [frame, setFrame] = useState<Frame>({ target: value, shown: value });

  useEffect(() => {
    // A change mid-count starts again from the previous target, not from the number on screen.
    const from = lastTarget.current;
    lastTarget.current = value;
    if (instant || from === value) return undefined;
    let handle = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const progress = duration > 0 ? (now - start) / duration : 1;
      setFrame({ target: value, shown: animatedValue(from, value, progress) });
      if (progress < 1) handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [value, duration, instant]);

  const shown = instant ? value : frame.shown;
  return format ? format(shown) : shown;
}
