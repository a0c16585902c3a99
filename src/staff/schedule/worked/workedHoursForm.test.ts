import { describe, expect, it } from 'vitest';
import { checkWorkedHours, workedHoursFormFrom, type WorkedHoursForm } from './workedHoursForm';
import { deviceZone } from '../testing/deviceClock';

deviceZone('Europe/Athens');

const form = (fields: Partial<WorkedHoursForm>): WorkedHoursForm => ({ ...workedHoursFormFrom(undefined, '2024-01-05'), staffName: 'Maria', clockIn: '09:00', clockOut: '17:00', ...fields });

describe('submitting worked hours', () => {
  it('starts on today with an empty note, or from the given defaults', () => {
    expect(workedHoursFormFrom(undefined, '2024-01-05')).toEqual({ staffName: '', role: '', date: '2024-01-05', clockIn: '', clockOut: '', note: '' });
    expect(workedHoursFormFrom({ staffName: 'Maria Papa', date: '2024-01-04', clockIn: '22:00', clockOut: '06:00' }, '2024-01-05')).toMatchObject({ staffName: 'Maria Papa', role: '', date: '2024-01-04', clockIn: '22:00' });
  });

  it.each([
    ['a blank name, before any time is looked at', { staffName: '   ', clockIn: '' }, 'nameRequired'],
    ['a missing clock-out', { clockOut: '' }, 'timesRequired'],
    ['a missing date', { date: '' }, 'timesRequired'],
    ['a time that is not one', { clockIn: '29:00' }, 'timesInvalid'],
    ['a day that does not exist', { date: '2024-02-30' }, 'timesInvalid'],
  ])('refuses %s', (_case, fields, problem) => {
    expect(checkWorkedHours(form(fields))).toEqual({ ok: false, problem });
  });

  it('sends a night shift as UTC times with the clock-out on the next local day', () => {
    const checked = checkWorkedHours(form({ date: '2024-01-05', clockIn: '22:00', clockOut: '06:00', role: ' Bar ', note: ' late ' }));
    expect(checked).toEqual({
      ok: true,
      submission: { staffName: 'Maria', role: 'Bar', note: 'late', clockIn: '2024-01-05T20:00:00.000Z', clockOut: '2024-01-06T04:00:00.000Z' },
    });
  });

  it('takes equal times as a whole day', () => {
    const checked = checkWorkedHours(form({ clockIn: '08:00', clockOut: '08:00' }));
    expect(checked.ok && Date.parse(checked.submission.clockOut) - Date.parse(checked.submission.clockIn)).toBe(86_400_000);
  });
});
