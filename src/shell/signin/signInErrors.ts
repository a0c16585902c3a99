import type { TFunction } from '../../native/texts/i18n';
import { isApiError } from '../../api/apiError';
import { getErrorMessage } from '../../api/errorMessage';

const statusOf = (error: unknown) => (isApiError(error) ? error.response?.status : undefined);

/** First match wins: awaiting approval, throttled, refused credentials, then the server's text. */
export function signInErrorText(error: unknown, t: TFunction): string {
  if (isApiError(error) && error.response?.data?.code === 'pending_approval') {
    return t('login.pendingApproval', 'Your account is pending admin approval.');
  }
  const status = statusOf(error);
  if (status === 429) return t('login.tooManyAttempts', 'Too many attempts. Please try again later.');
  if (status === 400) return t('login.invalidCredentials', 'Invalid username or password.');
  return getErrorMessage(error, t('login.loginFailed', 'Login failed. Please try again.'));
}

export function demoErrorText(error: unknown, t: TFunction): string {
  if (statusOf(error) === 404) return t('login.demoUnavailable', 'Demo mode is currently unavailable.');
  return getErrorMessage(error, t('login.demoFailed', 'Could not start the demo. Please try again.'));
}

export const isRefusedPassword = (error: unknown) => statusOf(error) === 400;

export function registrationErrorText(error: unknown, t: TFunction): string {
  const message = isApiError(error) ? error.response?.data?.message : undefined;
  if (message === 'Username already taken') return t('register.usernameTaken', 'Username already taken.');
  if (message === 'Email already in use') return t('register.emailInUse', 'Email already in use.');
  if (statusOf(error) === 429) return t('register.tooManyAttempts', 'Too many attempts. Please try again later.');
  return getErrorMessage(error, t('register.failed', 'Registration failed. Please try again.'));
}
