// The text a failed public read shows: the server's own message, else the page's fallback.
import { isApiError } from '../../api/apiError';

export function replyMessage(error: unknown, fallback: string): string {
  const message = isApiError(error) ? error.response?.data?.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
