// Validators for replies that clients poll or cache: a strong ETag of the bytes sent, and the
// `If-None-Match` check that turns an unchanged reply into an empty 304.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** True when the request's `If-None-Match` names this tag (weak forms and `*` included). */
export function matchesIfNoneMatch(header: string | string[] | undefined, etag: string): boolean {
  if (!header) return false;
  const tags = (Array.isArray(header) ? header.join(',') : header).split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  return tags.includes('*') || tags.includes(etag);
}

/**
 * Sends the body with its ETag, or 304 without body when the client already holds it. The tag is
 * weak because the compression layer may send the same body in another encoding; `no-cache`
 * makes browsers revalidate on every read instead of guessing a freshness.
 */
export function sendWithEtag(
  request: FastifyRequest,
  reply: FastifyReply,
  body: string | Buffer,
  contentType: string,
): FastifyReply {
  const etag = `W/${etagOf(body)}`;
  reply.header('ETag', etag);
  if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-cache');
  if (matchesIfNoneMatch(request.headers['if-none-match'], etag.slice(2))) return reply.code(304).send();
  return reply.type(contentType).send(body);
}

/** A JSON reply with its ETag. */
export function sendJsonWithEtag(request: FastifyRequest, reply: FastifyReply, value: unknown): FastifyReply {
  return sendWithEtag(request, reply, JSON.stringify(value), 'application/json; charset=utf-8');
}
