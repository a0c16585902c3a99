// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { User } from '../../api/types';
import { getRecentLogins, MAX_RECENT_LOGINS, readRecentLogins, RECENT_LOGINS_KEY, rememberRecentLogin, removeRecentLogin } from './recentLogins';

const user = (n: number): User => ({ id: `u${n}`, username: `user${n}`, role: 'staff', business: { _id: 'b1', name: 'Café' } });

// Records persist in localStorage, so without this one test's accounts would show up in the next.
afterEach(() => localStorage.clear());

describe('recent sign-ins', () => {
  it('keeps the newest eight: a ninth account pushes the oldest out, a returning one moves to the front', () => {
    // The dates run from 1 to 9 January, so u1 is both the first stored and the oldest.
    for (let n = 1; n <= 9; n++) rememberRecentLogin(user(n), '', new Date(Date.UTC(2025, 0, n)));
    expect(getRecentLogins().map((r) => r.id)).toEqual(['u9', 'u8', 'u7', 'u6', 'u5', 'u4', 'u3', 'u2']);
    // Date.UTC counts months from zero, so this is 1 February, later than every record above.
    rememberRecentLogin(user(4), 'typed@login', new Date(Date.UTC(2025, 1, 1)));
    const list = getRecentLogins();
    expect(list).toHaveLength(MAX_RECENT_LOGINS);
    expect(list[0]).toMatchObject({ id: 'u4', login: 'typed@login', businessId: 'b1', businessName: 'Café', role: 'staff' });
    expect(list.filter((r) => r.id === 'u4')).toHaveLength(1);
  });

  it('fills the record leniently from a sparse user', () => {
    // With no typed login and no username, the login falls back to the email, and the missing role
    // becomes staff.
    rememberRecentLogin({ id: '7', email: 'x@y.z' } as User, '', new Date(0));
    expect(getRecentLogins()[0]).toEqual({
      id: '7', login: 'x@y.z', username: '', firstName: '', lastName: '', role: 'staff', profilePicture: '',
      businessId: null, businessName: '', lastLoginAt: '1970-01-01T00:00:00.000Z',
    });
    // A user without an id is ignored, so the count stays at one.
    rememberRecentLogin({ username: 'no-id' } as User, 'x');
    expect(getRecentLogins()).toHaveLength(1);
  });

  it('reads only usable records, sorts undated ones last and keeps the order of equal times', () => {
    localStorage.setItem(
      RECENT_LOGINS_KEY,
      JSON.stringify([{ id: 'a' }, 'junk', { id: '' }, { id: 'b', lastLoginAt: '2025-01-02' }, { id: 'c', lastLoginAt: '2025-01-02' }, null]),
    );
    // The undated 'a' counts as time 0 and comes last, while b and c tie and keep their stored
    // order. The text, the null and the empty id are dropped.
    expect(getRecentLogins().map((r) => r.id)).toEqual(['b', 'c', 'a']);
    localStorage.setItem(RECENT_LOGINS_KEY, '{"not":"a list"}');
    expect(readRecentLogins()).toEqual([]);
  });

  it('removes by id compared as text and ignores a missing id', () => {
    localStorage.setItem(RECENT_LOGINS_KEY, JSON.stringify([{ id: 42 }, { id: 'x' }]));
    removeRecentLogin(undefined);
    // The stored id is the number 42, matched here by the text '42'. The undefined before it
    // removed nothing.
    removeRecentLogin('42');
    expect(readRecentLogins()).toEqual([{ id: 'x' }]);
  });
});
