import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { PRESENCE_EVENT, PRESENCE_TTL_MS, PresenceBoard } from './presence.ts';

let s: ApiTestService;
let announced: { businessId: string; name: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  s = await startApiTestService();
  announced = [];
  for (const businessId of [s.businessId, 'elsewhere']) {
    s.ctx.hub.subscribe(businessId, (event) => {
      if (event.name !== PRESENCE_EVENT) return;
      const { _seq: _unused, ...body } = event.data;
      announced.push({ businessId: event.businessId, name: event.name, body });
    });
  }
});
afterEach(async () => {
  await s.app.close();
});

const beat = (account: 'staff' | 'manager' | 'demo', target: unknown, action: unknown) => s.call('POST', '/presence', account, { target, action });

describe('presence of the order editors', () => {
  it('lists who is on a target and tells every device, each user once with their latest action', async () => {
    expect((await beat('staff', 'order:o1', 'viewing')).status).toBe(200);
    const reply = await beat('manager', 'order:o1', 'editing');
    await beat('staff', 'order:o1', 'editing');

    const users = (await s.call('GET', `/presence/${encodeURIComponent('order:o1')}`, 'staff')).body?.data as { userName: string; action: string }[];
    expect(users.map((user) => user.action)).toEqual(['editing', 'editing']);
    expect(users).toHaveLength(2);
    expect((reply.body?.data as unknown[]).length).toBe(2);

    expect(announced).toHaveLength(3);
    expect(announced.every((event) => event.name === PRESENCE_EVENT && event.businessId === s.businessId)).toBe(true);
    expect(announced[2].body).toMatchObject({ target: 'order:o1', users: expect.arrayContaining([expect.objectContaining({ action: 'editing' })]) });
  });

  it('a null action removes the user, and the last one leaving sends an empty list', async () => {
    await beat('staff', 'order:o1', 'editing');
    await beat('staff', 'order:o1', null);
    expect(announced.at(-1)?.body).toEqual({ target: 'order:o1', users: [] });
    expect((await s.call('GET', '/presence/order%3Ao1', 'manager')).body?.data).toEqual([]);
  });

  it('does not number presence in the business sequence that order events use', async () => {
    const before = s.ctx.hub.currentSeq(s.businessId);
    const events = s.eventsOf(s.businessId);
    await beat('staff', 'order:o1', 'viewing');
    expect(events.map((event) => [event.name, event.id, event.data._seq])).toEqual([[PRESENCE_EVENT, 0, before]]);
    expect(s.ctx.hub.currentSeq(s.businessId)).toBe(before);
  });

  it('refuses callers without a session and malformed beats; the demo account may take part', async () => {
    expect((await s.call('POST', '/presence', undefined, { target: 'order:o1', action: 'viewing' })).status).toBe(401);
    for (const body of [{ action: 'viewing' }, { target: '', action: 'viewing' }, { target: 'order:o1', action: 'deleting' }, { target: 'x'.repeat(201), action: 'viewing' }, { target: 'order:\u0000o1', action: 'viewing' }]) {
      expect((await s.call('POST', '/presence', 'staff', body)).status).toBe(400);
    }
    expect((await beat('demo', 'order:o1', 'viewing')).status).toBe(200);
  });

  it('keeps each business to itself', async () => {
    await s.call('POST', '/presence?businessId=elsewhere', 'admin', { target: 'order:o1', action: 'editing' });
    expect((await s.call('GET', '/presence/order%3Ao1', 'staff')).body?.data).toEqual([]);
    expect(announced.map((event) => event.businessId)).toEqual(['elsewhere']);
  });
});

describe('PresenceBoard', () => {
  it('lets a presence lapse when its beats stop, and reports the target once', () => {
    let now = 1_000;
    const board = new PresenceBoard(() => now);
    board.set('biz', 'order:o1', { userId: 'u1', userName: 'Ann' }, 'viewing');
    now += PRESENCE_TTL_MS / 2;
    board.set('biz', 'order:o1', { userId: 'u2', userName: 'Ben' }, 'editing');
    now += PRESENCE_TTL_MS / 2 + 1;

    expect(board.users('biz', 'order:o1').map((user) => user.userId)).toEqual(['u2']);
    expect(board.sweep()).toEqual([{ businessId: 'biz', target: 'order:o1', users: [{ userId: 'u2', userName: 'Ben', action: 'editing' }] }]);
    expect(board.sweep()).toEqual([]);
  });

  it('a renewed beat keeps the presence', () => {
    const clock = vi.fn(() => 0);
    const board = new PresenceBoard(clock);
    board.set('biz', 'order:o1', { userId: 'u1', userName: 'Ann' }, 'viewing');
    clock.mockReturnValue(PRESENCE_TTL_MS - 1);
    board.set('biz', 'order:o1', { userId: 'u1', userName: 'Ann' }, 'viewing');
    clock.mockReturnValue(PRESENCE_TTL_MS + 10);
    expect(board.sweep()).toEqual([]);
    expect(board.users('biz', 'order:o1')).toHaveLength(1);
  });
});
