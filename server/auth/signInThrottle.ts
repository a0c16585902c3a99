// Slows down password guessing, both against one account from any number of addresses and from
// one address against any number of accounts. Past a few free failures every further one doubles
// the wait, up to a ceiling; a hard lock instead would let anyone shut a waiter out by failing on
// their name. An address the account has signed in from before is spared the account's wait (not
// its own), so guesses from elsewhere never keep the venue's own devices out.
import { AttemptTable } from './attemptTable.ts';
import { throttleAddress } from './clientAddress.ts';
import { nameKey } from '../users/nameKey.ts';

export interface DelayRule {
  /** Failures allowed before any wait. */
  freeFailures: number;
  firstDelayMs: number;
  maxDelayMs: number;
  /** A count left alone this long starts again from nothing. */
  forgetAfterMs: number;
}

export const ACCOUNT_DELAY_RULE: DelayRule = { freeFailures: 5, firstDelayMs: 1_000, maxDelayMs: 15 * 60_000, forgetAfterMs: 60 * 60_000 };
/** A venue's devices often share one address, so it has more room before waits begin. */
export const ADDRESS_DELAY_RULE: DelayRule = { freeFailures: 20, firstDelayMs: 1_000, maxDelayMs: 15 * 60_000, forgetAfterMs: 60 * 60_000 };

/** Addresses remembered per account as ones it signed in from. */
const TRUSTED_PER_ACCOUNT = 5;

export interface SignInAttempt {
  address: string;
  /** The account's key: see `signInAccountKey`. */
  account: string;
}

/** The wait after this many failures in a row. */
export function delayAfter(failures: number, rule: DelayRule): number {
  if (failures < rule.freeFailures) return 0;
  return Math.min(rule.maxDelayMs, rule.firstDelayMs * 2 ** (failures - rule.freeFailures));
}

/**
 * One key per account whichever of its logins is typed; a login that names no account is counted
 * by its folded text, so that a wait tells nothing about which names exist.
 */
export function signInAccountKey(userId: string | null, login: string): string {
  return userId ? `user:${userId}` : `login:${nameKey(login)}`;
}

class DelayCounter {
  readonly table: AttemptTable;

  constructor(
    private readonly rule: DelayRule,
    maxKeys?: number,
  ) {
    this.table = new AttemptTable(maxKeys);
  }

  waitMs(key: string, now: number): number {
    const entry = this.table.get(key);
    return entry ? Math.max(0, entry.waitUntil - now) : 0;
  }

  fail(key: string, now: number): void {
    const stored = this.table.get(key);
    const count = stored && now - stored.countedAt < this.rule.forgetAfterMs ? stored.count + 1 : 1;
    this.table.put(key, { count, countedAt: now, waitUntil: now + delayAfter(count, this.rule) }, now);
  }
}

export class SignInThrottle {
  private readonly accounts: DelayCounter;
  private readonly addresses: DelayCounter;
  /** Per account, the addresses it last signed in from; oldest accounts go first. */
  private readonly trusted = new Map<string, string[]>();

  constructor(
    rules: { account: DelayRule; address: DelayRule } = { account: ACCOUNT_DELAY_RULE, address: ADDRESS_DELAY_RULE },
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {
    this.accounts = new DelayCounter(rules.account, maxKeys);
    this.addresses = new DelayCounter(rules.address, maxKeys);
  }

  /** Milliseconds until this attempt may be tried; 0 when it may be tried now. */
  waitMs(attempt: SignInAttempt): number {
    const now = this.now();
    const account = this.isTrusted(attempt) ? 0 : this.accounts.waitMs(attempt.account, now);
    return Math.max(account, this.addresses.waitMs(throttleAddress(attempt.address), now));
  }

  recordFailure(attempt: SignInAttempt): void {
    const now = this.now();
    this.accounts.fail(attempt.account, now);
    this.addresses.fail(throttleAddress(attempt.address), now);
  }

  /** The account's count starts over; the address's stays, or a guesser's own account would clear it. */
  recordSuccess(attempt: SignInAttempt): void {
    this.accounts.table.delete(attempt.account);
    const addresses = (this.trusted.get(attempt.account) ?? []).filter((address) => address !== attempt.address);
    this.trusted.delete(attempt.account);
    this.trusted.set(attempt.account, [attempt.address, ...addresses].slice(0, TRUSTED_PER_ACCOUNT));
    if (this.trusted.size > this.maxKeys) this.trusted.delete(this.trusted.keys().next().value as string);
  }

  private isTrusted(attempt: SignInAttempt): boolean {
    return this.trusted.get(attempt.account)?.includes(attempt.address) ?? false;
  }
}
