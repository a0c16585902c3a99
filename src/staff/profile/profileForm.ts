// The profile editor's form: loading it from the signed-in user, the password checks, and the body.
import { PASSWORD_MIN_LENGTH } from '../userRecord/passwordRules';
import type { UserAccount } from '../userRecord/userRecord';

export interface ProfileForm {
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type ProfileProblem = 'newPasswordsMismatch' | 'newPasswordMinLength' | 'currentPasswordRequired';

export const PROFILE_PROBLEM_TEXT: Readonly<Record<ProfileProblem, { key: string; fallback: string }>> = {
  newPasswordsMismatch: { key: 'users.newPasswordsMismatch', fallback: 'New passwords do not match' },
  newPasswordMinLength: { key: 'users.newPasswordMinLength', fallback: 'New password must be at least 8 characters' },
  currentPasswordRequired: { key: 'users.currentPasswordRequired', fallback: 'Current password is required to change password' },
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const NO_PASSWORDS = Object.freeze({ currentPassword: '', newPassword: '', confirmPassword: '' });

export function profileFormFrom(user: UserAccount | null | undefined): ProfileForm {
  return { username: text(user?.username), firstName: text(user?.firstName), lastName: text(user?.lastName), email: text(user?.email), ...NO_PASSWORDS };
}

/** Without a new password the other two fields are ignored; with one, the checks run in this order. */
export function profileProblem({ currentPassword, newPassword, confirmPassword }: ProfileForm): ProfileProblem | null {
  if (newPassword === '') return null;
  if (newPassword !== confirmPassword) return 'newPasswordsMismatch';
  if (newPassword.length < PASSWORD_MIN_LENGTH) return 'newPasswordMinLength';
  return currentPassword === '' ? 'currentPasswordRequired' : null;
}

export interface ProfileBody {
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  currentPassword?: string;
  newPassword?: string;
}

/** The names as typed (the e-mail even when empty); the passwords only for a change. */
export function profileBody(form: ProfileForm): ProfileBody {
  const body: ProfileBody = { username: form.username, firstName: form.firstName, lastName: form.lastName, email: form.email };
  if (form.newPassword !== '') Object.assign(body, { currentPassword: form.currentPassword, newPassword: form.newPassword });
  return body;
}
