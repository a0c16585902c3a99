import { describe, expect, it } from 'vitest';
import { NEW_USER_FORM, newUserForm } from '../../userRecord/newUserForm';
import type { ListedUser } from '../../userRecord/userRecord';
import { formFromUser, userCreateBody, userFormProblem, userUpdateBody, withSentFields } from './userEditorForm';

const staffWithoutPermissions: ListedUser = { _id: 's1', username: 'stavros', firstName: 'Stavros', role: 'staff', business: { _id: 'b1', name: 'Café' } };

describe('loading the form', () => {
  it('reads a staff record without permissions as void and discount on, analytics and menu off', () => {
    expect(formFromUser(staffWithoutPermissions)).toEqual({
      ...NEW_USER_FORM,
      username: 'stavros',
      firstName: 'Stavros',
      business: 'b1',
      permissions: { canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false },
    });
  });

  it('keeps a demo role, a bare business id and exactly-false switches', () => {
    const form = formFromUser({ _id: 'd', role: 'demo', business: 'b9', permissions: { canVoid: false, canEditMenu: true } });
    expect([form.role, form.business, form.permissions]).toEqual(['demo', 'b9', { canVoid: false, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: true }]);
    expect(formFromUser({ _id: 'x' }).role).toBe('staff');
  });

  it('hands out copies that never change the empty form', () => {
    const form = newUserForm();
    form.permissions.canEditMenu = true;
    expect(NEW_USER_FORM.permissions.canEditMenu).toBe(false);
  });
});

describe('checking the form', () => {
  it.each([
    ['creating without a password', true, '', '', 'passwordRequired'],
    ['creating with 3 characters', true, 'abc', 'abc', 'passwordMinLength'],
    ['creating with a different confirmation', true, 'abcdefgh', 'abcdefgX', 'passwordsMismatch'],
    ['creating properly', true, 'abcdefgh', 'abcdefgh', null],
    ['editing without a password', false, '', 'leftover', null],
    ['editing with 3 characters, length first', false, 'abc', 'xyz', 'passwordMinLength'],
    ['editing with a different confirmation', false, 'abcdefgh', '', 'passwordsMismatch'],
  ] as const)('%s: %s', (_name, creating, password, confirmPassword, problem) => {
    expect(userFormProblem({ password, confirmPassword }, creating)).toBe(problem);
  });
});

describe('the bodies sent', () => {
  const form = { ...formFromUser(staffWithoutPermissions), email: '' };

  it("sends all four switches for staff, no business for a manager's request, and an emptied e-mail on an update only", () => {
    expect(userUpdateBody(form, { isAdmin: false })).toEqual({
      username: 'stavros',
      firstName: 'Stavros',
      lastName: '',
      email: '',
      role: 'staff',
      permissions: { canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false },
    });
    expect(userCreateBody({ ...form, password: 'abcdefgh' }, { isAdmin: false })).not.toHaveProperty('email');
  });

  it("sends the operator's business choice, null for none, and no switches for other roles", () => {
    const body = userCreateBody({ ...form, role: 'manager', business: '', password: 'abcdefgh' }, { isAdmin: true });
    expect(body).toEqual({ username: 'stavros', password: 'abcdefgh', firstName: 'Stavros', lastName: '', role: 'manager', business: null });
  });

  it('sends a reset password only when typed', () => {
    expect(userUpdateBody({ ...form, password: 'abcdefgh' }, { isAdmin: false }).password).toBe('abcdefgh');
    expect(userUpdateBody(form, { isAdmin: false })).not.toHaveProperty('password');
  });

  it('patches the list entry with what was sent, never the password, naming a new business', () => {
    const body = userUpdateBody({ ...form, firstName: 'Stav', role: 'staff', business: 'b2', password: 'abcdefgh' }, { isAdmin: true });
    const next = withSentFields(staffWithoutPermissions, body, (id) => (id === 'b2' ? 'Bar' : undefined));
    expect(next).toMatchObject({ _id: 's1', firstName: 'Stav', business: { _id: 'b2', name: 'Bar' } });
    expect(next).not.toHaveProperty('password');
    expect(withSentFields(staffWithoutPermissions, userUpdateBody(form, { isAdmin: true })).business).toEqual({ _id: 'b1', name: 'Café' });
  });
});
