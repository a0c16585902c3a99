import { getErrorMessage } from '../../api/errorMessage';
import { blobText } from '../shared/fileHandover';

/**
 * The text of a failed export. The reply is read as raw bytes, refusals too, so the server's
 * `message` (else `error`) is taken from the bytes when they are JSON.
 */
export async function exportErrorText(error: unknown): Promise<string> {
  const text = getErrorMessage(error);
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (!(data instanceof Blob)) return text;
  try {
    const body = JSON.parse(await blobText(data)) as { message?: unknown; error?: unknown };
    const message = typeof body?.message === 'string' && body.message ? body.message : typeof body?.error === 'string' && body.error ? body.error : null;
    return message ?? text;
  } catch {
    return text;
  }
}
