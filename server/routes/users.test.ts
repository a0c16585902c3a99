/*
 * Runs the account routes over HTTP: listing, creating, editing, deactivating and deleting users,
 * then a person's own profile, PIN and picture. Each test starts its own service, acts as one of
 * the seeded accounts through `service.call`, and compares the reply with the stored record and
 * the live events of a business. An event collector has to be opened with `eventsOf` before the
 * request it should observe. Where the boundary between businesses matters, `addOtherBusiness`
 * adds a second one holding the account `faraway`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/passwords.ts';
import { issueTokens } from '../auth/session.ts';
import { pauseBefore } from '../raceTestkit.ts';
import { PIN_HASH_FIELD } from '../orders/voidApproval.ts';
import { GIF_HEADER, pngHeader } from '../users/pictureTestkit.ts';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';

let service: ApiTestService;
// Tests rename, deactivate and delete the seeded accounts and count exact totals, so none of them
// could share a service with another.
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

/**
 * Reads the record from the store rather than a reply, so tests can see fields that replies leave
 * out, such as the password hash. The non-null assertion assumes the account exists; tests that
 * expect it to be gone call `find` themselves.
 */
const stored = async (username: string) => (await service.ctx.store.users.find({ username }))!;
/**
 * Looks the account up by its current username, so the id must be taken before a request that
 * renames or deletes it.
 */
const idOf = async (username: string) => (await stored(username))._id;
const listOf = (reply: { body: { data?: unknown } | null }) => reply.body?.data as { _id: string; username: string; role: string; business: unknown }[];

/**
 * A complete body for a new staff account. The refusal cases override one field at a time, so the
 * status they get can be traced to that field.
 */
const NEW_STAFF = { username: 'eleni', password: 'secret-88', firstName: 'Eleni', lastName: 'Papa', role: 'staff' };

/**
 * Writes to the store directly, so no route rule or event is involved. `business` and `businessId`
 * receive the same id, the pairing the tests also expect after the routes create or move an
 * account. The hash is empty because this account is only acted upon and does not sign in.
 */
async function addOtherBusiness() {
  const other = await addBusiness(service.ctx.store, { name: 'Other Bar' });
  await service.ctx.store.users.insert({ ...NEW_STAFF, username: 'faraway', email: '', business: other._id, businessId: other._id, isActive: true, approvalStatus: 'approved', passwordHash: '', role: 'staff' });
  return other._id;
}

/**
 * Goes through the real login route and returns just the status, which proves that a stored hash
 * works for signing in and not merely that it changed.
 */
async function signIn(login: string, password: string) {
  return (await service.app.inject({ method: 'POST', url: '/api/auth/login', payload: { login, password } })).statusCode;
}

describe('the users list', () => {
  it("shows a business's managers their own accounts only, and refuses staff", async () => {
    // Without this second business, a list that ignored the caller's business would look correct;
    // with it, `faraway` would turn up as an extra name.
    await addOtherBusiness();
    const owners = listOf(await service.call('GET', '/users', 'owner'));
    // Names are sorted because the order of the list is not part of the rule. The operator's own
    // account, `admin`, must not appear among them.
    expect(owners.map((u) => u.username).sort()).toEqual(['demo', 'manager', 'owner', 'staff']);
    expect(owners[0].business).toEqual({ _id: service.businessId, name: 'Orvi Demo Café' });
    // Searching the serialized list catches a hash at any depth, including inside a nested object.
    expect(JSON.stringify(owners)).not.toMatch(/passwordHash|pinHash/);
    expect((await service.call('GET', '/users', 'staff')).status).toBe(403);
  });

  it('shows the operator every account, or the chosen business only', async () => {
    const other = await addOtherBusiness();
    // Six accounts: the four of the seeded business, the operator and `faraway`.
    expect(listOf(await service.call('GET', '/users', 'admin'))).toHaveLength(6);
    expect(listOf(await service.call('GET', `/users?businessId=${other}`, 'admin')).map((u) => u.username)).toEqual(['faraway']);
    // An empty `businessId` means no filter. Treating it as an id would match no business and
    // return an empty list.
    expect(listOf(await service.call('GET', '/users?businessId=', 'admin'))).toHaveLength(6);
  });
});

describe('creating accounts', () => {
  it("adds a staff member to the manager's business with the starting permissions, hashed password and a live event", async () => {
    const events = service.eventsOf(service.businessId);
    // The body names another business on purpose: the account must land in the manager's own, as
    // the reply confirms.
    const reply = await service.call('POST', '/users', 'manager', { ...NEW_STAFF, business: 'somewhere-else' });
    expect(reply.status).toBe(201);
    expect(reply.body?.data).toMatchObject({ username: 'eleni', role: 'staff', isActive: true, business: { _id: service.businessId } });
    const record = await stored('eleni');
    // The request sends no permissions, so these come from the server: voiding and discounts start
    // on, analytics and menu editing start off.
    expect(record.permissions).toEqual({ canVoid: true, canApplyDiscount: true, canViewAnalytics: false, canEditMenu: false });
    expect(await verifyPassword('secret-88', record.passwordHash)).toBe(true);
    expect(events.map((e) => e.name)).toEqual(['user_created']);
    // Checks the reply and the event together, since the event goes out to listeners other than
    // the caller and must carry neither the password nor its hash.
    expect(JSON.stringify([reply.body, events[0].data])).not.toMatch(/secret-88|passwordHash/);
    expect(await signIn('eleni', 'secret-88')).toBe(200);
  });

  it('refuses roles above staff from anyone but the operator, and bad or taken names', async () => {
    // Neither a manager nor an owner can hand out a role above staff; both attempts end in 403
    // although the rest of the body is valid.
    expect((await service.call('POST', '/users', 'manager', { ...NEW_STAFF, role: 'manager' })).status).toBe(403);
    expect((await service.call('POST', '/users', 'owner', { ...NEW_STAFF, role: 'admin' })).status).toBe(403);
    expect((await service.call('POST', '/users', 'manager', { ...NEW_STAFF, password: 'short' })).body?.message).toBe('Password must be at least 8 characters.');
    // A first name made only of spaces counts as missing.
    expect((await service.call('POST', '/users', 'manager', { ...NEW_STAFF, firstName: ' ' })).status).toBe(400);
    // Usernames are compared without regard to case, so the upper-case form collides with the
    // seeded `staff`.
    expect((await service.call('POST', '/users', 'manager', { ...NEW_STAFF, username: 'STAFF' })).status).toBe(409);
    expect((await service.call('POST', '/users', 'manager', { ...NEW_STAFF, email: 'owner@orvi.local' })).status).toBe(409);
    // A username equal to another account's e-mail is also taken, so one login text cannot point
    // at two accounts.
    expect((await service.call('POST', '/users', 'manager', { ...NEW_STAFF, username: 'owner@orvi.local' })).status).toBe(409);
    // This name contains a letter from another alphabet that looks like a Latin one. It differs
    // from `staff` as a string but not to the eye, so it is refused, with the error tied to the
    // username field.
    const lookAlike = await service.call('POST', '/users', 'manager', { ...NEW_STAFF, username: 'stаff' });
    expect(lookAlike).toMatchObject({ status: 409, body: { errors: [{ path: 'username' }] } });
    // The same comparison applies to renaming, here with a look-alike letter and upper case
    // combined, so an edit cannot get around the rule for new accounts.
    const renamed = await service.call('PUT', `/users/${await idOf('staff')}`, 'manager', { username: 'MANAGΕR', firstName: 'S', role: 'staff' });
    expect(renamed).toMatchObject({ status: 409, body: { errors: [{ path: 'username' }] } });
    expect((await service.call('POST', '/users', 'demo', NEW_STAFF)).body?.code).toBe('demo_read_only');
    expect((await service.call('POST', '/users', 'staff', NEW_STAFF)).status).toBe(403);
    // The refused bodies mostly carried this username, so its absence shows that a refusal leaves
    // no account behind.
    expect(await service.ctx.store.users.find({ username: 'eleni' })).toBeNull();
  });

  it('lets the operator create a manager in a chosen business, or an account without one', async () => {
    const other = await addOtherBusiness();
    const made = await service.call('POST', '/users', 'admin', { ...NEW_STAFF, role: 'manager', business: other });
    expect(made.status).toBe(201);
    // Both business fields must hold the chosen id; a record with only one of them set would be in
    // two states at once.
    expect(await stored('eleni')).toMatchObject({ role: 'manager', business: other, businessId: other, permissions: {} });
    // An explicit null from the operator creates an account that belongs to no business, while an
    // unknown id, tried next, is an error and not a silent null.
    const loose = await service.call('POST', '/users', 'admin', { ...NEW_STAFF, username: 'loose', business: null });
    expect(loose.body?.data).toMatchObject({ business: null });
    expect((await service.call('POST', '/users', 'admin', { ...NEW_STAFF, username: 'lost', business: 'nope' })).status).toBe(400);
  });
});

describe('editing accounts', () => {
  it('writes the four staff permissions and a reset password, announcing the change', async () => {
    const events = service.eventsOf(service.businessId);
    // Mixes on and off, and differs from the starting set of a new staff account in discounts and
    // analytics, so ignored or swapped values would show up.
    const permissions = { canVoid: true, canApplyDiscount: false, canViewAnalytics: true, canEditMenu: false };
    const reply = await service.call('PUT', `/users/${await idOf('staff')}`, 'manager', { username: 'staff', firstName: 'Stavros', lastName: 'New', role: 'staff', permissions, password: 'brand-new-1' });
    expect(reply.status).toBe(200);
    expect(reply.body?.data).toMatchObject({ lastName: 'New', permissions });
    expect(events.map((e) => e.name)).toEqual(['user_updated']);
    // The editor gives no current password here, unlike the profile route; signing in shows that
    // the reset took effect.
    expect(await signIn('staff', 'brand-new-1')).toBe(200);
  });

  it('keeps the stored e-mail when the editor leaves it out, clears it when sent empty, and a manager keeps their own role', async () => {
    // The body has no `email` key at all, which must mean "leave it alone". The next request sends
    // an empty string, which must mean "clear it". Treating both as empty would wipe addresses on
    // unrelated edits.
    await service.call('PUT', `/users/${await idOf('staff')}`, 'manager', { username: 'staff', firstName: 'S', role: 'staff' });
    expect((await stored('staff')).email).toBe('staff@orvi.local');
    const cleared = await service.call('PUT', `/users/${await idOf('staff')}`, 'manager', { username: 'staff', firstName: 'S', role: 'staff', email: '' });
    expect(cleared.body?.data).toMatchObject({ email: '' });
    expect((await stored('staff')).email).toBe('');
    // A manager may not grant the manager role, yet the form sends the role back with every save.
    // Repeating the role the account already holds must therefore pass.
    const self = await service.call('PUT', `/users/${await idOf('manager')}`, 'manager', { username: 'manager', firstName: 'Maria', role: 'manager' });
    expect(self.status).toBe(200);
  });

  // The status tells two cases apart: 403 for an account the caller can see but may not change
  // this way, and 404 for the operator, whom a manager does not see at all. `as const` keeps the
  // account names as literal types instead of widening them to plain strings.
  it.each([
    ['a manager promoting staff', 'manager', 'staff', { role: 'manager' }, 403],
    ['a manager editing the owner', 'manager', 'owner', { firstName: 'X' }, 403],
    ['an owner editing themselves here', 'owner', 'owner', { firstName: 'X' }, 403],
    ['a manager editing the operator', 'manager', 'admin', { firstName: 'X' }, 404],
    ['a manager giving the demo role', 'manager', 'staff', { role: 'demo' }, 403],
  ] as const)('refuses %s', async (_name, caller, target, body, status) => {
    expect((await service.call('PUT', `/users/${await idOf(target)}`, caller, body)).status).toBe(status);
  });

  it('hides accounts of other businesses from their managers', async () => {
    await addOtherBusiness();
    // All three routes answer 404 rather than 403, so the reply does not reveal that the id exists
    // in another business.
    expect((await service.call('PUT', `/users/${await idOf('faraway')}`, 'owner', { firstName: 'X' })).status).toBe(404);
    expect((await service.call('PATCH', `/users/${await idOf('faraway')}/status`, 'owner')).status).toBe(404);
    expect((await service.call('DELETE', `/users/${await idOf('faraway')}`, 'owner')).status).toBe(404);
  });

  it("ignores a manager's business field; the operator moves an account, telling both businesses", async () => {
    const other = await addOtherBusiness();
    // The owner's request is not checked for a refusal; what matters is that the stored business
    // stays the same.
    await service.call('PUT', `/users/${await idOf('staff')}`, 'owner', { business: other });
    expect((await stored('staff')).business).toBe(service.businessId);
    // Both collectors are opened after the owner's edit, so only the operator's move is counted.
    const here = service.eventsOf(service.businessId);
    const there = service.eventsOf(other);
    await service.call('PUT', `/users/${await idOf('staff')}`, 'admin', { business: other });
    expect(await stored('staff')).toMatchObject({ business: other, businessId: other });
    // One event on each side: the old business has to learn that the account left, and the new one
    // that it arrived.
    expect([here.map((e) => e.name), there.map((e) => e.name)]).toEqual([['user_updated'], ['user_updated']]);
  });
});

describe('activation and deletion', () => {
  it('deactivates at once: the account is signed out and told so', async () => {
    const events = service.eventsOf(service.businessId);
    // The request has no body: the route flips whatever status is stored, so the same call also
    // reactivates the account further down.
    const reply = await service.call('PATCH', `/users/${await idOf('staff')}/status`, 'manager');
    expect(reply.body?.data).toMatchObject({ isActive: false });
    expect(events[0]).toMatchObject({ name: 'user_updated', data: { user: { isActive: false, business: { _id: service.businessId, slug: 'demo-cafe' } } } });
    // The deactivated account's request is refused right away, with no wait for its session to run
    // out.
    expect((await service.call('GET', '/auth/me', 'staff')).status).toBe(401);
    expect((await service.call('PATCH', `/users/${await idOf('staff')}/status`, 'manager')).body?.data).toMatchObject({ isActive: true });
  });

  it('never lets anyone deactivate or delete themselves, and only owners and the operator delete', async () => {
    expect((await service.call('PATCH', `/users/${await idOf('manager')}/status`, 'manager')).status).toBe(403);
    expect((await service.call('DELETE', `/users/${await idOf('staff')}`, 'manager')).status).toBe(403);
    // An owner may delete others, as the call on `staff` below shows, so this refusal comes from
    // the target being the caller.
    expect((await service.call('DELETE', `/users/${await idOf('owner')}`, 'owner')).status).toBe(403);
    const events = service.eventsOf(service.businessId);
    expect((await service.call('DELETE', `/users/${await idOf('staff')}`, 'owner')).status).toBe(200);
    // Comparing the whole list also proves that the deletion is announced exactly once, with the
    // id listeners need to drop the account.
    expect(events.map((e) => [e.name, e.data._id])).toEqual([['user_deleted', expect.any(String)]]);
    expect(await service.ctx.store.users.find({ username: 'staff' })).toBeNull();
  });

  it("takes the person's notifications and push devices with a deleted account", async () => {
    // Staff and manager store a notification under the same key. After the deletion the manager's
    // must remain, which shows that rows are removed by person and not by key.
    await service.call('POST', '/notifications', 'staff', { dedupeKey: 'order_paid:1' });
    await service.call('POST', '/notifications/register-device', 'staff', { token: 'device-token', platform: 'android' });
    await service.call('POST', '/notifications', 'manager', { dedupeKey: 'order_paid:1' });
    // Taken before the deletion, because afterwards the username no longer leads to a record and
    // the counts below need the id.
    const staffId = await idOf('staff');
    expect((await service.call('DELETE', `/users/${staffId}`, 'owner')).status).toBe(200);
    const { notifications, pushDevices } = service.ctx.store;
    expect([await notifications.count({ user_id: staffId }), await pushDevices.count({ user_id: staffId })]).toEqual([0, 0]);
    expect(await notifications.count({ user_id: await idOf('manager') })).toBe(1);
  });

  it('flips the status once per request when two arrive together', async () => {
    const path = `/users/${await idOf('staff')}/status`;
    // Set on the store's `update` so that the two requests can overlap around the write, the
    // moment when a status read earlier may be out of date.
    pauseBefore(service.ctx.store.users, 'update');
    const replies = await Promise.all([service.call('PATCH', path, 'manager'), service.call('PATCH', path, 'manager')]);
    // The account starts active, so two flips give one reply of false and one of true and leave it
    // active. If both requests had negated the same value read earlier, both would answer false
    // and one flip would be lost. Sorting makes the check independent of which request came first.
    expect(replies.map((reply) => (reply.body?.data as { isActive: boolean }).isActive).sort()).toEqual([false, true]);
    expect((await stored('staff')).isActive).toBe(true);
  });

  it("clears a business's owner when the operator deletes that account", async () => {
    await service.call('DELETE', `/users/${await idOf('owner')}`, 'admin');
    // The business outlives its owner's account, so the reference has to become null and not keep
    // the id of a deleted user.
    expect((await service.ctx.store.businesses.get(service.businessId))!.owner).toBeNull();
  });
});

describe('my profile', () => {
  it('saves names and e-mail as typed, an empty e-mail clearing it', async () => {
    // The last name and e-mail are sent empty and must be stored as empty, not skipped as if they
    // had been left out.
    const reply = await service.call('PUT', '/users/me', 'staff', { username: 'stavros', firstName: 'Stavros', lastName: '', email: '' });
    expect(reply.status).toBe(200);
    expect(reply.body?.data).toMatchObject({ username: 'stavros', lastName: '', email: '', id: expect.any(String), business: { name: 'Orvi Demo Café' } });
    // The new username counts as taken as soon as it is saved, so the manager's attempt to use it
    // conflicts.
    expect((await service.call('PUT', '/users/me', 'manager', { username: 'stavros', firstName: 'M' })).status).toBe(409);
  });

  it('changes the password only against the current one', async () => {
    const wrong = await service.call('PUT', '/users/me', 'staff', { username: 'staff', firstName: 'S', currentPassword: 'nope', newPassword: 'longer-pass' });
    expect([wrong.status, wrong.body?.message]).toEqual([400, 'Current password is incorrect.']);
    // A new password without the current one is refused, so a signed-in session alone is not
    // enough to change it.
    expect((await service.call('PUT', '/users/me', 'staff', { username: 'staff', firstName: 'S', newPassword: 'longer-pass' })).status).toBe(400);
    // The current password is right this time, so the refusal comes from the length of the new
    // one.
    expect((await service.call('PUT', '/users/me', 'staff', { username: 'staff', firstName: 'S', currentPassword: 'x', newPassword: 'short' })).status).toBe(400);
    expect((await service.call('PUT', '/users/me', 'staff', { username: 'staff', firstName: 'S', currentPassword: 'x', newPassword: 'longer-pass' })).status).toBe(200);
    // The old password must stop working as well; checking only the new one would not show that.
    expect(await signIn('staff', 'x')).toBe(400);
    expect(await signIn('staff', 'longer-pass')).toBe(200);
  });

  it('stores the manager PIN hashed, never returns it, and refuses staff and malformed PINs', async () => {
    // A letter among the digits is refused, and so are seven digits on the next line, while six
    // digits are accepted below.
    expect((await service.call('PUT', '/users/me/pin', 'manager', { pin: '12a4' })).status).toBe(400);
    expect((await service.call('PUT', '/users/me/pin', 'manager', { pin: '1234567' })).status).toBe(400);
    expect((await service.call('PUT', '/users/me/pin', 'staff', { pin: '1234' })).status).toBe(403);
    expect((await service.call('PUT', '/users/me/pin', 'manager', { pin: '482913' })).status).toBe(200);
    // The cast is needed because the record is read through a field name held in a constant, which
    // its declared type does not allow.
    const pinHash = ((await stored('manager')) as unknown as Record<string, string>)[PIN_HASH_FIELD];
    expect(await verifyPassword('482913', pinHash)).toBe(true);
    // A PIN one digit off must fail, which rules out a check that accepts anything.
    expect(await verifyPassword('482914', pinHash)).toBe(false);
    // Looks in both places where the manager's record is sent out: to the manager and, in the
    // users list, to the owner. The pattern covers the PIN itself, its hash and a plain `pin` key.
    const seen = JSON.stringify([(await service.call('GET', '/auth/me', 'manager')).body, (await service.call('GET', '/users', 'owner')).body]);
    expect(seen).not.toMatch(/482913|pinHash|"pin"/);
  });

  it('flips the anonymous mode and answers with the new value', async () => {
    // No value is sent: each call flips the stored one, so the reply is how the caller learns
    // which state it is now in.
    expect((await service.call('PATCH', '/users/me/anonymous-mode', 'admin')).body?.data).toMatchObject({ anonymousMode: true });
    expect((await service.call('PATCH', '/users/me/anonymous-mode', 'admin')).body?.data).toMatchObject({ anonymousMode: false });
  });
});

describe('profile pictures', () => {
  // Sends a real multipart request as the staff account. Wrapping the form in a `Response` encodes
  // it and creates the boundary, so the content type and the payload must come from the same
  // object; otherwise the boundary in the header would not match the body.
  async function upload(file: Buffer, crop?: object) {
    const form = new FormData();
    // The part is labelled as PNG whatever bytes it holds. The GIF case relies on this: its 415
    // can only come from looking at the content.
    form.append('image', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'me.png');
    if (crop) form.append('crop', JSON.stringify(crop));
    const encoded = new Response(form);
    const reply = await service.app.inject({
      method: 'POST',
      url: '/api/users/me/profile-picture',
      headers: { authorization: `Bearer ${(await issueTokens(service.ctx, await idOf('staff'))).token}`, 'content-type': encoded.headers.get('content-type')! },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    return { status: reply.statusCode, body: reply.json() as { data?: { profilePicture?: string }; message?: string } };
  }
  // Sends no access token, so the tests also show that pictures load without one, as a plain image
  // address needs. `variant` is a path suffix such as `/sm`.
  const picture = (id: string, variant = '') => service.app.inject({ method: 'GET', url: `/api/users/images/${id}${variant}` });

  it('stores a cropped picture, serves it framed to the crop, and announces it', async () => {
    const events = service.eventsOf(service.businessId);
    // The crop lies inside the picture: 100 + 768 = 868 of 1024 pixels across, and the full 768
    // down.
    const reply = await upload(pngHeader(1024, 768), { x: 100, y: 0, width: 768, height: 768 });
    expect(reply.status).toBe(200);
    const id = reply.body.data!.profilePicture!;
    expect(id).toMatch(/^[a-f0-9]{24}$/);
    expect((await stored('staff')).profilePicture).toBe(id);
    expect(events.map((e) => e.name)).toEqual(['user_updated']);

    const served = await picture(id, '/sm');
    // A cropped picture is not cut but wrapped in an SVG whose `viewBox` is the crop. An SVG can
    // contain active content, hence the policy that starts from allowing nothing.
    expect(served.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(served.headers['content-security-policy']).toContain("default-src 'none'");
    // Caching for good is possible because a replacement gets a new id, so the content behind one
    // address does not change.
    expect(served.headers['cache-control']).toContain('immutable');
    expect(served.body).toContain('viewBox="100 0 768 768"');
    expect((await picture(id, '/huge')).statusCode).toBe(404);
  });

  it('serves an uncropped picture as uploaded and forgets the old one on replacement', async () => {
    const first = (await upload(pngHeader(200, 200))).body.data!.profilePicture!;
    const served = await picture(first);
    // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text, so this
    // confirms the upload comes back as it was and not wrapped in an SVG.
    expect([served.headers['content-type'], served.rawPayload.subarray(1, 4).toString()]).toEqual(['image/png', 'PNG']);
    const second = (await upload(pngHeader(300, 300))).body.data!.profilePicture!;
    expect(second).not.toBe(first);
    // Replacing the picture must also remove the old one, or each change would leave an unused
    // file that can still be fetched.
    expect((await picture(first)).statusCode).toBe(404);
  });

  it('refuses what is not a JPEG, PNG or WebP picture, and anything over 6 MB', async () => {
    expect((await upload(GIF_HEADER)).status).toBe(415);
    // Starts with a valid PNG header, so the type check has no reason to refuse it. The padding
    // alone is 6 MB, and the header pushes the total just over the limit.
    const tooLarge = Buffer.concat([pngHeader(100, 100), Buffer.alloc(6 * 1024 * 1024)]);
    expect((await upload(tooLarge)).status).toBe(413);
    // Neither refused upload may touch the account: the field is still unset, unlike the empty
    // string that a removal leaves.
    expect((await stored('staff')).profilePicture).toBeUndefined();
  });

  it('removes the picture, leaving its address empty', async () => {
    const id = (await upload(pngHeader(50, 50))).body.data!.profilePicture!;
    expect((await service.call('DELETE', '/users/me/profile-picture', 'staff')).status).toBe(200);
    // Removal writes an empty string rather than dropping the field, so code that reads it must
    // treat both as having no picture.
    expect((await stored('staff')).profilePicture).toBe('');
    expect((await picture(id)).statusCode).toBe(404);
  });
});
