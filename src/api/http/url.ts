// The full address of a call: base, path and the query map, encoded the way the service reads it.
import type { RequestConfig } from './types';

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

// Characters a query value keeps readable; the service decodes them either way.
const KEPT = [
  [/%3A/gi, ':'],
  [/%24/g, '$'],
  [/%2C/gi, ','],
  [/%20/g, '+'],
  [/%5B/gi, '['],
  [/%5D/gi, ']'],
] as const;

function encodeQueryPart(text: string): string {
  return KEPT.reduce<string>((out, [pattern, kept]) => out.replace(pattern, kept), encodeURIComponent(text));
}

function valueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Empty values (undefined, null) are left out; a list repeats its key with `[]`. */
export function queryString(params: unknown): string {
  if (params instanceof URLSearchParams) return params.toString();
  if (typeof params !== 'object' || params === null) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) parts.push(`${encodeQueryPart(name)}=${encodeQueryPart(valueText(item))}`);
    }
  }
  return parts.join('&');
}

export function joinBase(baseURL: string, url: string): string {
  if (!baseURL || ABSOLUTE.test(url)) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

export function fullUrl(config: Pick<RequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const address = joinBase(config.baseURL, config.url).split('#')[0];
  const query = queryString(config.params);
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
