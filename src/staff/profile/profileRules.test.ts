import { describe, expect, it } from 'vitest';
import { isSavablePin, pinDigits } from './managerPin';
import { profileBody, profileFormFrom, profileProblem, type ProfileForm } from './profileForm';
import { shiftRowDuration } from './shiftRowDuration';

const form = (changes: Partial<ProfileForm>): ProfileForm => ({ ...profileFormFrom({ username: 'maria', firstName: 'Maria', email: 'm@x.gr' }), ...changes });

describe('the profile password checks', () => {
  it.each([
    ['no new password, whatever else is typed', { currentPassword: 'old', confirmPassword: 'zzz' }, null],
    ['a confirmation that differs, tested first', { newPassword: 'short', confirmPassword: 'other' }, 'newPasswordsMismatch'],
    ['a short new password', { newPassword: 'short', confirmPassword: 'short' }, 'newPasswordMinLength'],
    ['8 characters without the current password', { newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' }, 'currentPasswordRequired'],
    ['a complete change', { currentPassword: 'old', newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' }, null],
  ] as const)('%s: %s', (_name, changes, problem) => {
    expect(profileProblem(form(changes))).toBe(problem);
  });

  it('sends the e-mail even when empty, and password fields only with a new password', () => {
    expect(profileBody(form({ email: '', currentPassword: 'old' }))).toEqual({ username: 'maria', firstName: 'Maria', lastName: '', email: '' });
    expect(profileBody(form({ currentPassword: 'old', newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' }))).toMatchObject({ currentPassword: 'old', newPassword: 'abcdefgh' });
  });

  it('loads missing fields as empty text and never a password', () => {
    expect(profileFormFrom(null)).toEqual({ username: '', firstName: '', lastName: '', email: '', currentPassword: '', newPassword: '', confirmPassword: '' });
  });
});

describe('the manager PIN field', () => {
  it.each([
    ['12a3', '123', false],
    ['1234567', '123456', true],
    [' 98-76 ', '9876', true],
    ['12.5', '125', false],
  ])('%j keeps %j (savable: %s)', (typed, kept, savable) => {
    expect(pinDigits(typed)).toBe(kept);
    expect(isSavablePin(pinDigits(typed))).toBe(savable);
  });
});

describe('shiftRowDuration', () => {
  const start = '2024-05-01T08:00:00.000Z';
  const after = (ms: number) => new Date(Date.parse(start) + ms).toISOString();

  it.each([
    [45 * 60_000, '45m'],
    [(7 * 60 + 5) * 60_000, '7h 5m'],
    [59 * 60_000 + 59_000, '59m'],
    [60 * 60_000, '1h 0m'],
    [0, '0m'],
  ])('%i ms reads %s', (ms, text) => {
    expect(shiftRowDuration(start, after(ms))).toBe(text);
  });

  it('reads an open shift as active', () => {
    expect(shiftRowDuration(start, null, 'Ενεργή')).toBe('Ενεργή');
  });
});
