// The service's own small set of GIFs, answered by the chat's GIF search when no GIF service
// key is set, so the picker and GIF messages work on a local install. The files sit beside
// this module (drawn by scripts/make-local-gifs.ts) and are served from the chat's paths.
import { readFileSync } from 'node:fs';
import type { GifPage, GifResult } from '../routes/gifSearch.ts';

export interface LocalGif {
  id: string;
  description: string;
  /** Words a search matches besides the description. */
  tags: readonly string[];
}

export const LOCAL_GIFS: readonly LocalGif[] = [
  { id: 'thumbs-up', description: 'Nice!', tags: ['thumbs', 'up', 'ok', 'good', 'yes', 'like'] },
  { id: 'coffee-time', description: 'Coffee time', tags: ['coffee', 'break', 'cup', 'espresso'] },
  { id: 'thank-you', description: 'Thank you', tags: ['thanks', 'heart', 'love'] },
  { id: 'well-done', description: 'Well done', tags: ['star', 'great', 'bravo', 'congrats'] },
  { id: 'party', description: 'Party', tags: ['celebrate', 'confetti', 'yay', 'happy'] },
  { id: 'on-my-way', description: 'On my way', tags: ['late', 'clock', 'coming', 'soon', 'wait'] },
  { id: 'order-up', description: 'Order up!', tags: ['bell', 'ready', 'kitchen', 'service'] },
  { id: 'hello', description: 'Hello', tags: ['hi', 'wave', 'morning', 'hey'] },
  { id: 'done', description: 'Done', tags: ['check', 'finished', 'complete', 'tick'] },
  { id: 'lol', description: 'LOL', tags: ['laugh', 'funny', 'haha', 'smile'] },
  { id: 'busy-day', description: 'Busy day', tags: ['rain', 'cloud', 'rush', 'tired'] },
  { id: 'cheers', description: 'Cheers', tags: ['drink', 'toast', 'glass', 'bar'] },
];

export const LOCAL_GIF_PATH = '/api/chat/gifs/local';

const byId = new Map(LOCAL_GIFS.map((gif) => [gif.id, gif]));
const files = new Map<string, Buffer>();

/** The bytes of a local GIF, read once; null for a name outside the set. */
export function localGifFile(id: string): Buffer | null {
  if (!byId.has(id)) return null;
  let file = files.get(id);
  if (!file) {
    file = readFileSync(new URL(`./localGifs/${id}.gif`, import.meta.url));
    files.set(id, file);
  }
  return file;
}

const gifSize = (file: Buffer) => ({ width: file.readUInt16LE(6), height: file.readUInt16LE(8) });

function matches(gif: LocalGif, words: readonly string[]): boolean {
  const text = [gif.description, ...gif.tags].join(' ').toLowerCase();
  return words.every((word) => text.includes(word));
}

/**
 * A page of the set: every GIF whose description or tags hold each word of the search. Addresses
 * are the service's own paths; the client puts them under the address it reaches the service at.
 */
export function searchLocalGifs(query: { q: string; pos: string; limit: number }): GifPage {
  const words = query.q.toLowerCase().split(/\s+/).filter(Boolean);
  const found = LOCAL_GIFS.filter((gif) => matches(gif, words));
  const offset = Math.max(0, Number.parseInt(query.pos, 10) || 0);
  const page = found.slice(offset, offset + query.limit);
  const results: GifResult[] = page.map((gif) => {
    const media = { url: `${LOCAL_GIF_PATH}/${gif.id}.gif`, ...gifSize(localGifFile(gif.id)!) };
    return { id: `local-${gif.id}`, description: gif.description, preview: media, content: media };
  });
  const next = offset + page.length;
  return { results, next: next < found.length ? String(next) : '' };
}

const LOCAL_GIF_PATTERN = new RegExp(`^${LOCAL_GIF_PATH}/([a-z-]+)\\.gif$`);

/**
 * The service's own path of a GIF of the set, from that path or from a whole address ending in
 * it (as earlier versions stored them); null for anything else. Only the path is kept, so no
 * stored address depends on the name a caller used to reach the service.
 */
export function localGifPath(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 2048) return null;
  let path: string;
  try {
    const url = new URL(value, 'http://service.invalid');
    if (url.search || url.hash || url.username || url.password || !/^https?:$/.test(url.protocol)) return null;
    path = url.pathname;
  } catch {
    return null;
  }
  const match = LOCAL_GIF_PATTERN.exec(path);
  return match && byId.has(match[1]) ? path : null;
}
