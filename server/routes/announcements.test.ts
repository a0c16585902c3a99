/*
 * Sends requests to the announcement endpoints of a service started anew for each test, and checks
 * status codes, list contents, live events and how long pictures are kept. The setup empties the
 * announcements and adds a second business, so what a test lists is what it wrote itself. Tests
 * write through the helpers below and then read back through the list or image routes, mostly as
 * another account. Uploads and image reads use inject with the full /api path, because they need
 * raw bytes and headers, while the other requests go through the service's own call helper.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { issueTokens } from '../auth/session.ts';
import { pauseBefore } from '../raceTestkit.ts';
import { startApiTestService, type ApiTestService, addBusiness } from '../testkit.ts';
import { MAX_ANNOUNCEMENT_IMAGE_BYTES } from './announcements.ts';

/**
 * Both variables are assigned again before each test. Default parameters such as businessId =
 * s.businessId are evaluated when the helper is called, so they pick up the current service;
 * calling a helper while the describe blocks are being collected would find s undefined.
 */
let s: ApiTestService;
let otherBusinessId: string;

beforeEach(async () => {
  s = await startApiTestService();
  // The demo venue's welcome notice would stand in every list below.
  await s.ctx.store.announcements.removeWhere({});
  // A second business is needed to tell a local announcement from a global one.
  otherBusinessId = (await addBusiness(s.ctx.store, { name: 'Second Bar', slug: 'second-bar' }))._id;
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The part of a listed announcement the tests read by type. The reply also carries type and
 * createdAt, which is why createdAt is checked by property name further down.
 */
interface Row {
  id: string;
  title: string;
  message: string;
  isGlobal: boolean;
  createdByName: string;
  attachments: { imageId: string; width: number; height: number }[];
  reactions: Record<string, number>;
  myReactions: string[];
  reactionTotal: number;
}

/**
 * Joins with & when the path already has a query and with ? otherwise: '/announcements' for
 * business b1 becomes '/announcements?businessId=b1'.
 */
const inBusiness = (path: string, businessId = s.businessId) => `${path}${path.includes('?') ? '&' : '?'}businessId=${businessId}`;

/**
 * The status is asserted here so that a refused request fails on its status, not later on missing
 * data.
 */
async function listFor(account: 'admin' | 'staff' | 'manager', businessId = s.businessId): Promise<Row[]> {
  const reply = await s.call('GET', inBusiness('/announcements', businessId), account);
  expect(reply.status).toBe(200);
  return reply.body?.data as Row[];
}

/**
 * Posts as the operator. The body is spread last, so a test's own title, type or attachments
 * replace the defaults. The reply body is given as the assertion message, so a failure shows the
 * reason for the refusal. Bodies meant to be refused cannot go through here, as 201 is required.
 */
async function create(body: object, businessId = s.businessId): Promise<Row> {
  const reply = await s.call('POST', inBusiness('/announcements', businessId), 'admin', { title: '', type: 'info', attachments: [], ...body });
  expect(reply.status, JSON.stringify(reply.body)).toBe(201);
  return reply.body?.data as Row;
}

/**
 * Issues a session token directly for requests sent with inject, which have to carry their own
 * authorization header.
 */
async function tokenOf(username: string): Promise<string> {
  const user = (await s.ctx.store.users.find({ username }))!;
  return (await issueTokens(s.ctx, user._id)).token;
}

// A real 1000 by 600 PNG, made once.
let picture: Buffer;
// The 5:3 shape gives whole heights at the smaller widths, and 1000 is wide enough that thumb, sm
// and md all have to shrink it.
beforeAll(async () => {
  picture = await sharp({ create: { width: 1000, height: 600, channels: 3, background: '#2563eb' } }).png().toBuffer();
});
const pngBytes = () => picture;

/**
 * Builds a form body with a single file part. The pieces are joined as buffers because turning
 * image bytes into a string would corrupt them. The header names the bare boundary; in the body
 * each delimiter has two extra dashes in front, and the last one two more behind.
 */
function multipart(field: string, filename: string, type: string, bytes: Buffer) {
  const boundary = '----orvi-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * A null token leaves the authorization header out altogether. The field name and the claimed
 * content type can be changed to send a part the route should not accept.
 */
async function upload(bytes: Buffer, token: string | null, { field = 'image', type = 'image/png' } = {}) {
  const body = multipart(field, 'photo.png', type, bytes);
  const reply = await s.app.inject({
    method: 'POST',
    url: `/api/announcements/image?businessId=${s.businessId}`,
    headers: { 'content-type': body.contentType, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: body.payload,
  });
  return { status: reply.statusCode, body: reply.json() as { message?: string; data?: { imageId: string; width: number; height: number } } };
}

describe('writing announcements', () => {
  it('lets only the operator create, edit and delete', async () => {
    const row = await create({ message: 'Inventory on Friday' });
    for (const account of ['owner', 'manager', 'staff', 'demo'] as const) {
      expect((await s.call('POST', '/announcements', account, { message: 'x' })).status).toBe(403);
      expect((await s.call('PUT', `/announcements/${row.id}`, account, { message: 'x' })).status).toBe(403);
      expect((await s.call('DELETE', `/announcements/${row.id}`, account)).status).toBe(403);
    }
    // With no account the answer is 401, not signed in, as opposed to the 403 of a signed-in user
    // with the wrong role.
    expect((await s.call('POST', '/announcements', undefined, { message: 'x' })).status).toBe(401);
  });

  it('creates, edits and deletes, telling the business live each time', async () => {
    // Taken before the first write, so that the 'created' event is among those collected.
    const events = s.eventsOf(s.businessId);
    const row = await create({ title: 'Heads up', message: 'New **menu** tomorrow', type: 'warning' });
    expect(row).toMatchObject({ title: 'Heads up', isGlobal: false, createdByName: 'Olga Operator', reactionTotal: 0 });

    // An unknown type is not an error: it falls back to 'info', so this edit still succeeds with
    // 200.
    const edited = await s.call('PUT', inBusiness(`/announcements/${row.id}`), 'admin', { title: 'Changed', message: 'Later', type: 'bogus' });
    expect(edited.status).toBe(200);
    expect((await listFor('staff'))[0]).toMatchObject({ id: row.id, title: 'Changed', message: 'Later' });
    expect((await listFor('staff'))[0]).toHaveProperty('createdAt');

    expect((await s.call('DELETE', inBusiness(`/announcements/${row.id}`), 'admin')).status).toBe(200);
    expect(await listFor('staff')).toEqual([]);
    // Each handler waits for its event to be sent before it replies, so the actions stand in the
    // order of the requests.
    expect(events.filter((e) => e.name === 'announcement_updated').map((e) => e.data.action)).toEqual(['created', 'updated', 'deleted']);
  });

  it('shows a global announcement in every business and a local one only in its own', async () => {
    await create({ message: 'Only here' });
    // Listening starts after the local create, so the single event expected below belongs to the
    // global one.
    const otherEvents = s.eventsOf(otherBusinessId);
    await create({ message: 'Everywhere', applyToAll: true });
    // Newest first: 'Everywhere' was written second and leads the list.
    expect((await listFor('staff')).map((r) => r.message)).toEqual(['Everywhere', 'Only here']);
    expect((await listFor('admin', otherBusinessId)).map((r) => [r.message, r.isGlobal])).toEqual([['Everywhere', true]]);
    expect(otherEvents.map((e) => e.name)).toEqual(['announcement_updated']);
  });

  it('refuses an empty announcement, over-long texts and unknown images', async () => {
    // Each body breaks one rule: spaces trim to an empty message with no image, 1001 characters
    // exceed 1000, 81 exceed 80, and the image id is not stored.
    const refused = [
      { message: '   ' },
      { message: 'a'.repeat(1001) },
      { title: 't'.repeat(81), message: 'ok' },
      { message: 'ok', attachments: [{ imageId: 'nope', width: 1, height: 1 }] },
    ];
    for (const body of refused) {
      expect((await s.call('POST', inBusiness('/announcements'), 'admin', body)).status, JSON.stringify(body)).toBe(400);
    }
    // The text is valid here; the refusal comes from having neither a business nor applyToAll.
    expect((await s.call('POST', '/announcements', 'admin', { message: 'no business chosen' })).status).toBe(400);
  });

  it('does not let an operator in one business edit another business\'s announcement', async () => {
    const row = await create({ message: 'Mine' });
    // The reply is 404, the same as for an id that does not exist, because the announcement is not
    // visible from the other business.
    expect((await s.call('PUT', inBusiness(`/announcements/${row.id}`, otherBusinessId), 'admin', { message: 'x' })).status).toBe(404);
  });
});

describe('reacting', () => {
  it('switches the caller\'s reaction and counts everyone\'s', async () => {
    const row = await create({ message: 'Team dinner' });
    // The path names no business, so visibility rests on the account's own one.
    const react = (account: 'staff' | 'manager', emoji: string) => s.call('POST', `/announcements/${row.id}/reactions`, account, { emoji });

    expect((await react('staff', '👍')).status).toBe(200);
    await react('manager', '👍');
    await react('staff', '🔥');
    // Two holders of one emoji and one of the other make a total of 3.
    expect((await listFor('staff'))[0]).toMatchObject({ reactions: { '👍': 2, '🔥': 1 }, myReactions: ['👍', '🔥'], reactionTotal: 3 });

    await react('staff', '👍');
    // A second press takes the reaction back. The manager still holds the same emoji, so its key
    // stays with a count of 1.
    expect((await listFor('staff'))[0]).toMatchObject({ reactions: { '👍': 1, '🔥': 1 }, myReactions: ['🔥'], reactionTotal: 2 });
    await react('manager', '👍');
    // Now its last holder is gone and the key disappears instead of showing 0. The manager's own
    // list is empty because the remaining reaction is the staff member's.
    expect((await listFor('manager'))[0]).toMatchObject({ reactions: { '🔥': 1 }, myReactions: [], reactionTotal: 1 });
  });

  it('keeps both reactions of two people reacting at once', async () => {
    const row = await create({ message: 'Team dinner' });
    // A reaction can be lost when both requests read the announcement before either writes: each
    // would then store a list holding just its own user, and the count would end at 1.
    pauseBefore(s.ctx.store.announcements, 'update');
    await Promise.all((['staff', 'manager'] as const).map((account) => s.call('POST', `/announcements/${row.id}/reactions`, account, { emoji: '👍' })));
    expect((await listFor('staff'))[0]).toMatchObject({ reactions: { '👍': 2 }, reactionTotal: 2 });
  });

  it('accepts only the offered reactions and only on visible announcements', async () => {
    const row = await create({ message: 'Hi' }, otherBusinessId);
    // The emoji is an offered one, so the 404 comes from the announcement belonging to the other
    // business.
    expect((await s.call('POST', `/announcements/${row.id}/reactions`, 'staff', { emoji: '👍' })).status).toBe(404);
    const own = await create({ message: 'Hello' });
    expect((await s.call('POST', `/announcements/${own.id}/reactions`, 'staff', { emoji: '<b>x</b>' })).status).toBe(400);
  });
});

describe('announcement images', () => {
  it('stores an uploaded picture with its real size, serves it by id and size, and lets it be attached', async () => {
    const token = await tokenOf('admin');
    const uploaded = await upload(pngBytes(), token);
    expect(uploaded.status).toBe(201);
    expect(uploaded.body.data).toMatchObject({ width: 1000, height: 600 });
    const imageId = uploaded.body.data!.imageId;

    // Each size at its width, never wider than the upload; no size named is the largest.
    for (const [suffix, width, height] of [['/thumb', 200, 120], ['/sm', 480, 288], ['/md', 800, 480], ['/lg', 1000, 600], ['', 1000, 600]] as const) {
      const served = await s.app.inject({ method: 'GET', url: `/api/announcements/images/${imageId}${suffix}` });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/webp');
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The height follows the width at the original ratio: 480 × 600 / 1000 = 288.
      expect(await sharp(served.rawPayload).metadata()).toMatchObject({ format: 'webp', width, height });
    }
    // The tag of one reply, sent back as If-None-Match, must be answered with 304.
    const etag = String((await s.app.inject({ method: 'GET', url: `/api/announcements/images/${imageId}/sm` })).headers.etag);
    const again = await s.app.inject({ method: 'GET', url: `/api/announcements/images/${imageId}/sm`, headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    // The offered sizes end at lg, so other size names are not found even though the picture
    // exists.
    expect((await s.app.inject({ method: 'GET', url: `/api/announcements/images/${imageId}/xl` })).statusCode).toBe(404);
    expect((await s.app.inject({ method: 'GET', url: `/api/announcements/images/${imageId}/xxl` })).statusCode).toBe(404);
    expect((await s.app.inject({ method: 'GET', url: '/api/announcements/images/unknown' })).statusCode).toBe(404);

    // An empty message is accepted because an image is attached.
    const row = await create({ message: '', attachments: [{ imageId, width: 1000, height: 600 }] });
    expect(row.attachments).toEqual([{ imageId, width: 1000, height: 600 }]);
  });

  it('makes the sizes of a picture stored before sizes were kept on its first read', async () => {
    // Inserted straight into the store without sizes, which the upload route would have added, so
    // the read below has to render them.
    const old = await s.ctx.store.announcementImages.insert({ businessId: s.businessId, mime: 'image/png', width: 1000, height: 600, data: pngBytes().toString('base64'), uploadedBy: 'x' });
    const served = await s.app.inject({ method: 'GET', url: `/api/announcements/images/${old._id}/thumb` });
    expect(await sharp(served.rawPayload).metadata()).toMatchObject({ format: 'webp', width: 200, height: 120 });
  });

  it('refuses what is not a JPEG, PNG or WebP whatever it claims to be, and over-large files', async () => {
    const token = await tokenOf('admin');
    // The part claims to be a PNG but holds SVG text; the decision rests on the bytes.
    const script = await upload(Buffer.from('<svg onload="alert(1)"></svg>'), token, { type: 'image/png' });
    expect(script.status).toBe(415);
    // A file under another field name counts as no file chosen.
    expect((await upload(pngBytes(), token, { field: 'file' })).status).toBe(400);
    // A real PNG padded with zeros exceeds the limit by exactly the length of the PNG.
    const huge = Buffer.concat([pngBytes(), Buffer.alloc(MAX_ANNOUNCEMENT_IMAGE_BYTES)]);
    expect((await upload(huge, token)).status).toBe(413);
  });

  it('takes uploads from the operator only', async () => {
    expect((await upload(pngBytes(), null)).status).toBe(401);
    expect((await upload(pngBytes(), await tokenOf('staff'))).status).toBe(403);
  });

  it('drops a picture once no announcement holds it', async () => {
    const token = await tokenOf('admin');
    const imageId = (await upload(pngBytes(), token)).body.data!.imageId;
    const row = await create({ message: 'With picture', attachments: [{ imageId, width: 1000, height: 600 }] });
    await s.call('DELETE', inBusiness(`/announcements/${row.id}`), 'admin');
    expect((await s.app.inject({ method: 'GET', url: `/api/announcements/images/${imageId}` })).statusCode).toBe(404);
  });

  it('keeps a picture another announcement still holds, and drops it when an edit takes it off the last one', async () => {
    const imageId = (await upload(pngBytes(), await tokenOf('admin'))).body.data!.imageId;
    const attachments = [{ imageId, width: 1000, height: 600 }];
    const first = await create({ message: 'First', attachments });
    const second = await create({ message: 'Second', attachments });
    // A function, so that the status is asked for afresh after each write.
    const served = async () => (await s.app.inject({ method: 'GET', url: `/api/announcements/images/${imageId}` })).statusCode;
    await s.call('DELETE', inBusiness(`/announcements/${first.id}`), 'admin');
    // The second announcement still attaches the picture.
    expect(await served()).toBe(200);
    await s.call('PUT', inBusiness(`/announcements/${second.id}`), 'admin', { message: 'Second, without it', attachments: [] });
    expect(await served()).toBe(404);
  });
});
