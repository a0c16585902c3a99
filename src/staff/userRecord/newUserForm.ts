import type { Role, UserPermissions } from '../../api/types';

export interface UserForm {
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  role: Role;
  /** A business id, or empty text for none. */
  business: string;
  permissions: Required<UserPermissions>;
}

/** The user editor's empty form; the editor copies it, never changes it. */
export const NEW_USER_FORM: Readonly<UserForm> = Object.freeze({
  username: '',
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  confirmPassword: '',
  role: 'staff',
  business: '',
  permissions: Object.freeze({ canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false }),
});

export function newUserForm(): UserForm {
  return { ...NEW_USER_FORM, permissions: { ...NEW_USER_FORM.permissions } };
}
