import { describe, expect, it } from 'vitest';
import { circleLook, derivePullState, PULL_SOFT_LIMIT, rubberBand } from './pullToRefresh';

describe('rubberBand', () => {
  it.each([
    [143, 71.5],
    [144, 72],
    [264, 109.93],
    [1000, 131.95],
  ])('turns %i px of travel into %f px of pull', (travel, pulled) => {
    expect(rubberBand(travel)).toBeCloseTo(pulled, 2);
  });

  it('stays below the soft limit for any travel a screen allows', () => {
    for (const travel of [1_500, 2_500, 4_000]) expect(rubberBand(travel)).toBeLessThan(PULL_SOFT_LIMIT);
  });
});

describe('derivePullState', () => {
  it.each([
    ['refreshing', true, 80, 'refreshing'],
    ['idle', true, 72, 'ready'],
    ['idle', true, 71.9, 'pulling'],
    ['idle', false, 30, 'idle'],
  ] as const)('status %s, pulling %s, %f px → %s', (status, pulling, distance, expected) => {
    expect(derivePullState(status, pulling, distance)).toBe(expected);
  });
});

describe('circleLook', () => {
  it('grows with the pull and settles for the outcomes', () => {
    expect(circleLook('pulling', 0.5, false)).toEqual({ opacity: 0.7, scale: 0.86, glow: null });
    expect(circleLook('ready', 1, false).scale).toBe(1.06);
    expect(circleLook('success', 1, false)).toMatchObject({ opacity: 1, scale: 1.04 });
    expect(circleLook('error', 0, true)).toEqual({ opacity: 1, scale: 1, glow: null });
  });
});
