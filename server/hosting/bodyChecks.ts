// Checks every JSON body gets before a route sees it: bytes that are not UTF-8 are refused
// rather than stored as replacement characters, and a body that breaks its route's declared
// schema is refused with the field named, in the shape the client reads field errors in.
import { isUtf8 } from 'node:buffer';
import type { FastifyError, FastifyInstance } from 'fastify';

const JSON_TYPE = 'application/json';

/** A declared string is refused a number, not turned into its digits. */
export const SCHEMA_OPTIONS = { ajv: { customOptions: { coerceTypes: false } } } as const;

export interface FieldError {
  path: string;
  msg: string;
}

type SchemaIssue = NonNullable<FastifyError['validation']>[number];

/** The field a schema issue is about, as a dotted path. */
export function issueField(issue: SchemaIssue): string {
  const missing = (issue.params as { missingProperty?: unknown }).missingProperty;
  const path = issue.instancePath.split('/').filter(Boolean);
  if (typeof missing === 'string') path.push(missing);
  return path.join('.');
}

export function registerBodyChecks(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(JSON_TYPE);
  app.addContentTypeParser(JSON_TYPE, { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) {
      done(Object.assign(new Error('The body is not valid UTF-8 text.'), { statusCode: 400, code: 'invalid_utf8' }), undefined);
      return;
    }
    void parseJson(request, bytes.toString('utf8'), done);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (!error.validation) return reply.send(error);
    const errors: FieldError[] = error.validation.map((issue) => ({ path: issueField(issue), msg: issue.message ?? 'Invalid value.' }));
    return reply.code(400).send({ code: 'invalid_request', message: errors.map((e) => `${e.path}: ${e.msg}`).join(' '), errors });
  });
}
