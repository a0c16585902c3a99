/*
 * Checks which user names and e-mails collide with existing accounts, and with which reason. Names
 * equal after Unicode and case folding must count as `taken`, while those that merely read the
 * same must count as `look_alike`. User names and e-mails share one space, so a wanted name is
 * tried against both fields of the other accounts. The last test compares `lookAlikeForm` results
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { lookAlikeForm } from './lookAlike.ts';
import { findNameClash, type NamedAccount } from './uniqueNames.ts';

/**
 * Nikos has an e-mail that does not resemble his user name, so the rows that cross the two fields
 * can match in only one way. The third account has no e-mail.
 */
const accounts: NamedAccount[] = [
  { _id: 'u1', username: 'maria', email: 'maria@cafe.gr' },
  { _id: 'u2', username: 'Nikos', email: 'boss@cafe.gr' },
  { _id: 'u3', username: 'ΚΩΣΤΑΣ', email: '' },
];

describe('names an account may take', () => {
  it.each<[string, { username?: string; email?: string }, ReturnType<typeof findNameClash>]>([
    ['a free name and e-mail', { username: 'eleni', email: 'eleni@cafe.gr' }, null],
    ['another account’s name in other case', { username: 'MARIA' }, { field: 'username', reason: 'taken' }],
    ['another account’s name in full-width letters', { username: 'ｍａｒｉａ' }, { field: 'username', reason: 'taken' }],
    ['another account’s e-mail as a user name', { username: 'Boss@Cafe.gr' }, { field: 'username', reason: 'taken' }],
    ['another account’s user name as an e-mail', { email: 'NIKOS' }, { field: 'email', reason: 'taken' }],
    ['another account’s e-mail', { email: 'MARIA@cafe.gr' }, { field: 'email', reason: 'taken' }],
    ['a Greek name in other case', { username: 'κωστας' }, { field: 'username', reason: 'taken' }],
    ['a name with a Cyrillic а', { username: 'mаria' }, { field: 'username', reason: 'look_alike' }],
    ['a name with a Greek Ο and Κ', { username: 'ΝΙΚΟs' }, { field: 'username', reason: 'look_alike' }],
    ['a name with a hidden zero-width space', { username: 'ma\u200bria' }, { field: 'username', reason: 'look_alike' }],
    ['a name with an accent', { username: 'maría' }, { field: 'username', reason: 'look_alike' }],
    ['a name with a digit for a letter', { username: 'Nik0s' }, { field: 'username', reason: 'look_alike' }],
  ])('%s', (_case, wanted, clash) => {
    // The null means that no existing account is being edited, so each account in the list can
    // clash.
    expect(findNameClash(wanted, accounts, null)).toEqual(clash);
  });

  it('lets an account keep its own names, and its user name be its own e-mail', () => {
    const maria = accounts[0];
    // Passing maria as the account being edited leaves her own user name and e-mail out of the
    // comparison, even across the two fields. The last check shows that other accounts still
    // count.
    expect(findNameClash({ username: 'Maria', email: 'maria@cafe.gr' }, accounts, maria)).toBeNull();
    expect(findNameClash({ username: 'maria@cafe.gr' }, accounts, maria)).toBeNull();
    expect(findNameClash({ username: 'nikos' }, accounts, maria)).toEqual({ field: 'username', reason: 'taken' });
  });

  it('tells apart names that only look close at a glance', () => {
    // A small `i` is not folded into `l`, so these two stay different. Only the capital `I` is,
    // which makes `Ian` and `lan` both `lan` in the next line.
    expect(lookAlikeForm('maria')).not.toBe(lookAlikeForm('marla'));
    expect(lookAlikeForm('Ian')).toBe(lookAlikeForm('lan'));
    // The pair `rn` reads as `m`, so `barn` becomes `bam`.
    expect(lookAlikeForm('barn')).toBe(lookAlikeForm('bam'));
  });
});
