// Whether a user name or e-mail may be taken: it may not equal any other account's user name or
// e-mail once both are normalised (a login may be either, so they share one space), nor be a
// look-alike of another account's user name. The rule is a plain function over the accounts it
// is given; the store hands it only the few its indexed name columns can match.
import type { Store } from '../store/index.ts';
import { lookAlikeForm } from './lookAlike.ts';
import { nameKey } from './nameKey.ts';

export interface NamedAccount {
  _id: string;
  username: string;
  email?: string | null;
}

export type NameClash = { field: 'username' | 'email'; reason: 'taken' | 'look_alike' };

export function nameClashText(clash: NameClash): string {
  if (clash.field === 'email') return 'Email already in use';
  return clash.reason === 'taken' ? 'Username already taken' : 'This username looks like the username of another account.';
}

/**
 * The first reason the names cannot be taken by `self` (null for a new account), or null. A name
 * the account already has is not checked again, so that names stored before this rule can stay.
 */
export function findNameClash(wanted: { username?: string; email?: string }, accounts: Iterable<NamedAccount>, self: NamedAccount | null): NameClash | null {
  const changed = (text: string | undefined, stored: string | null | undefined) => (text && (!stored || nameKey(text) !== nameKey(stored)) ? nameKey(text) : null);
  const username = changed(wanted.username, self?.username);
  const email = changed(wanted.email, self?.email);
  const usernameForm = username ? lookAlikeForm(wanted.username!) : null;
  let lookAlike: NameClash | null = null;
  for (const account of accounts) {
    if (account._id === self?._id) continue;
    const logins = [nameKey(account.username), ...(account.email ? [nameKey(account.email)] : [])];
    if (username && logins.includes(username)) return { field: 'username', reason: 'taken' };
    if (email && logins.includes(email)) return { field: 'email', reason: 'taken' };
    if (usernameForm && lookAlikeForm(account.username) === usernameForm) lookAlike ??= { field: 'username', reason: 'look_alike' };
  }
  return lookAlike;
}

/** `findNameClash` over the stored accounts, read by the users table's indexed name columns, never whole. */
export async function findStoredNameClash(store: Pick<Store, 'users'>, wanted: { username?: string; email?: string }, selfId: string | null): Promise<NameClash | null> {
  const keys = [wanted.username, wanted.email].filter((text): text is string => !!text?.trim()).map(nameKey);
  const candidates = new Map<string, NamedAccount>();
  const add = (accounts: NamedAccount[]) => accounts.forEach((account) => candidates.set(account._id, account));
  if (keys.length > 0) {
    add(await store.users.list({ username: keys }));
    add(await store.users.list({ email: keys }));
  }
  if (wanted.username?.trim()) add(await store.users.list({ look_alike: lookAlikeForm(wanted.username) }));
  return findNameClash(wanted, candidates.values(), selfId ? await store.users.get(selfId) : null);
}
