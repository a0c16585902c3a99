// GIF search relayed to the GIF service, which needs the service's API key; without one the
// chat answers from the service's own small set instead (chat/localGifs.ts).
export interface GifMedia {
  url: string;
  width: number;
  height: number;
}

export interface GifResult {
  id: string;
  description: string;
  preview: GifMedia;
  content: GifMedia;
}

export interface GifPage {
  results: GifResult[];
  /**
   * The value to send as `pos` for the following page, or an empty string when there is none.
   */
  next: string;
}

export const GIF_SEARCH_TIMEOUT_MS = 8_000;
export const GIF_PAGE_SIZE_MAX = 50;
const GIF_API = 'https://api.giphy.com/v1/gifs';

type Rendition = { url?: unknown; width?: unknown; height?: unknown } | undefined;

/**
 * Null marks a rendition as unusable, which lets the ?? chains in gifPageFrom fall back to the
 * next one. A size given as the string '200' becomes 200; a missing or non-numeric one becomes 0.
 */
const media = (rendition: Rendition): GifMedia | null => {
  const url = typeof rendition?.url === 'string' ? rendition.url : '';
  if (!url.startsWith('https://')) return null;
  return { url, width: Number(rendition?.width) || 0, height: Number(rendition?.height) || 0 };
};

/** The service's reply reduced to what the picker shows; entries without both renditions are dropped. */
export function gifPageFrom(body: unknown, offset: number, limit: number): GifPage {
  const data = (body as { data?: unknown } | null)?.data;
  const entries = Array.isArray(data) ? data : [];
  const results: GifResult[] = [];
  for (const entry of entries) {
    const images = (entry as { images?: Record<string, Rendition> })?.images ?? {};
    const preview = media(images.fixed_width_small) ?? media(images.fixed_width);
    const content = media(images.downsized) ?? media(images.original);
    if (!preview || !content) continue;
    const title = (entry as { title?: unknown }).title;
    results.push({ id: String((entry as { id?: unknown }).id ?? results.length), description: typeof title === 'string' ? title : '', preview, content });
  }
  const total = Number((body as { pagination?: { total_count?: unknown } } | null)?.pagination?.total_count) || 0;
  // Dropped entries count too, because the offset runs over the service's list and not over what
  // was kept: offset 20 with 20 entries, 2 of them dropped, continues at 40. A page shorter than
  // the limit, or a missing total, ends the paging.
  const nextOffset = offset + entries.length;
  return { results, next: entries.length === limit && nextOffset < total ? String(nextOffset) : '' };
}

export interface GifQuery {
  q: string;
  pos: string;
  limit: number;
  locale: string;
}

export async function searchGifs(apiKey: string, query: GifQuery, fetchImpl: typeof fetch = fetch): Promise<GifPage> {
  // An empty, non-numeric or negative position starts from 0.
  const offset = Math.max(0, Number.parseInt(query.pos, 10) || 0);
  const params = new URLSearchParams({ api_key: apiKey, limit: String(query.limit), offset: String(offset), rating: 'g' });
  if (query.q) params.set('q', query.q);
  if (query.locale) params.set('lang', query.locale);
  // Without search words the trending list is asked for. A timeout rejects this call, so callers
  // meet a thrown error both for a slow service and for an error status.
  const reply = await fetchImpl(`${GIF_API}/${query.q ? 'search' : 'trending'}?${params}`, { signal: AbortSignal.timeout(GIF_SEARCH_TIMEOUT_MS) });
  if (!reply.ok) throw new Error(`GIF service answered ${reply.status}`);
  return gifPageFrom(await reply.json(), offset, query.limit);
}
