import { isApiError } from '../../api/apiError';

/** No reply at all, or a server error: the stored sign-in is kept and the load tried again later. */
export function isTransientLoadFailure(error: unknown): boolean {
  if (!isApiError(error)) return false;
  const status = error.response?.status;
  return status === undefined || (status >= 500 && status <= 599);
}

export function describeLoadFailure(error: unknown): unknown {
  if (isApiError(error)) return error.response?.status ?? error.message;
  return error instanceof Error ? error.message : error;
}
