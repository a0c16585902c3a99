// The record of one queued order change and the rules that decide its fate
// (back-off, expiry, dead-lettering). Plain data and plain functions only.
import { isConflictStatus, type MutationFailure } from './offlineErrors.ts';

export type { MutationFailure };

export const MAX_PENDING_MUTATIONS = 200;
export const MUTATION_MAX_AGE_MS = 24 * 60 * 60 * 1000;
export const MAX_MUTATION_RETRIES = 5;
export const MUTATION_BACKOFF_MS: readonly number[] = [5_000, 15_000, 45_000, 120_000, 300_000];
export const FAILED_RETENTION_MS = 3 * 24 * 60 * 60 * 1000;
export const MUTATION_EXPIRED_REASON = 'Mutation expired (older than 24h)';

export const MUTATION_TYPES = ['CREATE_ORDER', 'UPDATE_STATUS', 'SAVE_EDITS'] as const;
export type MutationType = (typeof MUTATION_TYPES)[number];

/** The business and the signed-in user a queued change belongs to. */
export interface OfflineScope {
  businessId: string;
  userId: string;
}

export interface CreateOrderPayload {
  clientId: string;
  orderType?: string;
  items?: unknown[];
  [field: string]: unknown;
}

export interface UpdateStatusPayload {
  orderId: string;
  status: string;
  paymentMethod?: string | null;
  keepTableOpen?: boolean;
  preservePayments?: boolean;
  expectedUpdatedAt?: string;
  idempotencyKey?: string;
}

export interface SaveEditsSelectedOption {
  groupId: string;
  choiceId: string;
  subChoiceId?: string;
  quantity?: number;
}

export interface SaveEditsLine {
  menuItem: string;
  quantity: number;
  notes?: string;
  selectedOptions?: SaveEditsSelectedOption[];
}

export interface SaveEditsPayload {
  orderId: string;
  items: SaveEditsLine[];
  expectedUpdatedAt?: string;
  expectedPayment?: string | null;
  note?: string;
}

export interface PayloadByType {
  CREATE_ORDER: CreateOrderPayload;
  UPDATE_STATUS: UpdateStatusPayload;
  SAVE_EDITS: SaveEditsPayload;
}

export interface MutationMeta {
  /** The temporary order id the lists show while a new order waits. */
  tempId?: string;
  /** That temporary order, so a page loaded again while offline can still show it. */
  order?: Record<string, unknown>;
}

/** Why a record sits in the failed store. */
export type DeadLetterReason = 'expired' | 'conflict' | 'max-retries' | 'rejected';

interface MutationFields extends OfflineScope {
  meta: MutationMeta;
  createdAt: number;
  retries: number;
  nextAttemptAt?: number;
  /** Set when the user retried a failed record; its age is measured from here. */
  retriedAt?: number;
  lastError?: string;
  lastErrorStatus?: number;
  lastErrorCode?: string;
  failedAt?: number;
  failReason?: DeadLetterReason;
}

/** A record as the database holds it (the key is given by the store). */
export type StoredMutation = {
  [K in MutationType]: MutationFields & { id?: number; type: K; payload: PayloadByType[K] };
}[MutationType];

/** A record read back from the queue. */
export type OfflineMutation = StoredMutation & { id: number };

/** A change to queue: what it is, before the queue stamps it. */
export type MutationInput = {
  [K in MutationType]: { type: K; payload: PayloadByType[K]; meta?: MutationMeta };
}[MutationType];

/** What is known about a failed attempt. */
export function isValidScope(scope: OfflineScope | null | undefined): scope is OfflineScope {
  return (
    !!scope &&
    typeof scope.businessId === 'string' &&
    scope.businessId !== '' &&
    typeof scope.userId === 'string' &&
    scope.userId !== ''
  );
}

export function belongsToScope(record: Pick<StoredMutation, 'businessId' | 'userId'>, scope: OfflineScope): boolean {
  return record.businessId === scope.businessId && record.userId === scope.userId;
}

export function newPendingRecord(input: MutationInput, scope: OfflineScope, now: number): StoredMutation {
  return {
    type: input.type,
    payload: input.payload,
    meta: input.meta ?? {},
    businessId: scope.businessId,
    userId: scope.userId,
    createdAt: now,
    retries: 0,
  } as StoredMutation;
}

/** 5 s after the first failure, then 15 s, 45 s, 120 s; the table's last step caps anything beyond. */
export function getMutationBackoffDelay(retries: number): number {
  const step = Math.min(Math.max(retries - 1, 0), MUTATION_BACKOFF_MS.length - 1);
  return MUTATION_BACKOFF_MS[step];
}

export function isMutationExpired(record: Pick<StoredMutation, 'createdAt' | 'retriedAt'>, now: number): boolean {
  return now - (record.retriedAt ?? record.createdAt) > MUTATION_MAX_AGE_MS;
}

export function isWaitingForBackoff(record: Pick<StoredMutation, 'nextAttemptAt'>, now: number): boolean {
  return record.nextAttemptAt !== undefined && record.nextAttemptAt > now;
}

/** When the first change still waiting out its back-off is due; null when none waits. */
export function nextBackoffEnd(records: readonly Pick<StoredMutation, 'nextAttemptAt'>[], now: number): number | null {
  const due = records.filter((record) => isWaitingForBackoff(record, now)).map((record) => record.nextAttemptAt as number);
  return due.length > 0 ? Math.min(...due) : null;
}

function withoutKey(record: StoredMutation): StoredMutation {
  const copy = { ...record };
  delete copy.id;
  return copy;
}

function failureFields(failure: MutationFailure): Pick<MutationFields, 'lastError' | 'lastErrorStatus' | 'lastErrorCode'> {
  return {
    lastError: failure.message,
    ...(failure.status !== undefined ? { lastErrorStatus: failure.status } : {}),
    ...(failure.code !== undefined ? { lastErrorCode: failure.code } : {}),
  };
}

/** The failed-store copy of a pending record: new key, the failure kept for the user to read. */
export function toDeadLetter(
  record: StoredMutation,
  failure: MutationFailure,
  reason: DeadLetterReason,
  now: number,
): StoredMutation {
  const copy = withoutKey(record);
  delete copy.lastErrorStatus;
  delete copy.lastErrorCode;
  return { ...copy, ...failureFields(failure), failedAt: now, failReason: reason };
}

export type FailedAttemptPlan =
  | { kind: 'dead-letter'; record: StoredMutation; reason: DeadLetterReason }
  | { kind: 'back-off'; record: StoredMutation };

/** What one failed attempt does to a pending record. */
export function planFailedAttempt(
  record: StoredMutation,
  failure: MutationFailure,
  forceDeadLetter: boolean,
  now: number,
): FailedAttemptPlan {
  const retries = (record.retries ?? 0) + 1;
  if (forceDeadLetter || retries >= MAX_MUTATION_RETRIES) {
    const reason: DeadLetterReason = !forceDeadLetter
      ? 'max-retries'
      : isConflictStatus(failure.status)
        ? 'conflict'
        : 'rejected';
    return { kind: 'dead-letter', record: toDeadLetter({ ...record, retries }, failure, reason, now), reason };
  }
  const updated = { ...record, retries, nextAttemptAt: now + getMutationBackoffDelay(retries) };
  delete updated.lastErrorStatus;
  delete updated.lastErrorCode;
  return { kind: 'back-off', record: { ...updated, ...failureFields(failure) } };
}

/** A failed record sent back by the user: fresh tries, no waiting, a fresh 24 h window. */
export function toRetriedRecord(record: StoredMutation, now: number): StoredMutation {
  const copy = withoutKey(record);
  delete copy.failedAt;
  delete copy.failReason;
  delete copy.lastError;
  delete copy.lastErrorStatus;
  delete copy.lastErrorCode;
  delete copy.nextAttemptAt;
  return { ...copy, retries: 0, retriedAt: now };
}

/** Pending replay order: queued time, then key. */
export function compareReplayOrder(a: OfflineMutation, b: OfflineMutation): number {
  return a.createdAt - b.createdAt || a.id - b.id;
}
