// Conditional reads: whether the validator a client holds still names the reply's content.

/**
 * True when `If-None-Match` lists the ETag (weak or strong, compared weakly as the header asks)
 * or is `*`.
 */
export function etagMatches(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
}
