// The one line of text a failed request shows: which part of an error reply reaches the user.
import i18n from '../native/texts/i18n';
import { NETWORK_ERROR_CODE, type ApiErrorBody } from './apiError';

const VALIDATION_KEY = /^validation\.[A-Za-z0-9_.]+$/;
// The HTTP client's own words for a reply without a message: the caller's text says more.
const GENERIC_STATUS_TEXT = /^Request failed with status code \d+$/;

interface FailureLike {
  response?: { data?: unknown };
  code?: unknown;
  message?: unknown;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function replyBody(failure: FailureLike): ApiErrorBody {
  const data = failure.response?.data;
  return typeof data === 'object' && data !== null ? (data as ApiErrorBody) : {};
}

/** A known error code in the reader's language, its placeholders filled from the reply. */
function catalogueText(errorCode: string, body: ApiErrorBody): string | null {
  const key = `errors.${errorCode}`;
  // `replace` keeps reply fields from being read as translation options (language, namespace, ...).
  const text = i18n.t(key, { replace: body });
  return text !== key ? text : null;
}

function validationText(body: ApiErrorBody): string | null {
  const msg = Array.isArray(body.errors) ? body.errors[0]?.msg : undefined;
  if (msg === undefined || msg === null || msg === '') return null;
  if (typeof msg === 'string' && VALIDATION_KEY.test(msg)) return i18n.t(msg);
  return String(msg);
}

/** First match wins; never fails. */
export function getErrorMessage(error: unknown, fallback?: string): string {
  const fallbackText = fallback || i18n.t('errors.somethingWentWrong', 'Something went wrong');
  if (typeof error !== 'object' || error === null) return fallbackText;
  const failure = error as FailureLike;
  const body = replyBody(failure);

  if (body.shiftRequired) return i18n.t('nav.shiftRequired', 'You must start a shift before performing this action');
  if (nonEmptyText(body.errorCode)) {
    const known = catalogueText(body.errorCode, body);
    if (known) return known;
  }
  if (nonEmptyText(body.message)) return body.message;
  const validation = validationText(body);
  if (validation) return validation;
  if (failure.code === NETWORK_ERROR_CODE) return i18n.t('errors.network', 'Network error — check your connection');
  if (nonEmptyText(failure.message) && !GENERIC_STATUS_TEXT.test(failure.message)) return failure.message;
  return fallbackText;
}
