import { describe, expect, it } from 'vitest';
import { isUnsavedNote, noteStateOf, workedHoursDefaultsOf } from './summaryRules';
import { deviceZone } from '../../schedule/testing/deviceClock';

deviceZone('Europe/Athens');

describe('the end-of-shift summary', () => {
  it('counts a note already on the handover as saved, and a typed one as unsaved unless blank', () => {
    expect(noteStateOf({ variance: 2, note: 'Gave change' })).toEqual({ text: 'Gave change', saved: true });
    expect(noteStateOf({ variance: 2 })).toEqual({ text: '', saved: false });
    expect(isUnsavedNote({ text: '  ', saved: false })).toBe(false);
    expect(isUnsavedNote({ text: 'tip jar', saved: false })).toBe(true);
    expect(isUnsavedNote({ text: 'tip jar', saved: true })).toBe(false);
  });

  it('prefills worked hours with the full name and the local day and times of a shift past midnight', () => {
    const shift = { startTime: '2024-01-05T20:00:00.000Z', endTime: '2024-01-06T03:30:00.000Z' };
    expect(workedHoursDefaultsOf({ firstName: 'Maria', lastName: 'Papa', username: 'maria' }, shift)).toEqual({ staffName: 'Maria Papa', date: '2024-01-05', clockIn: '22:00', clockOut: '05:30' });
    expect(workedHoursDefaultsOf({ firstName: '', lastName: '', username: 'maria' }, shift).staffName).toBe('maria');
    expect(workedHoursDefaultsOf({ lastName: 'Papa' }, shift).staffName).toBe('Papa');
    expect(workedHoursDefaultsOf(null, shift).staffName).toBe('');
  });
});
