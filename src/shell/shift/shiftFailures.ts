import { isApiError } from '../../api/apiError';

/** The server refuses to end a shift that still has active orders unless asked again with force. */
export function requiresForce(error: unknown): boolean {
  return isApiError(error) && error.response?.status === 409 && error.response.data?.requiresForce === true;
}

export function serverMessage(error: unknown): string | null {
  const message = isApiError(error) ? error.response?.data?.message : undefined;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The provider's own refusal of a second tap: nothing to tell the user. */
export const isRepeatedTap = (error: unknown) =>
  error instanceof Error && (error.message === 'already_starting' || error.message === 'already_ending');
