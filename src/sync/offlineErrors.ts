// Errors of the offline queue, so the order writes can tell each cause apart,
// and the reading of a failed request into what the queue keeps of it.

export const OFFLINE_QUEUE_ERROR_CODES = [
  'OFFLINE_QUEUE_UNAVAILABLE',
  'OFFLINE_QUEUE_FULL',
  'OFFLINE_QUEUE_QUOTA_EXCEEDED',
  'OFFLINE_BLOCKED_BY_POLICY',
  'OFFLINE_QUEUE_NO_SCOPE',
] as const;
export type OfflineQueueErrorCode = (typeof OFFLINE_QUEUE_ERROR_CODES)[number];

/** Thrown by the queue's writes; `message` is the code itself. */
export class OfflineQueueError extends Error {
  readonly code: OfflineQueueErrorCode;
  readonly _offlineBlockedByPolicy: boolean;

  constructor(code: OfflineQueueErrorCode, options?: { cause?: unknown }) {
    super(code, options);
    this.name = 'OfflineQueueError';
    this.code = code;
    this._offlineBlockedByPolicy = code === 'OFFLINE_BLOCKED_BY_POLICY';
  }
}

export function isOfflineQueueError(error: unknown, code?: OfflineQueueErrorCode): error is OfflineQueueError {
  return error instanceof OfflineQueueError && (code === undefined || error.code === code);
}

export function createOfflineBlockedError(): OfflineQueueError {
  return new OfflineQueueError('OFFLINE_BLOCKED_BY_POLICY');
}

const TOAST_KEYS: Partial<Record<OfflineQueueErrorCode, string>> = {
  OFFLINE_QUEUE_UNAVAILABLE: 'toasts.offlineQueueUnavailable',
  OFFLINE_QUEUE_FULL: 'toasts.offlineQueueFull',
  OFFLINE_QUEUE_QUOTA_EXCEEDED: 'toasts.offlineQuotaExceeded',
  OFFLINE_BLOCKED_BY_POLICY: 'toasts.offlineBlockedByPolicy',
};

/** The toast an order write shows for a queueing failure, or null when it shows none. */
export function offlineQueueToastKey(error: unknown): string | null {
  return isOfflineQueueError(error) ? (TOAST_KEYS[error.code] ?? null) : null;
}

function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

// Browsers differ: Chrome and Safari abort with QuotaExceededError, older Firefox with NS_ERROR_DOM_QUOTA_REACHED.
export function isQuotaExceeded(error: unknown): boolean {
  const name = errorName(error);
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  const cause = typeof error === 'object' && error !== null ? (error as { cause?: unknown }).cause : undefined;
  return cause !== undefined && cause !== error && isQuotaExceeded(cause);
}

/** What a failed queue write becomes for the caller. */
export function toQueueWriteError(error: unknown): Error {
  if (error instanceof OfflineQueueError) return error;
  if (isQuotaExceeded(error)) return new OfflineQueueError('OFFLINE_QUEUE_QUOTA_EXCEEDED', { cause: error });
  if (error instanceof Error) return error;
  return new Error('Transaction failed', { cause: error });
}

interface ReplyLike {
  response?: { status?: unknown; data?: unknown };
  status?: unknown;
  message?: unknown;
}

function asReplyLike(error: unknown): ReplyLike {
  return typeof error === 'object' && error !== null ? (error as ReplyLike) : {};
}

function replyBodyField(error: unknown, field: 'message' | 'errorCode'): string | undefined {
  const data = asReplyLike(error).response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const value = (data as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The HTTP status of a failed call; undefined when no reply came back. */
export function getMutationErrorStatus(error: unknown): number | undefined {
  const { response, status } = asReplyLike(error);
  if (response && typeof response.status === 'number') return response.status;
  return typeof status === 'number' ? status : undefined;
}

export function getMutationErrorText(error: unknown): string {
  const fromReply = replyBodyField(error, 'message');
  if (fromReply) return fromReply;
  const own = asReplyLike(error).message;
  return typeof own === 'string' && own !== '' ? own : 'Unknown error';
}

/** What a failed send left for the queue to keep and the user to read. */
export interface MutationFailure {
  message: string;
  status?: number;
  code?: string;
}

export function describeMutationFailure(error: unknown): MutationFailure {
  const status = getMutationErrorStatus(error);
  const code = replyBodyField(error, 'errorCode');
  return {
    message: getMutationErrorText(error),
    ...(status !== undefined ? { status } : {}),
    ...(code !== undefined ? { code } : {}),
  };
}

/** The order changed elsewhere: retrying the same change can never succeed. */
export function isConflictStatus(status: number | undefined): boolean {
  return status === 409 || status === 412;
}

/** The sign-in lapsed: the change is not at fault and must not spend a try. */
export function isAuthFailureStatus(status: number | undefined): boolean {
  return status === 401;
}
