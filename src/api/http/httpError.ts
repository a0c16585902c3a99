// The one failure the HTTP client rejects with.
import type { HttpResponse, RequestConfig } from './types';

export const ERROR_CODES = {
  network: 'ERR_NETWORK',
  timeout: 'ECONNABORTED',
  canceled: 'ERR_CANCELED',
  badRequest: 'ERR_BAD_REQUEST',
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

export const NETWORK_ERROR_MESSAGE = 'Network Error';

/**
 * `response` is present only when the server replied; `code` says why a call without reply
 * failed ("ERR_NETWORK", "ECONNABORTED" for a time-out, "ERR_CANCELED") or which side refused.
 */
export class HttpError<TBody = unknown> extends Error {
  readonly isApiError = true;
  code?: string;
  config?: RequestConfig;
  // Declared only: a failure without reply has no `response` key at all.
  declare response?: HttpResponse<TBody>;
  declare status?: number;

  constructor(message: string, code?: string, config?: RequestConfig, response?: HttpResponse<TBody>) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.config = config;
    if (response) {
      this.response = response;
      this.status = response.status;
    }
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return typeof error === 'object' && error !== null && (error as { isApiError?: unknown }).isApiError === true;
}

export function replyError(response: HttpResponse): HttpError {
  const code = response.status < 500 ? ERROR_CODES.badRequest : ERROR_CODES.badResponse;
  return new HttpError(`Request failed with status code ${response.status}`, code, response.config, response);
}
