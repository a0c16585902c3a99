// The failure every call of the two HTTP clients rejects with, in one shape whatever the transport.
import { withoutHeader } from './http/headers';
import { ERROR_CODES, HttpError, isHttpError } from './http/httpError';
import type { RequestConfig } from './http/types';

/** Validation entry of an error reply. */
export interface ApiValidationEntry {
  msg?: unknown;
  [field: string]: unknown;
}

/** The fields of an error reply that callers read; placeholders of error texts come from the rest. */
export interface ApiErrorBody {
  message?: string;
  errorCode?: string;
  code?: string;
  errors?: ApiValidationEntry[];
  shiftRequired?: boolean;
  requireForce?: boolean;
  requiresForce?: boolean;
  [field: string]: unknown;
}

/**
 * `response` is present only when the server replied; `code` is "ERR_NETWORK" (no reply),
 * "ECONNABORTED" (time-out) or "ERR_CANCELED" (cancelled by the caller) otherwise.
 */
export type ApiError = HttpError<ApiErrorBody>;

export const NETWORK_ERROR_CODE = ERROR_CODES.network;

const SECRET_FIELD = /^(password|currentPassword|newPassword|pin|token|refreshToken)$/i;

export function isApiError(error: unknown): error is ApiError {
  return isHttpError(error);
}

function redactFields(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) out[key] = SECRET_FIELD.test(key) ? '[removed]' : value;
  return out;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** A request body with its credential fields masked; bodies that are not JSON records stay as they are. */
function redactBody(data: unknown): unknown {
  if (isPlainRecord(data)) return redactFields(data);
  if (typeof data !== 'string' || !data.startsWith('{')) return data;
  try {
    const parsed: unknown = JSON.parse(data);
    return isPlainRecord(parsed) ? JSON.stringify(redactFields(parsed)) : data;
  } catch {
    return data;
  }
}

/** The request as sent, minus what would let a log reader act as the user. */
function withoutCredentials(config: RequestConfig): RequestConfig {
  return { ...config, headers: withoutHeader(config.headers, 'Authorization'), data: redactBody(config.data) };
}

/**
 * Strips the credentials from a failure, so that console logs and crash reports never see a
 * token or password.
 */
export function toApiError(error: unknown): unknown {
  if (!isHttpError(error)) return error;
  if (error.config) {
    const safeConfig = withoutCredentials(error.config);
    error.config = safeConfig;
    if (error.response) error.response.config = safeConfig;
  }
  return error;
}

/** An error for a reply that arrived but cannot be used. */
export function unusableReplyError(message: string, config: RequestConfig): ApiError {
  return new HttpError(message, ERROR_CODES.badResponse, config);
}
