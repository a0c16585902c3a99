/*
 * Drives the menu's HTTP routes through a running test service and checks three things: the reply,
 * what the store then holds, and which events the business's devices receive. A fresh service is
 * started before each test and closed after it, and the helpers read it from one shared variable,
 * so they work only inside a running test. JSON requests go through `service.call` under an
 * account's name, while pictures go through `upload`, which builds a multipart form and signs it
 * with a token. Tests of events open their list before the write they want to see. Some cases
 * write to the store directly to set up a state the routes would not produce.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth/session.ts';
import type { HubEvent } from '../events/hub.ts';
import { menuItemBody, multipartForm, startApiTestService, type Account, type ApiTestService } from '../testkit.ts';
import sharp from 'sharp';
import { ImageStore } from '../menu/imageStore.ts';
import { MAX_IMAGE_BYTES } from './menuWrites.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
// The promise is returned, so vitest waits for the service to close before it goes on.
afterEach(() => service.app.close());

const itemBody = menuItemBody;

/**
 * Flattens events to texts such as 'menu_updated:created', so one comparison covers their names,
 * their order and that no extra one was sent.
 */
const actions = (events: HubEvent[]) => events.map((event) => `${event.name}:${String(event.data.action)}`);

/** A real picture with some detail, so its encoded sizes differ as real photos' do. */
function photo(width: number, height: number, format: 'jpeg' | 'png' | 'webp'): Promise<Buffer> {
  const noise = Buffer.alloc(width * height * 3);
  // A fixed pattern rather than random bytes, so each run encodes the same picture. The values
  // stay within 0 to 250: byte 1 is 7919 % 251 = 138, and byte 2 is 15838 % 251 = 25.
  for (let i = 0; i < noise.length; i++) noise[i] = (i * 7919) % 251;
  return sharp(noise, { raw: { width, height, channels: 3 } }).toFormat(format).toBuffer();
}

const form = multipartForm;

/**
 * Issues a token straight from the user record, without a login request. The account name must
 * exist as a username, or reading `_id` throws.
 */
async function tokenOf(account: Account) {
  const user = (await service.ctx.store.users.find({ username: account }))!;
  return (await issueTokens(service.ctx, user._id)).token;
}

async function upload(account: Account, fields: Parameters<typeof form>[0]) {
  const { payload, contentType } = form(fields);
  // Injected directly because the content type has to be the one built together with the payload:
  // it names the boundary between the form's parts. The path is written in full with /api, which
  // the paths given to `service.call` leave out.
  const reply = await service.app.inject({
    method: 'POST',
    url: '/api/menu/image',
    headers: { authorization: `Bearer ${await tokenOf(account)}`, 'content-type': contentType },
    payload,
  });
  return { status: reply.statusCode, body: reply.json() as { data?: { imageId?: string }; code?: string; message?: string } };
}

describe('menu item writes', () => {
  it('creates an item with ids on every option row, places it last in its category and tells every device', async () => {
    const events = service.eventsOf(service.businessId);
    const reply = await service.call(
      'POST',
      '/menu',
      'manager',
      itemBody({
        name: '  Flat White ',
        // A sum worked out on a device: whole cents, give or take a binary fraction.
        price: 3 + 0.1 + 0.2,
        options: [{ name: 'Milk', required: true, maxSelections: 1, choices: [{ name: 'Oat', priceAdjustment: 0.4, subChoices: [{ name: 'Barista', priceAdjustment: 0 }] }] }],
        printStation: 'grill',
      }),
    );
    expect(reply.status).toBe(201);
    const item = reply.body?.data as Record<string, unknown> & { options: { _id: string; choices: { _id: string; subChoices: { _id: string }[] }[] }[] };
    // The name loses its outer spaces, the station 'grill' is stored as null, and the sum, which
    // comes to 3.3000000000000003 in binary, is stored as exactly 3.3.
    expect(item).toMatchObject({ name: 'Flat White', price: 3.3, printStation: null, businessId: service.businessId });
    // The rows were sent without ids, so the server must have made these, on the group as well as
    // on the choice nested two levels down.
    expect(item.options[0]._id).toMatch(/^[a-f0-9]{24}$/);
    expect(item.options[0].choices[0].subChoices[0]._id).toMatch(/^[a-f0-9]{24}$/);
    const coffee = (await service.ctx.store.menuItems.list(service.businessId)).filter((entry) => entry.category === 'Coffee');
    // The new item is already in the list and has to be left out, or it would be compared with
    // itself. If the highest place among the other coffees is 4, it must get 5.
    expect(item.sortOrder).toBe(Math.max(...coffee.filter((entry) => entry._id !== item._id).map((entry) => Number(entry.sortOrder))) + 1);
    expect(actions(events)).toEqual(['menu_updated:created']);
    // The event carries the same item as the reply, so a device can show it without asking again.
    expect(events[0].data.item).toEqual(item);
  });

  it('updates only the payload fields: order and preparation guide stay, row ids from the server stay', async () => {
    const stored = (await service.ctx.store.menuItems.list(service.businessId)).find((entry) => entry.name === 'Espresso')!;
    // Set through the store because the update below does not mention a guide; that it survives
    // shows a field left out of the body is not cleared.
    await service.ctx.store.menuItems.update(stored._id, { preparationGuide: { steps: ['Pull'], source: 'manual' } });
    const events = service.eventsOf(service.businessId);
    // `_id` and `sortOrder` are sent on purpose: both must be ignored, so the item keeps its own
    // id and its stored place instead of 99.
    const reply = await service.call('PUT', `/menu/${stored._id}`, 'manager', itemBody({ name: 'Espresso', category: 'Coffee', options: stored.options, _id: 'forged', sortOrder: 99 }));
    expect(reply.status).toBe(200);
    const updated = reply.body?.data as Record<string, unknown> & { options: { _id: string }[] };
    expect(updated).toMatchObject({ _id: stored._id, sortOrder: stored.sortOrder, preparationGuide: { steps: ['Pull'] } });
    // The group went back with the id it already had. A server that gave out new ids on each save
    // would fail here.
    expect(updated.options.map((group) => group._id)).toEqual(['og-size']);
    expect(actions(events)).toEqual(['menu_updated:updated']);
  });

  // Each row breaks one field of an otherwise complete body and names the path expected in the
  // answer, with indexes for nested rows. The id of 24 letters 'a' has the form of a real one, so
  // only a look at the stored pictures can refuse it.
  it.each([
    ['a blank name', { name: '   ' }, 'name'],
    ['a price over the limit', { price: 100000 }, 'price'],
    ['a negative takeaway price', { takeawayPrice: -1 }, 'takeawayPrice'],
    ['a preparation time over 480', { preparationTime: 481 }, 'preparationTime'],
    ['a sixth tier', { pricingTiers: Array.from({ length: 6 }, () => ({ label: 'x', price: 1, fixedPrice: false, schedule: {} })) }, 'pricingTiers'],
    ['a tier without a label', { pricingTiers: [{ label: ' ', price: 1 }] }, 'pricingTiers[0].label'],
    ['a group without choices', { options: [{ name: 'Size', maxSelections: 1, choices: [] }] }, 'options[0].choices'],
    ['a choice adjustment out of range', { options: [{ name: 'Size', choices: [{ name: 'L', priceAdjustment: 10000 }] }] }, 'options[0].choices[0].priceAdjustment'],
    ['an image id that was never uploaded', { image: 'a'.repeat(24) }, 'image'],
    ['an image given as a path', { image: '../../etc/passwd' }, 'image'],
  ])('refuses %s', async (_case, overrides, path) => {
    const reply = await service.call('POST', '/menu', 'manager', itemBody(overrides));
    expect(reply.status).toBe(400);
    // Only the first error is compared, so a row would still pass if further errors followed it.
    expect((reply.body as { errors?: { path: string }[] }).errors?.[0].path).toBe(path);
  });

  it('deletes an item of the own business only, and checks the right to edit the menu', async () => {
    const stored = (await service.ctx.store.menuItems.list(service.businessId))[0];
    const staff = (await service.ctx.store.users.find({ username: 'staff' }))!;
    // Takes the right away from the staff account itself, so the 403 below comes from the
    // permission and not from a missing sign-in.
    await service.ctx.store.users.update(staff._id, { permissions: { canEditMenu: false } });
    expect((await service.call('DELETE', `/menu/${stored._id}`, 'staff')).status).toBe(403);
    expect((await service.call('DELETE', `/menu/${stored._id}`, 'demo')).body?.code).toBe('demo_read_only');
    // An item of another business answers 404, the same as one that does not exist, so the reply
    // does not tell the caller that it is there.
    const other = await service.ctx.store.menuItems.insert({ businessId: 'elsewhere', name: 'Theirs', category: 'Food', price: 1 });
    expect((await service.call('DELETE', `/menu/${other._id}`, 'manager')).status).toBe(404);
    // Opened after the refused attempts, so the single event expected at the end belongs to the
    // one delete that succeeds.
    const events = service.eventsOf(service.businessId);
    expect((await service.call('DELETE', `/menu/${stored._id}`, 'manager')).status).toBe(200);
    expect(await service.ctx.store.menuItems.get(stored._id)).toBeNull();
    expect(events.map((e) => [e.name, e.data.action, e.data._id])).toEqual([['menu_updated', 'deleted', stored._id]]);
  });

  it('answers the generated description and picture with a plain refusal', async () => {
    const reply = await service.call('POST', '/menu/generate-description', 'manager', { name: 'Tea' });
    expect(reply.status).toBe(501);
    expect(reply.body).toMatchObject({ code: 'generation_unavailable' });
    expect((await service.call('POST', '/menu/generate-image', 'manager', { name: 'Tea' })).status).toBe(501);
  });
});

describe('menu bodies of the wrong shape', () => {
  // Puts the given fields on the only choice of the only group, which is why the paths expected
  // for it start with options[0].choices[0].
  const choice = (fields: Record<string, unknown>) => ({ options: [{ name: 'Milk', choices: [{ name: 'Oat', ...fields }] }] });

  // Numbers sent as text are refused, not converted, and a true fraction of a cent such as 2.505
  // is refused although the tiny binary error of 3 + 0.1 + 0.2 is accepted. The reorder rows go
  // through the same check of the named field.
  it.each([
    ['a price with a fraction of a cent', 'POST', '/menu', itemBody({ price: 2.505 }), 'price'],
    ['a price as a text', 'POST', '/menu', itemBody({ price: '3.20' }), 'price'],
    ['a negative takeaway price', 'POST', '/menu', itemBody({ takeawayPrice: -1 }), 'takeawayPrice'],
    ['a tier price with many decimals', 'POST', '/menu', itemBody({ pricingTiers: [{ label: 'Happy hour', price: 1.23456 }] }), 'pricingTiers[0].price'],
    ['a choice adjustment with a fraction of a cent', 'POST', '/menu', itemBody(choice({ priceAdjustment: 0.333 })), 'options[0].choices[0].priceAdjustment'],
    ['a number as the name', 'POST', '/menu', itemBody({ name: 5 }), 'name'],
    ['a text as the availability', 'POST', '/menu', itemBody({ isAvailable: 'no' }), 'isAvailable'],
    ['a preparation time of a day', 'POST', '/menu', itemBody({ preparationTime: 1440 }), 'preparationTime'],
    ['a place of 1e308', 'PATCH', '/menu/reorder', { items: [{ id: 'item', sortOrder: 1e308 }] }, 'items[0].sortOrder'],
    ['a place as a text', 'PATCH', '/menu/reorder', { items: [{ id: 'item', sortOrder: '2' }] }, 'items[0].sortOrder'],
  ])('refuses %s with the field named, and stores nothing', async (_case, method, url, body, field) => {
    // The whole list is kept for comparison, so both an added item and a changed one would show up
    // after the refusal.
    const before = await service.ctx.store.menuItems.list(service.businessId);
    expect(await service.call(method, url, 'manager', body)).toMatchObject({ status: 400, body: { errors: [{ path: field }] } });
    expect(await service.ctx.store.menuItems.list(service.businessId)).toEqual(before);
  });

  it('still takes an item priced in whole cents and a place within the menu', async () => {
    // These prices are whole cents that binary numbers do not hold exactly: 0.29 * 100 gives
    // 28.999999999999996, so a check asking for an exact integer would wrongly refuse it. The
    // adjustment also shows that a choice may lower the price.
    const created = await service.call('POST', '/menu', 'manager', itemBody({ price: 0.29, pricingTiers: [{ label: 'Late', price: 4.1 }], ...choice({ priceAdjustment: -0.15 }) }));
    expect(created.body?.data).toMatchObject({ price: 0.29, pricingTiers: [{ price: 4.1 }], options: [{ choices: [{ priceAdjustment: -0.15 }] }] });
    const id = (created.body?.data as { _id: string })._id;
    expect((await service.call('PATCH', '/menu/reorder', 'manager', { items: [{ id, sortOrder: 40 }] })).status).toBe(200);
    expect((await service.ctx.store.menuItems.get(id))?.sortOrder).toBe(40);
  });
});

describe('option presets', () => {
  it('saves, lists by name, and deletes a preset of the business', async () => {
    const groups = [{ _id: 'og-size', name: 'Size', maxSelections: 1, choices: [{ _id: 'ch-l', name: 'Large', priceAdjustment: 0.5 }] }];
    expect((await service.call('POST', '/menu/presets', 'manager', { name: ' Sizes ', options: groups })).status).toBe(201);
    // Saved second but expected first in the list, which tells sorting by name apart from the
    // order of saving.
    await service.call('POST', '/menu/presets', 'manager', { name: 'Extras', options: [] });
    const listed = (await service.call('GET', '/menu/presets', 'staff')).body?.data as { _id: string; name: string; options: unknown[] }[];
    expect(listed.map((preset) => preset.name)).toEqual(['Extras', 'Sizes']);
    // Ids sent with the groups are kept as they came. The match allows further fields that the
    // server may add.
    expect(listed[1].options).toMatchObject(groups);
    expect((await service.call('DELETE', `/menu/presets/${listed[0]._id}`, 'manager')).status).toBe(200);
    expect((await service.call('DELETE', `/menu/presets/${listed[0]._id}`, 'manager')).status).toBe(404);
  });

  it('refuses a preset without a name or with broken groups', async () => {
    expect((await service.call('POST', '/menu/presets', 'manager', { name: '  ', options: [] })).status).toBe(400);
    // The preset's own name is fine here; the refusal comes from the group's empty name.
    expect((await service.call('POST', '/menu/presets', 'manager', { name: 'x', options: [{ name: '', choices: [{ name: 'a' }] }] })).status).toBe(400);
  });
});

describe('menu pictures', () => {
  // Reads size and format from the picture's bytes, so a wrong content type header cannot hide a
  // wrong encoding.
  const sizeOf = async (bytes: Buffer) => {
    const { width, height, format } = await sharp(bytes).metadata();
    return { width, height, format };
  };
  // Without a size the address ends at the id. No token is sent, so these tests also show that
  // pictures can be read without signing in.
  const served = (imageId: string, size?: string, headers: Record<string, string> = {}) =>
    service.app.inject({ method: 'GET', url: `/api/menu/images/${imageId}${size ? `/${size}` : ''}`, headers });

  it('serves each size at its own width as WebP, the whole picture kept for good under its id', async () => {
    const original = await photo(2400, 1800, 'jpeg');
    // The file name and the declared type are both misleading, yet the upload is accepted because
    // the bytes are a real JPEG.
    const reply = await upload('manager', [{ name: 'image', value: original, filename: '../../evil.exe', type: 'text/html' }]);
    expect(reply.status).toBe(201);
    const imageId = reply.body.data?.imageId ?? '';
    expect(imageId).toMatch(/^[a-f0-9]{24}$/);
    // The original is 2400 wide, more than the largest size, so every answer has to be a reduced
    // one. Its 4:3 shape gives the heights: 200 wide means 150 high, 1920 means 1440. The id
    // without a size must match xl.
    for (const [size, width] of [['thumb', 200], ['sm', 480], ['md', 800], ['lg', 1280], ['xl', 1920], [undefined, 1920]] as const) {
      const answer = await served(imageId, size);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('image/webp');
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(await sizeOf(answer.rawPayload)).toEqual({ width, height: (width * 3) / 4, format: 'webp' });
    }
    expect((await served(imageId, 'thumb')).rawPayload.length).toBeLessThan(original.length / 4);
    expect((await served(imageId, 'huge')).statusCode).toBe(404);
    // The escaped slashes would climb out of the folder if the id were ever used as a path; it
    // must be treated as an unknown picture.
    expect((await service.app.inject({ method: 'GET', url: '/api/menu/images/..%2F..%2Fdata' })).statusCode).toBe(404);
    // The counterpart to the refused id of a picture that was never uploaded: a stored one is
    // accepted on an item.
    const saved = await service.call('POST', '/menu', 'manager', itemBody({ image: imageId }));
    expect((saved.body?.data as { image: string }).image).toBe(imageId);
  });

  it('never enlarges a small picture, and keeps it whole when its crop cannot be read', async () => {
    // The crop is not valid JSON, and it is ignored instead of failing the upload. At 300 wide the
    // picture is far below the 1920 of xl, so it comes back at its own size.
    const reply = await upload('manager', [{ name: 'image', value: await photo(300, 200, 'png') }, { name: 'crop', value: '{x:' }]);
    expect(reply.status).toBe(201);
    expect(await sizeOf((await served(reply.body.data?.imageId ?? '', 'xl')).rawPayload)).toEqual({ width: 300, height: 200, format: 'webp' });
  });

  it('cuts the picture to its crop, kept inside the picture, before sizing it', async () => {
    // Red on the left half, blue on the right; the crop keeps the right half and runs off the edge.
    const halves = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#ff0000' } })
      .composite([{ input: { create: { width: 200, height: 300, channels: 3, background: '#0000ff' } }, left: 200, top: 0 }])
      .jpeg()
      .toBuffer();
    // The crop asks for x from 200 to 700 and y from 10 to 310. Held inside the 400 by 300
    // picture, that leaves 200 by 290, the size expected below.
    const crop = JSON.stringify({ x: 200, y: 10, width: 500, height: 300 });
    const reply = await upload('manager', [{ name: 'image', value: halves, type: 'image/jpeg' }, { name: 'crop', value: crop }]);
    const answer = await served(reply.body.data?.imageId ?? '', 'sm');
    expect(answer.headers['content-type']).toBe('image/webp');
    expect(await sizeOf(answer.rawPayload)).toEqual({ width: 200, height: 290, format: 'webp' });
    // Channel 0 is red and channel 2 is blue. Lossy encoding blurs pure colours, so the limits are
    // loose, but a crop taken from the left half would still fail both.
    const { channels } = await sharp(answer.rawPayload).stats();
    expect(channels[2].mean).toBeGreaterThan(200);
    expect(channels[0].mean).toBeLessThan(40);
  });

  it('answers a repeated read by its validator with 304 and no body', async () => {
    const imageId = (await upload('manager', [{ name: 'image', value: await photo(600, 400, 'webp') }])).body.data?.imageId ?? '';
    const first = await served(imageId, 'thumb');
    const etag = String(first.headers.etag);
    // Each size needs a validator of its own. With a shared one, a browser holding the thumb would
    // be told that its copy of sm is still good, which the last line rules out from the other
    // side.
    expect(etag).not.toBe(String((await served(imageId, 'sm')).headers.etag));
    const again = await served(imageId, 'thumb', { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    expect((await served(imageId, 'sm', { 'if-none-match': etag })).statusCode).toBe(200);
  });

  it('makes the sizes of a picture stored before sizes were kept on its first read', async () => {
    const bytes = await photo(1000, 500, 'jpeg');
    // Saved through `ImageStore` directly, with an empty list at the end, because the upload route
    // would have made the sizes itself. The 1000 by 500 picture must then come back as 800 by 400
    // and 200 by 100.
    const imageId = await new ImageStore(service.ctx.store).save(service.businessId, { type: 'image/jpeg', width: 1000, height: 500 }, null, bytes, []);
    expect(await sizeOf((await served(imageId, 'md')).rawPayload)).toEqual({ width: 800, height: 400, format: 'webp' });
    expect(await sizeOf((await served(imageId, 'thumb')).rawPayload)).toEqual({ width: 200, height: 100, format: 'webp' });
  });

  // Bytes that are not an accepted picture give 415 even when the declared type is image/png,
  // while a form lacking the expected field name gives 400.
  it.each([
    ['a text file dressed as a picture', [{ name: 'image', value: '<script>alert(1)</script>', filename: 'a.png', type: 'image/png' }], 415],
    ['a GIF', [{ name: 'image', value: Buffer.from('GIF89a\x01\x00\x01\x00'), type: 'image/gif' }], 415],
    ['a form without the image field', [{ name: 'file', value: Buffer.from('\x89PNG') }], 400],
  ])('refuses %s', async (_case, fields, status) => {
    expect((await upload('manager', fields)).status).toBe(status);
  });

  it('refuses a picture over 15 MB, a JSON body and a caller without the menu right', async () => {
    const small = await photo(20, 10, 'png');
    // Padding a real PNG puts it over the limit by just the PNG's own length, so size is the only
    // thing left to refuse.
    const big = Buffer.concat([small, Buffer.alloc(MAX_IMAGE_BYTES)]);
    const tooLarge = await upload('manager', [{ name: 'image', value: big }]);
    expect(tooLarge.status).toBe(413);
    // The figure is written out in the message, so a change to `MAX_IMAGE_BYTES` means changing
    // this text as well.
    expect(tooLarge.body.message).toBe('Image must be under 15 MB');
    // Another 128 KiB is meant to pass the limit on the form as a whole, not just on the picture.
    // The caller should get the same status and a code that names the picture as too large.
    const overTheForm = await upload('manager', [{ name: 'image', value: Buffer.concat([big, Buffer.alloc(128 * 1024)]) }]);
    expect([overTheForm.status, overTheForm.body.code]).toEqual([413, 'image_too_large']);
    expect((await service.call('POST', '/menu/image', 'manager', { image: 'x' })).status).toBe(400);
    expect((await upload('demo', [{ name: 'image', value: small }])).status).toBe(403);
  });
});
