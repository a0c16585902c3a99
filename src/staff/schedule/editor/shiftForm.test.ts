import { describe, expect, it } from 'vitest';
import { checkShiftForm, EMPTY_SHIFT_FORM, shiftFormFrom, shiftTimeText } from './shiftForm';

describe('the planned-shift form', () => {
  it('starts a new shift on the given day and an edited one from the shift, its day read from a full time', () => {
    expect(shiftFormFrom(null, '2024-01-05')).toEqual({ ...EMPTY_SHIFT_FORM, date: '2024-01-05' });
    expect(shiftFormFrom({ _id: 'a', date: '2024-01-05T00:00:00.000Z', staffName: 'Maria', color: 'pink' }, '2024-02-01')).toEqual({
      date: '2024-01-05',
      staffName: 'Maria',
      role: '',
      startTime: '',
      endTime: '',
      note: '',
      // Kept as stored, so saving without a pick sends it back unchanged.
      color: 'pink',
    });
  });

  it('needs only a date, and sends the texts trimmed', () => {
    expect(checkShiftForm({ ...EMPTY_SHIFT_FORM })).toEqual({ ok: false, reason: 'dateRequired' });
    expect(checkShiftForm({ ...EMPTY_SHIFT_FORM, date: '2024-01-05', staffName: '  Maria ', role: ' Bar ', note: ' cover ' })).toEqual({
      ok: true,
      form: { ...EMPTY_SHIFT_FORM, date: '2024-01-05', staffName: 'Maria', role: 'Bar', note: 'cover' },
    });
  });

  it.each([
    ['past midnight', '22:00', '06:00'],
    ['ending before it starts by a minute', '09:01', '09:00'],
    ['the same start and end', '09:00', '09:00'],
  ])('accepts a shift %s as typed: nothing compares the times', (_case, startTime, endTime) => {
    const checked = checkShiftForm({ ...EMPTY_SHIFT_FORM, date: '2024-01-05', startTime, endTime });
    expect(checked).toMatchObject({ ok: true, form: { startTime, endTime } });
  });

  it('writes the card time as both times, or the one that is set', () => {
    expect(shiftTimeText('22:00', '06:00')).toBe('22:00–06:00');
    expect(shiftTimeText('08:00', '')).toBe('08:00');
    expect(shiftTimeText(undefined, '16:00')).toBe('16:00');
    expect(shiftTimeText('', '')).toBe('');
  });
});
