// Routes that take a multipart form: the body arrives whole, as bytes, for the form reader.
import type { FastifyInstance } from 'fastify';
import { boundaryOf, parseMultipart, type FormPart } from '../users/multipart.ts';

const MULTIPART = 'multipart/form-data';
// Room for the part headers, delimiters and small fields around the largest file.
const FORM_OVERHEAD_BYTES = 64 * 1024;

/**
 * Registers `routes` in a scope of their own that reads multipart bodies as bytes, so the
 * parser never touches other resources' routes.
 */
export function withMultipartBody(app: FastifyInstance, maxFileBytes: number, routes: (scope: FastifyInstance) => void): void {
  void app.register(async (scope) => {
    if (scope.hasContentTypeParser(MULTIPART)) scope.removeContentTypeParser(MULTIPART);
    scope.addContentTypeParser(MULTIPART, { parseAs: 'buffer', bodyLimit: maxFileBytes + FORM_OVERHEAD_BYTES }, (_request, body, done) =>
      done(null, body),
    );
    routes(scope);
  });
}

/** The parts of a request's form, or null when the body is not a well-formed form. */
export function formParts(contentType: unknown, body: unknown): FormPart[] | null {
  const boundary = boundaryOf(contentType);
  return boundary && Buffer.isBuffer(body) ? parseMultipart(body, boundary) : null;
}

/** The text of a plain field of the form. */
export function formField(parts: FormPart[], name: string): string | null {
  const part = parts.find((p) => p.name === name && p.filename === null);
  return part ? part.data.toString('utf8') : null;
}
