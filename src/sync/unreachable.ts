// Whether a failed read means the server is out of reach rather than the request or the data wrong.
import { isApiError } from '../api/apiError';
import { OFFLINE_REPLY_HEADER } from '../sw/names';

function readHeader(headers: unknown, name: string): unknown {
  if (headers && typeof (headers as { get?: unknown }).get === 'function') return (headers as { get: (key: string) => unknown }).get(name) ?? undefined;
  return (headers as Record<string, unknown> | undefined)?.[name];
}

/** No reply at all, the service worker's stand-in for one, or a device without network. */
export function isUnreachable(error: unknown, online: boolean): boolean {
  if (!online) return true;
  if (!isApiError(error)) return false;
  const { response } = error;
  return response === undefined || (response.status === 503 && readHeader(response.headers, OFFLINE_REPLY_HEADER) !== undefined);
}
