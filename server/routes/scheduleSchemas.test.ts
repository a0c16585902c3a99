/*
 * Sends planned shift bodies through the schedule routes of a running test service and checks
 * which are refused. One service serves the whole file, so what a test plans stays there for the
 * next. The refusal cases expect an empty month and must therefore run before the last test, which
 * plans shifts in that same month.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';

let service: ApiTestService;
beforeAll(async () => {
  service = await startApiTestService();
});
afterAll(() => service.app.close());

const shift = { date: '2024-03-04', staffName: 'Maria', role: 'Barista', startTime: '08:00', endTime: '16:00', note: '', color: 'blue' };
/**
 * Counts what the manager is shown for March 2024. The range has to contain the date of `shift`,
 * or a count of 0 would prove nothing. A reply without data throws here instead of passing as 0.
 */
const plannedDays = async () => ((await service.call('GET', '/schedule/shifts?from=2024-03-01&to=2024-03-31', 'manager')).body?.data as unknown[]).length;

describe('planned shift bodies of the wrong shape', () => {
  it.each([
    ['a blank start time', { startTime: '   ' }, 'startTime'],
    ['an end time of 24:30', { endTime: '24:30' }, 'endTime'],
    ['a start time without its minutes', { startTime: '8' }, 'startTime'],
    ['a time as a number', { endTime: 1600 }, 'endTime'],
    ['a number as the name', { staffName: 42 }, 'staffName'],
    ['a day as a number', { date: 20240304 }, 'date'],
    ['a list as the note', { note: ['x'] }, 'note'],
  ])('refuses %s with the field named, and plans nothing', async (_case, fields, field) => {
    // The bad field is spread last, so it replaces the valid one and is the body's sole fault.
    // `toMatchObject` also compares array length: exactly one error is expected.
    expect(await service.call('POST', '/schedule/shifts', 'manager', { ...shift, ...fields })).toMatchObject({ status: 400, body: { errors: [{ path: field }] } });
    expect(await plannedDays()).toBe(0);
  });

  it('still plans a timed shift, and one without times as the editor sends it', async () => {
    expect((await service.call('POST', '/schedule/shifts', 'manager', shift)).body?.data).toMatchObject({ startTime: '08:00', endTime: '16:00' });
    const untimed = await service.call('POST', '/schedule/shifts', 'manager', { ...shift, startTime: '', endTime: '' });
    expect(untimed.body?.data).toMatchObject({ startTime: '', endTime: '' });
    // The record's own id is used with just one wrong field, so the 400 comes from `endTime` and
    // shows that edits are checked as well.
    const edit = await service.call('PUT', `/schedule/shifts/${(untimed.body?.data as { _id: string })._id}`, 'manager', { ...shift, endTime: 7 });
    expect(edit).toMatchObject({ status: 400, body: { errors: [{ path: 'endTime' }] } });
  });
});
