// Handing a made file to the user: the phone's share sheet, the browser's, or a download.
import { getNativePlugin } from '../../native/platform';

interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: string }): Promise<{ uri: string }>;
}

interface SharePlugin {
  share(options: { title?: string; url?: string; files?: string[] }): Promise<unknown>;
}

/** The object address lives just long enough for the click to start the download. */
export const DOWNLOAD_URL_RELEASE_MS = 1000;

/** A closed share sheet is the user's choice, not a failure. */
const isCancel = (error: unknown) => /cancel|abort/i.test(error instanceof Error ? `${error.name} ${error.message}` : String(error));

/** The name in `filename=` of the reply's content-disposition header, else the fallback. */
export function filenameFromContentDisposition(reply: { headers?: unknown } | null | undefined, fallback: string): string {
  const headers = reply?.headers as Record<string, unknown> | { get?: (name: string) => unknown } | undefined;
  const header =
    typeof (headers as { get?: unknown } | undefined)?.get === 'function'
      ? (headers as { get: (name: string) => unknown }).get('content-disposition')
      : (headers as Record<string, unknown> | undefined)?.['content-disposition'];
  if (typeof header !== 'string') return fallback;
  const match = /filename=\s*"?([^";]*)/i.exec(header);
  const name = match?.[1]?.trim();
  return name ? name : fallback;
}

/** A blob's text; older web views lack `Blob.text`. */
export function blobText(data: Blob): Promise<string> {
  if (typeof data.text === 'function') return data.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsText(data);
  });
}

function blobToBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(data);
  });
}

async function shareInShell(data: Blob, name: string): Promise<boolean> {
  const files = getNativePlugin<FilesystemPlugin>('Filesystem');
  const share = getNativePlugin<SharePlugin>('Share');
  if (!files || !share) return false;
  try {
    const written = await files.writeFile({ path: name, data: await blobToBase64(data), directory: 'CACHE' });
    await share.share({ title: name, url: written.uri, files: [written.uri] });
    return true;
  } catch (error) {
    if (isCancel(error)) return true;
    console.warn('[fileHandover] phone share failed, trying the next way:', error);
    return false;
  }
}

async function shareInBrowser(data: Blob, name: string, type: string): Promise<boolean> {
  if (typeof navigator.canShare !== 'function' || typeof navigator.share !== 'function' || typeof File === 'undefined') return false;
  const file = new File([data], name, { type });
  if (!navigator.canShare({ files: [file] })) return false;
  try {
    await navigator.share({ files: [file], title: name });
    return true;
  } catch (error) {
    if (isCancel(error)) return true;
    console.warn('[fileHandover] browser share failed, downloading instead:', error);
    return false;
  }
}

/** A download through a temporary link; the object address is released `releaseAfterMs` later. */
export function downloadFile(data: Blob, name: string, releaseAfterMs = DOWNLOAD_URL_RELEASE_MS): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  if (releaseAfterMs <= 0) URL.revokeObjectURL(url);
  else setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
}

/** The first way that works; it reports success also when the user closes a share sheet. */
export async function shareOrDownloadFile(data: Blob, name: string, type = 'text/csv'): Promise<true> {
  if (await shareInShell(data, name)) return true;
  if (await shareInBrowser(data, name, type)) return true;
  downloadFile(data, name);
  return true;
}
