// Checks every JSON body gets before a route sees it: bytes that are not UTF-8 are refused
// rather than stored as replacement characters, and a body that breaks its route's declared
// schema is refused with the field named, in the shape the client reads field errors in.
import { isUtf8 } from 'node:buffer';
import type { TSchema } from '@sinclair/typebox';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { RouteGuard } from '../auth/guard.ts';

const JSON_TYPE = 'application/json';

/**
 * A declared string is refused a number, not turned into its digits. Steps such as a cent are
 * compared within a millionth, so 0.29 € is a whole number of cents despite binary fractions.
 * A field that may be null declares both types at once.
 */
export const SCHEMA_OPTIONS = { ajv: { customOptions: { coerceTypes: false, multipleOfPrecision: 6, allowUnionTypes: true } } } as const;

/**
 * Route options that check the caller before the body, so that a caller who may not write is
 * told so (401, 403, the demo's refusal) rather than what the body should have held.
 */
export function guardedBody(guard: { preHandler: RouteGuard }, body: TSchema) {
  return { preValidation: guard.preHandler, schema: { body } };
}

export interface FieldError {
  path: string;
  msg: string;
}

type SchemaIssue = NonNullable<FastifyError['validation']>[number];

/** The field a schema issue is about, as the readers name fields: `options[0].choices[1].name`. */
export function issueField(issue: SchemaIssue): string {
  const missing = (issue.params as { missingProperty?: unknown }).missingProperty;
  const path = issue.instancePath.split('/').filter(Boolean);
  if (typeof missing === 'string') path.push(missing);
  return path.reduce((named, part) => (/^\d+$/.test(part) ? `${named}[${part}]` : named ? `${named}.${part}` : part), '');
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
    // One sentence per field: the first thing found wrong with it.
    const errors: FieldError[] = [];
    for (const issue of error.validation) {
      const path = issueField(issue);
      if (!errors.some((known) => known.path === path)) errors.push({ path, msg: issue.message ?? 'Invalid value.' });
    }
    return reply.code(400).send({ success: false, code: 'invalid_request', message: errors.map((e) => `${e.path}: ${e.msg}`).join(' '), errors });
  });
}
