// The failure every call of the two HTTP clients rejects with, in one shape whatever the transport.
import { AxiosError, AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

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
export type ApiError = AxiosError<ApiErrorBody>;

export const NETWORK_ERROR_CODE = 'ERR_NETWORK';
export const NETWORK_ERROR_MESSAGE = 'Network Error';

const NO_REPLY_CODES_KEPT = new Set(['ECONNABORTED', 'ERR_CANCELED']);
const SECRET_FIELD = /^(password|currentPassword|newPassword|pin|token|refreshToken)$/i;

export function isApiError(error: unknown): error is ApiError {
  return isAxiosError(error);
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
function withoutCredentials(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders(config.headers);
  headers.delete('Authorization');
  return { ...config, headers, data: redactBody(config.data) };
}

/**
 * Brings a failure into the one `ApiError` shape and strips the credentials from it, so that
 * console logs and crash reports never see a token or password. The transport objects go too:
 * on node they hold the raw request headers.
 */
export function toApiError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const apiError = error as ApiError;
  if (!apiError.response && apiError.request && !NO_REPLY_CODES_KEPT.has(apiError.code ?? '')) {
    apiError.code = NETWORK_ERROR_CODE;
    apiError.message = NETWORK_ERROR_MESSAGE;
  }
  if (apiError.config) {
    const safeConfig = withoutCredentials(apiError.config);
    apiError.config = safeConfig;
    if (apiError.response) apiError.response.config = safeConfig;
  }
  delete apiError.request;
  if (apiError.response) delete apiError.response.request;
  return apiError;
}

/** An error for a reply that arrived but cannot be used. */
export function unusableReplyError(message: string, config: InternalAxiosRequestConfig): ApiError {
  return new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, config);
}
