// Menu items as the item editor writes them, the business's option presets, and menu pictures.
import { auditAction, changesBetween } from '../reports/actionAudit.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requirePermission, requireUser } from '../auth/guard.ts';
import type { Doc } from '../store/docTable.ts';
import type { MenuItemDoc } from '../store/types.ts';
import { ImageStore } from '../menu/imageStore.ts';
import { changeOwnItem, ownMenuItem } from '../menu/ownItem.ts';
import { PayloadError, readMenuItemPayload, readOptionGroups } from '../menu/itemPayload.ts';
import { menuItemBodySchema, optionPresetBodySchema } from '../menu/menuItemSchemas.ts';
import { guardedBody } from '../hosting/bodyChecks.ts';
import { IMAGE_CACHE_CONTROL } from '../menu/pictureReply.ts';
import { DEFAULT_IMAGE_SIZE, isMenuImageSize, renderImageSizes, type ImageRendition } from '../menu/imageSizes.ts';
import { etagMatches } from '../hosting/ifNoneMatch.ts';
import { boundaryOf, parseMultipart } from '../users/multipart.ts';
import { cropWithin, pictureInfo } from '../users/pictureFormat.ts';
import { PRESET_NAME_MAX } from '../../src/core/menu/menuItemRules.ts';
import type { OptionGroup } from '../../src/core/menu/menuTypes.ts';

/** 15 MB, the largest picture the editors send. */
export const MAX_IMAGE_BYTES = 15 * 1024 * 1024;
// The form around the file: its boundaries, headers and the crop field.
const UPLOAD_BODY_LIMIT = MAX_IMAGE_BYTES + 64 * 1024;
/**
 * Picture ids are exactly 24 lowercase hex characters. servePicture answers 404 for an id of
 * another shape without asking the image store.
 */
const IMAGE_ID = /^[a-f0-9]{24}$/;

/**
 * A named list of option groups that belongs to one business. ownPreset compares `businessId` with
 * the caller's business before a preset is changed or removed.
 */
export interface OptionPresetDoc extends Doc {
  businessId: string;
  name: string;
  options: OptionGroup[];
}

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * Sends the refusal and hands the reply back, so a handler can end with `return refuse(...)`.
 * `extra` is spread last, so a `code` or `message` key in it would replace the standard one.
 */
const refuse = (reply: FastifyReply, status: number, code: string, message: string, extra: Record<string, unknown> = {}) =>
  reply.code(status).send({ success: false, code, message, ...extra });

/**
 * Meant for catch blocks: a PayloadError becomes a 400 that names the field at fault. Anything
 * else is thrown again, so a store failure is not reported as the caller's mistake.
 */
function refuseInvalid(reply: FastifyReply, error: unknown) {
  if (!(error instanceof PayloadError)) throw error;
  return refuse(reply, 400, 'invalid_request', error.message, { errors: [{ path: error.path, msg: error.message }] });
}

/**
 * The name is trimmed before both checks, so a name of spaces counts as missing and outer spaces
 * do not use up the length limit. A value that is not text is treated as an empty name.
 */
function presetName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (!name) throw new PayloadError('name', 'Preset name is required');
  if (name.length > PRESET_NAME_MAX) throw new PayloadError('name', `Preset name must be at most ${PRESET_NAME_MAX} characters`);
  return name;
}

/** After the last item of its category. */
function nextSortOrder(categoryItems: MenuItemDoc[]): number {
  // An item without a numeric order counts as 0. Orders 0, 4 and none give a highest of 4, so the
  // new item gets 5. An empty category starts at 0, which also avoids Math.max of nothing, which
  // is -Infinity.
  const orders = categoryItems.map((item) => (typeof item.sortOrder === 'number' ? item.sortOrder : 0));
  return orders.length === 0 ? 0 : Math.max(...orders) + 1;
}

/**
 * Registers the routes on `app`, with the store, hub and guards taken from `ctx`. The three item
 * writes follow one order: the store change finishes, then the hub tells the business, then the
 * audit entry is written. A refused write leaves before the last two, so neither devices nor the
 * audit hear of it.
 */
export function menuWriteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const presets = ctx.store.optionPresets.as<OptionPresetDoc>();
  const images = new ImageStore(ctx.store);
  const member = { preHandler: requireUser(ctx) };
  const menuEditor = { preHandler: requirePermission(ctx, 'canEditMenu') };
  const itemEditor = guardedBody(menuEditor, menuItemBodySchema);
  const presetEditor = guardedBody(menuEditor, optionPresetBodySchema);

  // A null result means the 400 has already been sent. The caller must stop there and return
  // `reply` as it is, because a second send would fail.
  const businessOrRefuse = (request: FastifyRequest, reply: FastifyReply): string | null => {
    const businessId = businessScope(request);
    if (!businessId) void refuse(reply, 400, 'business_required', 'Select a business first.');
    return businessId;
  };

  const itemNotFound = (reply: FastifyReply) => refuse(reply, 404, 'not_found', 'Menu item not found.');

  // The keys double as the list of actions auditMenuItem accepts, so a new action needs its text
  // here before it compiles.
  const MENU_TEXTS = { menu_create: 'Created', menu_update: 'Updated', menu_delete: 'Deleted' } as const;
  // The entry takes the name from the item it is given: an update passes the saved item and so
  // records the new name, while a delete passes the copy read before removal.
  const auditMenuItem = (request: FastifyRequest, action: keyof typeof MENU_TEXTS, item: MenuItemDoc, details: Record<string, unknown> = {}) =>
    auditAction(ctx, request, {
      businessId: item.businessId ?? null,
      category: 'menu',
      action,
      descriptionParams: { name: item.name },
      description: `${MENU_TEXTS[action]} menu item “${item.name}”`,
      details: { itemId: item._id, ...details },
    });

  // The picture lookup is handed in, so the payload reader can ask whether a picture id is stored
  // without knowing the image store.
  const readPayload = (body: unknown) => readMenuItemPayload(body, (id) => images.exists(id));

  app.post('/menu', itemEditor, async (request, reply) => {
    const businessId = businessOrRefuse(request, reply);
    if (!businessId) return reply;
    let payload;
    try {
      // Read before the transaction opens, so an invalid body never starts one.
      payload = await readPayload(request.body);
    } catch (error) {
      return refuseInvalid(reply, error);
    }
    // Read and written together, so two items added at once never share a place.
    const item = await ctx.store.transaction(async () => {
      // The list is narrowed to one business and one category, so each category is numbered on its
      // own.
      const sortOrder = nextSortOrder(await ctx.store.menuItems.list({ business_id: businessId, category: payload.category }));
      // `businessId` and `sortOrder` come after the spread, so values of the same name in the
      // payload cannot replace them.
      return ctx.store.menuItems.insert({ ...payload, businessId, sortOrder });
    });
    ctx.hub.emit(businessId, 'menu_updated', { action: 'created', item, _id: item._id });
    await auditMenuItem(request, 'menu_create', item);
    return reply.code(201).send({ success: true, data: item });
  });

  app.put('/menu/:id', itemEditor, async (request: IdRequest, reply) => {
    let change;
    try {
      // Fields the editor never sends (order, preparation guide) stay as stored.
      change = await changeOwnItem(ctx, request, async () => ({ ...(await readPayload(request.body)) }));
    } catch (error) {
      return refuseInvalid(reply, error);
    }
    if (!change) return itemNotFound(reply);
    // The two states serve different ends: the earlier one names the business to tell and is the
    // base of the comparison, the later one is what devices and the caller receive.
    const { before: item, after: updated } = change;
    ctx.hub.emit(item.businessId!, 'menu_updated', { action: 'updated', item: updated, _id: updated._id });
    // Just these five fields are handed to the comparison. An edit to another field still writes
    // an audit entry, but is not listed in its changes.
    await auditMenuItem(request, 'menu_update', updated, { changes: changesBetween(item, updated, ['name', 'price', 'category', 'subCategory', 'isAvailable']) });
    return { success: true, data: updated };
  });

  app.delete('/menu/:id', menuEditor, async (request: IdRequest, reply) => {
    // The ownership check and the removal share one transaction. The document read before the
    // removal is returned, because the event and the audit entry need its business and name once
    // the record is gone. If nothing was removed the result is null and the caller gets a 404.
    const item = await ctx.store.transaction(async () => {
      const own = await ownMenuItem(ctx, request);
      return own && (await ctx.store.menuItems.remove(own._id)) ? own : null;
    });
    if (!item) return itemNotFound(reply);
    ctx.hub.emit(item.businessId!, 'menu_updated', { action: 'deleted', _id: item._id });
    await auditMenuItem(request, 'menu_delete', item);
    return { success: true, data: { _id: item._id } };
  });

  // Needs a signed-in user but not the `canEditMenu` permission that the preset changes below ask
  // for.
  app.get('/menu/presets', member, async (request, reply) => {
    const businessId = businessOrRefuse(request, reply);
    if (!businessId) return reply;
    return { success: true, data: (await presets.list(businessId)).sort((a, b) => a.name.localeCompare(b.name)) };
  });

  // A body that is not an object is read as one without fields, so it ends as "Preset name is
  // required" and not as a type error. The name is checked first, so when both parts are wrong the
  // name is reported.
  const readPreset = (body: unknown) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    return { name: presetName(fields.name), options: readOptionGroups(fields.options) };
  };

  app.post('/menu/presets', presetEditor, async (request, reply) => {
    const businessId = businessOrRefuse(request, reply);
    if (!businessId) return reply;
    try {
      // readPreset runs before the insert is called, so an invalid preset is never stored. It
      // returns just a name and options, so the spread cannot change `businessId`.
      const preset = await presets.insert({ businessId, ...readPreset(request.body) });
      return reply.code(201).send({ success: true, data: preset });
    } catch (error) {
      return refuseInvalid(reply, error);
    }
  });

  /** The preset of the path when it belongs to the caller's business; locked when read in a transaction. */
  const ownPreset = async (request: IdRequest): Promise<OptionPresetDoc | null> => {
    // A preset of another business gives null just like a missing one, so the 404 does not reveal
    // that the id exists. Without a business the store is not asked.
    const businessId = businessScope(request);
    const preset = businessId ? await presets.getForUpdate(request.params.id) : null;
    return preset && preset.businessId === businessId ? preset : null;
  };
  const presetNotFound = (reply: FastifyReply) => refuse(reply, 404, 'not_found', 'Preset not found.');

  app.put('/menu/presets/:id', presetEditor, async (request: IdRequest, reply) => {
    let saved;
    try {
      // The lock taken by ownPreset lasts until the update is written, so two edits cannot
      // interleave. The body is read after the preset is found, so past the route's guard an
      // unknown id answers 404 even when the name is also wrong.
      saved = await ctx.store.transaction(async () => {
        const preset = await ownPreset(request);
        return preset && presets.update(preset._id, readPreset(request.body));
      });
    } catch (error) {
      return refuseInvalid(reply, error);
    }
    return saved ? { success: true, data: saved } : presetNotFound(reply);
  });

  app.delete('/menu/presets/:id', menuEditor, async (request: IdRequest, reply) => {
    const removed = await ctx.store.transaction(async () => {
      const preset = await ownPreset(request);
      return preset !== null && presets.remove(preset._id);
    });
    return removed ? { success: true } : presetNotFound(reply);
  });

  // The local service has no model to write texts or draw pictures: it says so plainly.
  const notHere = (what: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
    refuse(reply, 501, 'generation_unavailable', `Generated ${what} are not available on this local service.`);
  app.post('/menu/generate-description', menuEditor, notHere('descriptions'));
  app.post('/menu/generate-image', menuEditor, notHere('pictures'));

  /** The stored size; a picture stored before sizes were kept gets them made on first ask. */
  const sizeOf = async (id: string, size: ReturnType<typeof requestedSize>): Promise<ImageRendition | null> => {
    // Null stands for a size name that is not known. It ends as a 404 in servePicture.
    if (!size) return null;
    const stored = await images.size(id, size);
    if (stored) return stored;
    const picture = await images.get(id);
    if (!picture) return null;
    // Uses the crop stored with the picture, so sizes made late show the same area as sizes made
    // at upload.
    const made = await renderImageSizes(picture.data, picture.crop);
    // The whole set is saved, not just the size asked for, so later requests for its other sizes
    // need no rendering.
    await images.saveSizes(id, made);
    return made.find((rendition) => rendition.size === size) ?? null;
  };

  // A path without a size gets the default, while an unknown size gives null. A mistyped size is
  // therefore a 404 and not silently the default picture.
  const requestedSize = (size: string | undefined) => (size === undefined ? DEFAULT_IMAGE_SIZE : isMenuImageSize(size) ? size : null);

  const servePicture = async (request: FastifyRequest<{ Params: { id: string; size?: string } }>, reply: FastifyReply) => {
    const { id, size } = request.params;
    const wanted = requestedSize(size);
    const rendition = IMAGE_ID.test(id) ? await sizeOf(id, wanted) : null;
    if (!rendition) return refuse(reply, 404, 'not_found', 'Image not found.');
    // An id and size never change their bytes, so the pair is the validator.
    const etag = `"${id}-${rendition.size}"`;
    // Set before the 304 check, so a "not modified" answer carries the same caching headers. The
    // ETag uses the size found, so the short path and the path naming the default size share one.
    reply.header('Cache-Control', IMAGE_CACHE_CONTROL).header('X-Content-Type-Options', 'nosniff').header('ETag', etag);
    if (etagMatches(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type(rendition.type).send(rendition.data);
  };
  app.get('/menu/images/:id', servePicture);
  app.get('/menu/images/:id/:size', servePicture);

  // Uploads get their own scope, so the form reader stays out of every other route.
  void app.register(async (uploads) => {
    // Fastify refuses a second parser for the same content type, so one inherited from the parent
    // scope is dropped first. The removal applies to this scope alone.
    if (uploads.hasContentTypeParser('multipart/form-data')) uploads.removeContentTypeParser('multipart/form-data');
    // The body is passed on as raw bytes. The limit is 15,728,640 + 65,536 = 15,794,176 bytes, so
    // a picture of exactly 15 MB still fits with its form around it.
    uploads.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT }, (_request, body, done) => done(null, body));
    // A body over the limit is stopped before the handler runs. It gets the same code and text as
    // the handler's own size check, so editors have one case to handle. Other errors are passed
    // on.
    uploads.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
      if (error.statusCode === 413) return refuse(reply, 413, 'image_too_large', 'Image must be under 15 MB');
      return reply.send(error);
    });

    uploads.post('/menu/image', { ...menuEditor, bodyLimit: UPLOAD_BODY_LIMIT }, async (request, reply) => {
      const businessId = businessOrRefuse(request, reply);
      if (!businessId) return reply;
      const boundary = boundaryOf(request.headers['content-type']);
      const parts = boundary && Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : null;
      if (!parts) return refuse(reply, 400, 'invalid_request', 'Send the picture as a form with an image field.');
      const file = parts.find((part) => part.name === 'image');
      if (!file || file.data.length === 0) return refuse(reply, 400, 'invalid_request', 'No image was sent.');
      // The body limit leaves 64 KB for the form, so a file one byte over 15 MB can still arrive
      // here. This check holds the file itself to the limit.
      if (file.data.length > MAX_IMAGE_BYTES) return refuse(reply, 413, 'image_too_large', 'Image must be under 15 MB');
      // The kind of picture is judged from its bytes, not from the file name or the type the form
      // states.
      const info = pictureInfo(file.data);
      if (!info) return refuse(reply, 415, 'unsupported_image', 'Only JPEG, PNG or WebP pictures can be uploaded.');
      // A crop that names no readable area leaves the picture whole.
      const crop = cropWithin(parts.find((part) => part.name === 'crop')?.data.toString('utf8') ?? null, info);
      let sizes: ImageRendition[];
      try {
        // Rendered before anything is saved: a file whose start looks like a picture but cannot be
        // decoded is refused and leaves nothing in the store.
        sizes = await renderImageSizes(file.data, crop);
      } catch (error) {
        console.warn('[menuImages] unreadable upload', error instanceof Error ? error.message : error);
        return refuse(reply, 415, 'unsupported_image', 'Only JPEG, PNG or WebP pictures can be uploaded.');
      }
      // The full picture and its crop are kept beside the sizes, which lets sizeOf render again
      // when a size is absent. Buffer.from copies the bytes, so the saved picture does not share
      // memory with the request body.
      const imageId = await images.save(businessId, info, crop, Buffer.from(file.data), sizes);
      return reply.code(201).send({ success: true, data: { imageId } });
    });
  });
}
