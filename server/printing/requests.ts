// Reading the printing requests and the shape of their refusals.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FieldError } from './printerRecords.ts';
import { PRINTER_ADDRESS_REFUSED } from './hostRules.ts';
import { RATE_LIMITED } from './rateLimit.ts';

export const INVALID_REQUEST = 'invalid_request';
export const BUSINESS_REQUIRED = 'business_required';
export const PRINTER_NOT_CONFIGURED = 'printer_not_configured';
export const IDEMPOTENCY_KEY_MAX_LENGTH = 200;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The job's bytes; null unless the text is non-empty, padded Base64. */
export function decodeJobBytes(value: unknown): Buffer | null {
  if (typeof value !== 'string' || value === '' || value.length % 4 !== 0 || !BASE64.test(value)) return null;
  const bytes = Buffer.from(value, 'base64');
  return bytes.length > 0 ? bytes : null;
}

/** A request turned down, in the reply shape the print-bridge client reads: `ok` false with a code. */
export class Refusal {
  readonly body: Record<string, unknown>;

  constructor(
    readonly status: number,
    code: string,
    error: string,
    extra: Record<string, unknown> = {},
  ) {
    this.body = { ok: false, code, error, message: error, ...extra };
  }

  send(reply: FastifyReply) {
    return reply.code(this.status).send(this.body);
  }
}

/** A business over its calls for the minute: 429 with the wait, in the header and the body. */
export function rateRefusal(reply: FastifyReply, waitMs: number) {
  reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
  return new Refusal(429, RATE_LIMITED, 'Too many print requests for this business just now; try again shortly.', { retryAfterMs: waitMs }).send(reply);
}

/** A printer address that did not parse; a host the relay may not reach has its own code. */
export function addressRefusal(parsed: { errors: FieldError[]; refused?: boolean }): Refusal {
  if (!parsed.refused) return fieldRefusal(parsed.errors);
  return new Refusal(400, PRINTER_ADDRESS_REFUSED, parsed.errors.map((e) => e.msg).join(' '), { errors: parsed.errors });
}

export function fieldRefusal(errors: FieldError[]): Refusal {
  return new Refusal(400, INVALID_REQUEST, errors.map((e) => `${e.path}: ${e.msg}`).join(' '), { errors });
}
