/*
 * Builds schedules from fixed seeds and checks what the rest of the run relies on: the same seed
 * replays, every kind of fault and action turns up, and each order's chain can really be carried
 * out. Nothing is started here, since buildSchedule returns plain data and scheduleSize only adds
 * it up. Most cases repeat over several seeds, because a rule that holds for one draw may fail for
 * another.
 */
import { describe, expect, it } from 'vitest';
import { FULL_PROFILE, SHORT_PROFILE } from './profiles.ts';
import { API_ACTIONS, buildSchedule, FAULTY_PRINTER_MODES, scheduleSize, SERVICE_FAULTS, type ApiAction, type ApiStep } from './schedule.ts';

/**
 * Mirrors the set TAKES_A_LINE that schedule.ts keeps to itself, so an action that uses up an
 * unpaid line has to be added in both places.
 */
const takesALine = (step: ApiStep) => ['remove-line', 'move', 'split-pay'].includes(step.action);

describe('the seeded schedule', () => {
  it('replays the same schedule for the same seed and another for another seed', () => {
    expect(buildSchedule(42, SHORT_PROFILE)).toEqual(buildSchedule(42, SHORT_PROFILE));
    expect(buildSchedule(43, SHORT_PROFILE)).not.toEqual(buildSchedule(42, SHORT_PROFILE));
  });

  it.each([1, 7, 42, 2027])('holds every kind of fault at least once in the short run (seed %i)', (seed) => {
    const schedule = buildSchedule(seed, SHORT_PROFILE);
    const faults = new Set(schedule.api.flatMap((step) => step.faults));
    expect([...faults].sort()).toEqual([...SERVICE_FAULTS].sort());
    // The short run has four print orders and there are four faulty modes, so each mode comes
    // exactly once and one order fewer would drop none, as drawAll never returns less than every
    // kind.
    expect(new Set(schedule.printRun.modes)).toEqual(new Set(FAULTY_PRINTER_MODES));
    const size = scheduleSize(schedule);
    // Two restarts may land on the same step and count once, so for restarts only a lower bound is
    // certain.
    expect(size.restarts).toBeGreaterThan(0);
    expect(size.streamCuts).toBeGreaterThan(0);
    expect(size.malformedEvents).toBeGreaterThan(0);
    expect(schedule.offline.map((batch) => batch.end)).toEqual(['reload', 'sign-out']);
  });

  it.each([1, 101, 7, 2027])('puts the first fault of each kind on the first attempt of a create, which always sends (seed %i)', (seed) => {
    const schedule = buildSchedule(seed, SHORT_PROFILE);
    // Creates without a fault give undefined, which the next line filters out. Of the 14 faults
    // the first six, one of each kind, go to six different creates.
    const firstAttempts = schedule.api.filter((step) => step.action === 'create').map((step) => step.faults[0]);
    expect(new Set(firstAttempts.filter(Boolean))).toEqual(new Set(SERVICE_FAULTS));
  });

  it.each([
    { profile: FULL_PROFILE, least: 50, seed: 1 },
    { profile: FULL_PROFILE, least: 50, seed: 42 },
    { profile: FULL_PROFILE, least: 50, seed: 2027 },
    { profile: SHORT_PROFILE, least: 1, seed: 1 },
    { profile: SHORT_PROFILE, least: 1, seed: 101 },
  ])('tries every kind of operation at least $least times in the $profile.name run (seed $seed)', ({ profile, least, seed }) => {
    // Every action starts at 0, so one that is never drawn shows up as too rare instead of being
    // absent from the map.
    const tries = new Map<ApiAction, number>(API_ACTIONS.map((action) => [action, 0]));
    for (const step of buildSchedule(seed, profile).api) tries.set(step.action, tries.get(step.action)! + 1);
    expect([...tries].filter(([, n]) => n < least)).toEqual([]);
  });

  it.each([3, 42, 2027])('gives each step what it needs to be sent: a table to move or leave, two unpaid lines to take one (seed %i)', (seed) => {
    const byOrder = new Map<number, ApiStep[]>();
    for (const step of buildSchedule(seed, FULL_PROFILE).api) byOrder.set(step.order, [...(byOrder.get(step.order) ?? []), step]);
    for (const [create, ...steps] of byOrder.values()) {
      // Lines added on the way may be refused, so only the create's lines are counted on.
      let unpaid = create.items.length;
      for (const step of steps) {
        if (step.action === 'transfer' || step.action === 'move') expect(step.dineIn).toBe(true);
        if (!takesALine(step)) continue;
        expect(unpaid, `${step.action} of order ${step.order}`).toBeGreaterThanOrEqual(2);
        unpaid--;
      }
    }
  });

  it('reaches the sizes of the full run', () => {
    // Offline orders come to 5 × 40 for the reloads plus 5 before the sign-out, 205 in all, and
    // the tabs take 3 × 50.
    const size = scheduleSize(buildSchedule(5, FULL_PROFILE));
    expect(size.serviceFaults).toBe(FULL_PROFILE.serviceFaults);
    expect(size.malformedEvents).toBe(1000);
    expect(size.streamCuts).toBe(50);
    expect(size.offlineOrders).toBeGreaterThanOrEqual(200);
    expect(size.offlineReloads).toBe(5);
    expect(size.tabOrders).toBe(150);
    expect(size.printRunOrders).toBeGreaterThanOrEqual(300);
  });

  it('gives a step as many attempts as it has faults, so a faulted retry still happens', () => {
    // The full run has 721 steps for 850 faults. Six go to creates and the other 844 wrap round
    // the remaining 715 steps, so 129 steps carry two faults and need a second attempt.
    for (const step of buildSchedule(9, FULL_PROFILE).api) expect(step.attempts).toBeGreaterThanOrEqual(step.faults.length);
  });

  it('starts every order with its create and ends it with a payment or a void', () => {
    const schedule = buildSchedule(11, FULL_PROFILE);
    const orders = new Set(schedule.api.map((step) => step.order));
    for (const order of orders) {
      const steps = schedule.api.filter((step) => step.order === order);
      expect(steps[0].action).toBe('create');
      expect(['pay-full', 'void']).toContain(steps.at(-1)!.action);
      // An order with a paid line cannot be voided, so split-pay is dealt only among orders that
      // end in a payment.
      if (steps.some((step) => step.action === 'split-pay')) expect(steps.at(-1)!.action).toBe('pay-full');
    }
  });
});
