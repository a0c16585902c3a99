import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth/session.ts';
import type { HubEvent } from '../events/hub.ts';
import { multipartForm, startApiTestService, type Account, type ApiTestService } from '../testkit.ts';
import { MAX_IMAGE_BYTES } from './menuWrites.ts';

let service: ApiTestService;
beforeEach(async () => {
  service = await startApiTestService();
});
afterEach(() => service.app.close());

const itemBody = (overrides: Record<string, unknown> = {}) => ({
  name: 'Flat White',
  description: '',
  category: 'Coffee',
  subCategory: 'Hot',
  price: 3.2,
  takeawayPrice: null,
  pricingTiers: [],
  preparationTime: null,
  isAvailable: true,
  showOnCustomerMenu: true,
  options: [],
  image: '',
  printStation: null,
  ...overrides,
});

const actions = (events: HubEvent[]) => events.map((event) => `${event.name}:${String(event.data.action)}`);

// A 2 × 1 PNG: signature and IHDR are all the service reads.
function pngBytes(width = 2, height = 1): Buffer {
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'ascii');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

function jpegBytes(width: number, height: number): Buffer {
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x04, 0x00, 0x00]);
  const sof = Buffer.alloc(11);
  sof.writeUInt16BE(0xffc0, 0);
  sof.writeUInt16BE(9, 2);
  sof[4] = 8;
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.alloc(16)]);
}

const form = multipartForm;

function tokenOf(account: Account) {
  const user = service.ctx.store.users.list().find((u) => u.username === account)!;
  return issueTokens(service.ctx, user._id).token;
}

async function upload(account: Account, fields: Parameters<typeof form>[0]) {
  const { payload, contentType } = form(fields);
  const reply = await service.app.inject({
    method: 'POST',
    url: '/api/menu/image',
    headers: { authorization: `Bearer ${tokenOf(account)}`, 'content-type': contentType },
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
        price: 3.205,
        options: [{ name: 'Milk', required: true, maxSelections: 1, choices: [{ name: 'Oat', priceAdjustment: 0.4, subChoices: [{ name: 'Barista', priceAdjustment: 0 }] }] }],
        printStation: 'grill',
      }),
    );
    expect(reply.status).toBe(201);
    const item = reply.body?.data as Record<string, unknown> & { options: { _id: string; choices: { _id: string; subChoices: { _id: string }[] }[] }[] };
    expect(item).toMatchObject({ name: 'Flat White', price: 3.21, printStation: null, businessId: service.businessId });
    expect(item.options[0]._id).toMatch(/^[a-f0-9]{24}$/);
    expect(item.options[0].choices[0].subChoices[0]._id).toMatch(/^[a-f0-9]{24}$/);
    const coffee = service.ctx.store.menuItems.list(service.businessId).filter((entry) => entry.category === 'Coffee');
    expect(item.sortOrder).toBe(Math.max(...coffee.filter((entry) => entry._id !== item._id).map((entry) => Number(entry.sortOrder))) + 1);
    expect(actions(events)).toEqual(['menu_updated:created']);
    expect(events[0].data.item).toEqual(item);
  });

  it('updates only the payload fields: order and preparation guide stay, row ids from the server stay', async () => {
    const stored = service.ctx.store.menuItems.list(service.businessId).find((entry) => entry.name === 'Espresso')!;
    service.ctx.store.menuItems.update(stored._id, { preparationGuide: { steps: ['Pull'], source: 'manual' } });
    const events = service.eventsOf(service.businessId);
    const reply = await service.call('PUT', `/menu/${stored._id}`, 'manager', itemBody({ name: 'Espresso', category: 'Coffee', options: stored.options, _id: 'forged', sortOrder: 99 }));
    expect(reply.status).toBe(200);
    const updated = reply.body?.data as Record<string, unknown> & { options: { _id: string }[] };
    expect(updated).toMatchObject({ _id: stored._id, sortOrder: stored.sortOrder, preparationGuide: { steps: ['Pull'] } });
    expect(updated.options.map((group) => group._id)).toEqual(['og-size']);
    expect(actions(events)).toEqual(['menu_updated:updated']);
  });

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
    expect((reply.body as { errors?: { path: string }[] }).errors?.[0].path).toBe(path);
  });

  it('deletes an item of the own business only, and checks the right to edit the menu', async () => {
    const stored = service.ctx.store.menuItems.list(service.businessId)[0];
    const staff = service.ctx.store.users.list().find((u) => u.username === 'staff')!;
    service.ctx.store.users.update(staff._id, { permissions: { canEditMenu: false } });
    expect((await service.call('DELETE', `/menu/${stored._id}`, 'staff')).status).toBe(403);
    expect((await service.call('DELETE', `/menu/${stored._id}`, 'demo')).body?.code).toBe('demo_read_only');
    const other = service.ctx.store.menuItems.insert({ businessId: 'elsewhere', name: 'Theirs', category: 'Food', price: 1 });
    expect((await service.call('DELETE', `/menu/${other._id}`, 'manager')).status).toBe(404);
    const events = service.eventsOf(service.businessId);
    expect((await service.call('DELETE', `/menu/${stored._id}`, 'manager')).status).toBe(200);
    expect(service.ctx.store.menuItems.get(stored._id)).toBeNull();
    expect(events.map((e) => [e.name, e.data.action, e.data._id])).toEqual([['menu_updated', 'deleted', stored._id]]);
  });

  it('answers the generated description and picture with a plain refusal', async () => {
    const reply = await service.call('POST', '/menu/generate-description', 'manager', { name: 'Tea' });
    expect(reply.status).toBe(501);
    expect(reply.body).toMatchObject({ code: 'generation_unavailable' });
    expect((await service.call('POST', '/menu/generate-image', 'manager', { name: 'Tea' })).status).toBe(501);
  });
});

describe('option presets', () => {
  it('saves, lists by name, and deletes a preset of the business', async () => {
    const groups = [{ _id: 'og-size', name: 'Size', maxSelections: 1, choices: [{ _id: 'ch-l', name: 'Large', priceAdjustment: 0.5 }] }];
    expect((await service.call('POST', '/menu/presets', 'manager', { name: ' Sizes ', options: groups })).status).toBe(201);
    await service.call('POST', '/menu/presets', 'manager', { name: 'Extras', options: [] });
    const listed = (await service.call('GET', '/menu/presets', 'staff')).body?.data as { _id: string; name: string; options: unknown[] }[];
    expect(listed.map((preset) => preset.name)).toEqual(['Extras', 'Sizes']);
    expect(listed[1].options).toMatchObject(groups);
    expect((await service.call('DELETE', `/menu/presets/${listed[0]._id}`, 'manager')).status).toBe(200);
    expect((await service.call('DELETE', `/menu/presets/${listed[0]._id}`, 'manager')).status).toBe(404);
  });

  it('refuses a preset without a name or with broken groups', async () => {
    expect((await service.call('POST', '/menu/presets', 'manager', { name: '  ', options: [] })).status).toBe(400);
    expect((await service.call('POST', '/menu/presets', 'manager', { name: 'x', options: [{ name: '', choices: [{ name: 'a' }] }] })).status).toBe(400);
  });
});

describe('menu pictures', () => {
  it('stores a picture by its own bytes, serves every size by id with the immutable caching rule', async () => {
    const reply = await upload('manager', [{ name: 'image', value: pngBytes(), filename: '../../evil.exe', type: 'text/html' }]);
    expect(reply.status).toBe(201);
    const imageId = reply.body.data?.imageId ?? '';
    expect(imageId).toMatch(/^[a-f0-9]{24}$/);
    for (const url of [`/api/menu/images/${imageId}`, `/api/menu/images/${imageId}/thumb`]) {
      const served = await service.app.inject({ method: 'GET', url });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
      expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(served.rawPayload.equals(pngBytes())).toBe(true);
    }
    expect((await service.app.inject({ method: 'GET', url: `/api/menu/images/${imageId}/huge` })).statusCode).toBe(404);
    expect((await service.app.inject({ method: 'GET', url: '/api/menu/images/..%2F..%2Fdata' })).statusCode).toBe(404);
    const saved = await service.call('POST', '/menu', 'manager', itemBody({ image: imageId }));
    expect((saved.body?.data as { image: string }).image).toBe(imageId);
  });

  it('keeps a picture whole when its crop cannot be read', async () => {
    const reply = await upload('manager', [{ name: 'image', value: pngBytes() }, { name: 'crop', value: '{x:' }]);
    expect(reply.status).toBe(201);
    const served = await service.app.inject({ method: 'GET', url: `/api/menu/images/${reply.body.data?.imageId}` });
    expect(served.headers['content-type']).toBe('image/png');
  });

  it('frames a cropped picture to its crop, kept inside the picture', async () => {
    const crop = JSON.stringify({ x: -3, y: 10, width: 500, height: 300 });
    const reply = await upload('manager', [
      { name: 'image', value: jpegBytes(400, 300), type: 'image/jpeg' },
      { name: 'crop', value: crop },
    ]);
    const served = await service.app.inject({ method: 'GET', url: `/api/menu/images/${reply.body.data?.imageId}/sm` });
    expect(served.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(served.headers['content-security-policy']).toContain("default-src 'none'");
    expect(served.body).toContain('viewBox="0 10 400 290"');
    expect(served.body).toContain('href="data:image/jpeg;base64,');
  });

  it.each([
    ['a text file dressed as a picture', [{ name: 'image', value: '<script>alert(1)</script>', filename: 'a.png', type: 'image/png' }], 415],
    ['a GIF', [{ name: 'image', value: Buffer.from('GIF89a\x01\x00\x01\x00'), type: 'image/gif' }], 415],
    ['a form without the image field', [{ name: 'file', value: pngBytes() }], 400],
  ])('refuses %s', async (_case, fields, status) => {
    expect((await upload('manager', fields)).status).toBe(status);
  });

  it('refuses a picture over 15 MB, a JSON body and a caller without the menu right', async () => {
    const big = Buffer.concat([pngBytes(), Buffer.alloc(MAX_IMAGE_BYTES)]);
    const tooLarge = await upload('manager', [{ name: 'image', value: big }]);
    expect(tooLarge.status).toBe(413);
    expect(tooLarge.body.message).toBe('Image must be under 15 MB');
    const overTheForm = await upload('manager', [{ name: 'image', value: Buffer.concat([big, Buffer.alloc(128 * 1024)]) }]);
    expect([overTheForm.status, overTheForm.body.code]).toEqual([413, 'image_too_large']);
    expect((await service.call('POST', '/menu/image', 'manager', { image: 'x' })).status).toBe(400);
    expect((await upload('demo', [{ name: 'image', value: pngBytes() }])).status).toBe(403);
  });
});
