/*
 * Exercises business registration over HTTP, posting one valid application with a few fields
 * replaced per case, then checking the reply and the stored account and business. Each test starts
 * its own service and closes it afterwards, so records and the count of attempts do not carry
 * over. The slug rules are tested by calling `uniqueSlug` directly with a made-up set of taken
 * names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pauseBefore } from '../raceTestkit.ts';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { REGISTRATION_RULE, uniqueSlug } from './registration.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

/**
 * Valid as it stands. The overrides are spread last, so a case names just the fields it wants to
 * break or make distinct.
 */
const application = (overrides: Record<string, unknown> = {}) => ({
  firstName: 'Eleni',
  lastName: 'Kafe',
  username: 'eleni',
  email: 'eleni@example.com',
  password: 'secret1',
  businessName: 'Καφέ Ελένη',
  businessType: 'cafe',
  ...overrides,
});

describe('business registration', () => {
  it('records the application pending approval; signing in then answers pending_approval', async () => {
    const reply = await service.call('POST', '/auth/register', undefined, application());
    expect(reply.status).toBe(201);
    const user = (await service.ctx.store.users.find({ username: 'eleni' }))!;
    expect(user).toMatchObject({ role: 'business', approvalStatus: 'pending' });
    expect(user.passwordHash).not.toContain('secret1');
    const business = (await service.ctx.store.businesses.get(user.business!))!;
    // The Greek name holds no Latin letter or digit, so nothing is left for the slug and the
    // fallback `venue` is used.
    expect(business).toMatchObject({ isActive: false, owner: user._id, type: 'cafe', slug: 'venue' });
    const login = await service.call('POST', '/auth/login', undefined, { login: 'eleni', password: 'secret1' });
    expect(login).toMatchObject({ status: 403, body: { code: 'pending_approval' } });
  });

  // The message is compared exactly, and `readApplication` reports the first failing check. The
  // empty form breaks several rules at once but must answer with the first name, and '12345' is
  // one character short of the minimum.
  it.each([
    ['a taken user name, in any case', { username: 'MANAGER' }, 'Username already taken'],
    ['an e-mail in use', { email: 'staff@orvi.local' }, 'Email already in use'],
    ['another account’s e-mail as the user name', { username: 'Owner@orvi.local' }, 'Username already taken'],
    ['another account’s user name in full-width letters', { username: 'ｍａｎａｇｅｒ' }, 'Username already taken'],
    ['a look-alike of another account’s user name', { username: 'mаnаger' }, 'This username looks like the username of another account.'],
    ['a short password', { password: '12345' }, 'Password must be at least 6 characters.'],
    ['an unknown type', { businessType: 'club' }, 'Please choose a business type.'],
    ['an empty form', { firstName: '', username: '', email: '', password: '', businessName: '', businessType: '' }, 'First name is required.'],
  ])('refuses %s', async (_name, overrides, message) => {
    const reply = await service.call('POST', '/auth/register', undefined, application(overrides));
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body?.message).toBe(message);
  });

  it('gives a name to one of two applications sent at once', async () => {
    // Inserting the user is the last write of the registration transaction, after the name check
    // and the business insert, so this is where two overlapping applications could both have found
    // the name free.
    pauseBefore(service.ctx.store.users, 'insert');
    const replies = await Promise.all([
      service.call('POST', '/auth/register', undefined, application({ email: 'first@example.com' })),
      service.call('POST', '/auth/register', undefined, application({ username: 'ELENI', email: 'second@example.com' })),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(replies.map((reply) => reply.status).sort()).toEqual([201, 409]);
    expect(await service.ctx.store.users.count({ username: 'eleni' })).toBe(1);
    // A business left behind by the refused application would have taken `venue-2` and made this
    // count 2.
    expect(await service.ctx.store.businesses.count({ slug: ['venue', 'venue-2'] })).toBe(1);
  });

  it('answers 429 once one address sends too many applications', async () => {
    // These applications all succeed and still use up the allowance: ten answers of 201, then the
    // eleventh gets 429. Names and addresses differ so that no clash interferes.
    for (let n = 0; n < REGISTRATION_RULE.maxFailures; n++) {
      expect((await service.call('POST', '/auth/register', undefined, application({ username: `u${n}`, email: `u${n}@x.io` }))).status).toBe(201);
    }
    const hammered = await service.call('POST', '/auth/register', undefined, application({ username: 'late', email: 'late@x.io' }));
    expect(hammered.status).toBe(429);
  });

  it('makes a URL-safe slug that does not clash', async () => {
    const taken = new Set(['cafe-ena', 'cafe-ena-2']);
    // The accent is split from the e and dropped, the Greek word becomes a hyphen, and that
    // trailing hyphen is trimmed, leaving `cafe`.
    expect(await uniqueSlug('Café Ένα', () => false)).toBe('cafe');
    expect(await uniqueSlug('Cafe  Ena!', (slug) => taken.has(slug))).toBe('cafe-ena-3');
  });
});
