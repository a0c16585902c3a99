// How the public menu presents itself: one record per business, with the value the pages assume
// for every field the server leaves out. No browser or build imports: the service reads it too.

export type FeaturedMode = 'auto' | 'manual';

export const DEFAULT_FEATURED_LIMIT = 24;
export const TAGLINE_MAX = 80;
/** A menu image id from an upload: exactly 24 hexadecimal digits. */
export const IMAGE_ID_PATTERN = /^[0-9a-f]{24}$/i;

/**
 * No field is optional, because readCustomerMenuSettings fills each one. A new field needs its
 * default there, and an entry in PRESENTATION_FIELDS if the public menu's business record carries
 * it.
 */
export interface CustomerMenuSettings {
  mode: FeaturedMode;
  /**
   * Order and duplicates are kept as received; numeric ids are turned into text.
   */
  itemIds: string[];
  /**
   * A positive whole number; 0, -1, 2.5 or '10' are replaced by DEFAULT_FEATURED_LIMIT.
   */
  limit: number;
  landingPageEnabled: boolean;
  spotlightVideoUrl: string;
  spotlightImageUrl: string;
  spotlightVideoBackground: boolean;
  reviewUrl: string;
  /**
   * The one flag that is on by default: only a literal false turns it off, while the other flags
   * need a literal true.
   */
  showItemImages: boolean;
  elegantMenuStyle: boolean;
  tagline: string;
  logoImageUrl: string;
  instagramUrl: string;
  facebookUrl: string;
}

/** The fields the public menu carries inside its business record. */
export const PRESENTATION_FIELDS = [
  'landingPageEnabled',
  'spotlightVideoUrl',
  'spotlightImageUrl',
  'spotlightVideoBackground',
  'reviewUrl',
  'showItemImages',
  'elegantMenuStyle',
  'tagline',
  'logoImageUrl',
  'instagramUrl',
  'facebookUrl',
] as const satisfies readonly (keyof CustomerMenuSettings)[];

/**
 * Derived from the list above, so adding a name there widens this type too; mode, itemIds and
 * limit stay out.
 */
export type MenuPresentation = Pick<CustomerMenuSettings, (typeof PRESENTATION_FIELDS)[number]>;

/**
 * Strings pass through untrimmed; the link helpers below do their own trimming.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The record with the defaults in place of missing or malformed fields. */
export function readCustomerMenuSettings(raw: unknown): CustomerMenuSettings {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const limit = record.limit;
  return {
    mode: record.mode === 'manual' ? 'manual' : 'auto',
    itemIds: Array.isArray(record.itemIds) ? record.itemIds.filter((id) => typeof id === 'string' || typeof id === 'number').map(String) : [],
    limit: typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_FEATURED_LIMIT,
    landingPageEnabled: record.landingPageEnabled === true,
    spotlightVideoUrl: text(record.spotlightVideoUrl),
    spotlightImageUrl: text(record.spotlightImageUrl),
    spotlightVideoBackground: record.spotlightVideoBackground === true,
    reviewUrl: text(record.reviewUrl),
    showItemImages: record.showItemImages !== false,
    elegantMenuStyle: record.elegantMenuStyle === true,
    tagline: text(record.tagline),
    logoImageUrl: text(record.logoImageUrl),
    instagramUrl: text(record.instagramUrl),
    facebookUrl: text(record.facebookUrl),
  };
}

/**
 * Needs an absolute address: the URL constructor throws on text such as "not a link", and the
 * catch turns that into null. Links that parse but use another scheme, such as ftp: or
 * javascript:, give null too.
 */
function parsedUrl(value: unknown): URL | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function isHttpUrl(value: unknown): boolean {
  return parsedUrl(value) !== null;
}

/**
 * The trim serves the test only; the value itself keeps any spaces around the id.
 */
export function isImageId(value: unknown): value is string {
  return typeof value === 'string' && IMAGE_ID_PATTERN.test(value.trim());
}

export function isSpotlightImageRef(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  return isImageId(value) || isHttpUrl(value);
}

export type SpotlightVideo =
  | { kind: 'youtube'; id: string }
  | { kind: 'vimeo'; embedUrl: string }
  | { kind: 'file'; fileUrl: string }
  | { kind: 'none' };

/**
 * One shared object is returned for every rejected link, so callers must not modify it.
 */
const NO_VIDEO: SpotlightVideo = { kind: 'none' };

export const YOUTUBE_MAIN_HOST = 'youtube.com';
export const YOUTUBE_SHORT_HOST = 'youtu.be';
export const YOUTUBE_EMBED_HOST = 'youtube-nocookie.com';
/**
 * Compared with the whole host name, so each accepted subdomain has to be listed. An unlisted one
 * falls through to the file case in parseSpotlightVideoUrl.
 */
export const YOUTUBE_HOSTS: readonly string[] = [
  YOUTUBE_MAIN_HOST,
  `www.${YOUTUBE_MAIN_HOST}`,
  `m.${YOUTUBE_MAIN_HOST}`,
  YOUTUBE_SHORT_HOST,
  `www.${YOUTUBE_SHORT_HOST}`,
  YOUTUBE_EMBED_HOST,
  `www.${YOUTUBE_EMBED_HOST}`,
];
export const VIMEO_PLAYER_HOST = 'player.vimeo.com';
export const VIMEO_HOSTS: readonly string[] = ['vimeo.com', 'www.vimeo.com', VIMEO_PLAYER_HOST];

/**
 * Path words directly followed by the video id, as in /embed/emb1 or /shorts/short1.
 */
const YOUTUBE_ID_AFTER = new Set(['embed', 'shorts', 'v']);
/**
 * Browsers commonly block autoplay with sound, so muted=1 has to stay alongside autoplay=1.
 */
const VIMEO_PLAYER_PARAMS = 'autoplay=1&muted=1&loop=1&controls=0&playsinline=1&title=0&byline=0&portrait=0';

/**
 * Dropping empty segments makes a trailing slash harmless: /123456/ gives just 123456, which
 * vimeoId relies on when it takes the last segment.
 */
const segmentsOf = (url: URL) => url.pathname.split('/').filter((segment) => segment !== '');

/**
 * Null both when no segment matches and when the match is the last one, as in /embed with nothing
 * after it.
 */
function segmentAfter(segments: string[], names: (segment: string) => boolean): string | null {
  const index = segments.findIndex(names);
  return index >= 0 ? (segments[index + 1] ?? null) : null;
}

function youtubeId(url: URL, host: string): string | null {
  const segments = segmentsOf(url);
  if (host.endsWith(YOUTUBE_SHORT_HOST)) return segments[0] ?? null;
  const v = url.searchParams.get('v');
  if (v) return v;
  return segmentAfter(segments, (segment) => YOUTUBE_ID_AFTER.has(segment));
}

function vimeoId(url: URL): string | null {
  const segments = segmentsOf(url);
  // With a "video" segment the id is the one after it, so /video/42 gives 42; otherwise the last
  // segment is tried. The digits check then rejects names such as /channels/staff, and keeps other
  // text out of the embed address.
  const id = segments.includes('video') ? segmentAfter(segments, (segment) => segment === 'video') : (segments[segments.length - 1] ?? null);
  return id && /^\d+$/.test(id) ? id : null;
}

/** Which spotlight video links are accepted, and how each is played. */
export function parseSpotlightVideoUrl(value: unknown): SpotlightVideo {
  if (typeof value !== 'string' || value.trim() === '') return NO_VIDEO;
  const url = parsedUrl(value);
  if (!url) return NO_VIDEO;
  const host = url.hostname.toLowerCase();
  // The host checks must come before the file fallback, or a YouTube or Vimeo page would be handed
  // on as a video file.
  if (YOUTUBE_HOSTS.includes(host)) {
    const id = youtubeId(url, host);
    return id ? { kind: 'youtube', id } : NO_VIDEO;
  }
  if (VIMEO_HOSTS.includes(host)) {
    const id = vimeoId(url);
    return id ? { kind: 'vimeo', embedUrl: `https://${VIMEO_PLAYER_HOST}/video/${id}?${VIMEO_PLAYER_PARAMS}` } : NO_VIDEO;
  }
  // Any other http(s) link counts as a file, whatever its extension; href is the parsed form,
  // without the surrounding spaces.
  return { kind: 'file', fileUrl: url.href };
}
