/*
 * Checks the daily fact in two ways. One case goes over HTTP through a test service started afresh
 * for it, to see the sign-in rule and the reply; the other calls funFactFor directly with fixed
 * local dates, to see that the fact holds until midnight and then changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { funFactFor, localDateKey } from './funFact.ts';

let s: ApiTestService;

beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(async () => {
  await s.app.close();
});

describe('the daily fun fact', () => {
  it('answers signed-in users with today\'s date and both languages', async () => {
    expect((await s.call('GET', '/fun-fact')).status).toBe(401);
    const reply = await s.call('GET', '/fun-fact', 'staff');
    expect(reply.status).toBe(200);
    const fact = reply.body?.data as { date: string; en: string; el: string };
    expect(fact.date).toBe(localDateKey(new Date()));
    expect(fact.en.length).toBeGreaterThan(0);
    expect(fact.el).toMatch(/[α-ω]/);
  });

  it('keeps one fact through the day and moves on the next', () => {
    const morning = funFactFor(new Date(2026, 4, 10, 7, 0));
    const night = funFactFor(new Date(2026, 4, 10, 23, 59));
    const nextDay = funFactFor(new Date(2026, 4, 11, 0, 1));
    expect(night).toEqual(morning);
    expect(morning.date).toBe('2026-05-10');
    expect(nextDay.date).toBe('2026-05-11');
    // Neighbouring dates take neighbouring list entries, so this holds as long as no two entries
    // in a row share their text.
    expect(nextDay.en).not.toBe(morning.en);
  });
});
