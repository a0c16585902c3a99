// The user editor's form: loading it from an account, checking it, and the bodies it sends.
import type { Role, UserPermissions } from '../../../api/types';
import { newUserForm, type UserForm } from '../../userRecord/newUserForm';
import { PASSWORD_MIN_LENGTH } from '../../userRecord/passwordRules';
import { businessIdOfAccount, PERMISSION_KEYS, roleOf, type ListedUser, type UserAccount } from '../../userRecord/userRecord';

export type UserFormProblem = 'passwordRequired' | 'passwordMinLength' | 'passwordsMismatch';

export const USER_FORM_PROBLEM_TEXT: Readonly<Record<UserFormProblem, { key: string; fallback: string }>> = {
  passwordRequired: { key: 'users.passwordRequired', fallback: 'Password is required' },
  passwordMinLength: { key: 'users.passwordMinLength', fallback: 'Password must be at least 8 characters' },
  passwordsMismatch: { key: 'users.passwordsMismatch', fallback: 'Passwords do not match' },
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The switches as the editor shows them: void and discount on unless exactly false, analytics
 * and menu on only when exactly true (so a record without them shows them off).
 */
export function editorPermissions(permissions: UserPermissions | null | undefined): Required<UserPermissions> {
  return {
    canVoid: permissions?.canVoid !== false,
    canApplyDiscount: permissions?.canApplyDiscount !== false,
    canViewAnalytics: permissions?.canViewAnalytics === true,
    canEditMenu: permissions?.canEditMenu === true,
  };
}

export function formFromUser(user: UserAccount): UserForm {
  return {
    ...newUserForm(),
    username: text(user.username),
    firstName: text(user.firstName),
    lastName: text(user.lastName),
    email: text(user.email),
    role: roleOf(user) as Role,
    business: businessIdOfAccount(user.business),
    permissions: editorPermissions(user.permissions),
  };
}

/** The first reason the form cannot be sent; names and e-mail are left to the server. */
export function userFormProblem(form: Pick<UserForm, 'password' | 'confirmPassword'>, creating: boolean): UserFormProblem | null {
  const { password, confirmPassword } = form;
  if (creating && password === '') return 'passwordRequired';
  if (password === '') return null;
  if (password.length < PASSWORD_MIN_LENGTH) return 'passwordMinLength';
  return password !== confirmPassword ? 'passwordsMismatch' : null;
}

export interface BodyOptions {
  /** Only the operator sends a business. */
  isAdmin: boolean;
}

export type UserBody = Record<string, unknown> & { role: Role };

function accountBody(form: UserForm, { isAdmin }: BodyOptions): UserBody {
  const body: UserBody = { username: form.username, firstName: form.firstName, lastName: form.lastName, role: form.role };
  if (form.email !== '') body.email = form.email;
  if (isAdmin) body.business = form.business || null;
  if (form.role === 'staff') body.permissions = Object.fromEntries(PERMISSION_KEYS.map((key) => [key, form.permissions[key]]));
  return body;
}

export function userCreateBody(form: UserForm, options: BodyOptions): UserBody {
  const { username, ...rest } = accountBody(form, options);
  return { username, password: form.password, ...rest };
}

export function userUpdateBody(form: UserForm, options: BodyOptions): UserBody {
  // An emptied e-mail goes out empty, so that the stored one is cleared rather than kept.
  const body: UserBody = { ...accountBody(form, options), email: form.email };
  if (form.password !== '') body.password = form.password;
  return body;
}

/**
 * The list entry as the update will leave it: the sent fields laid over it, never the password.
 * A business the body moves it to takes its name from `businessName` when that knows it.
 */
export function withSentFields(user: ListedUser, body: UserBody, businessName?: (id: string) => string | undefined): ListedUser {
  const { password: _password, business, ...fields } = body;
  const next: ListedUser = { ...user, ...fields } as ListedUser;
  if (body.permissions) next.permissions = { ...user.permissions, ...(body.permissions as UserPermissions) };
  if (Object.hasOwn(body, 'business') && business !== businessIdOfAccount(user.business)) {
    next.business = typeof business === 'string' ? { _id: business, name: businessName?.(business) ?? '' } : null;
  }
  return next;
}
