import { useEffect, type RefObject } from 'react';
import { useLatest } from '../../../ui/useLatest';
import { scrollEffectAt, type ScrollEffect } from './spotlight';

/** The hero's laid-out height, or the window's when it cannot be measured. */
export const heroHeightOf = (hero: HTMLElement | null): number => hero?.offsetHeight || window.innerHeight;

/**
 * While the spotlight is the menu's fixed background, hands the blur, scale and dimming of the
 * scroll position to `apply`: at once, then at most once per animation frame after a scroll or
 * resize. Only styles that need no new layout change.
 */
export function useHeroScrollEffect(enabled: boolean, hero: RefObject<HTMLElement | null>, apply: (effect: ScrollEffect) => void): void {
  const applyRef = useLatest(apply);
  useEffect(() => {
    if (!enabled) return undefined;
    let frame: number | null = null;
    const update = () => {
      frame = null;
      applyRef.current(scrollEffectAt(window.scrollY, heroHeightOf(hero.current)));
    };
    const schedule = () => {
      if (frame === null) frame = requestAnimationFrame(update);
    };
    update();
    window.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule, { passive: true });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [enabled, hero, applyRef]);
}
