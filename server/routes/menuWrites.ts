// Menu items as the item editor writes them, the business's option presets, and menu pictures.
import { auditAction, changesBetween } from '../reports/actionAudit.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requirePermission, requireUser } from '../auth/guard.ts';
import { Collection, type Doc } from '../store/collection.ts';
import type { MenuItemDoc } from '../store/types.ts';
import { ImageStore } from '../menu/imageStore.ts';
import { PayloadError, readMenuItemPayload, readOptionGroups } from '../menu/itemPayload.ts';
import { IMAGE_CACHE_CONTROL } from '../menu/pictureReply.ts';
import { DEFAULT_IMAGE_SIZE, isMenuImageSize, renderImageSizes, type ImageRendition } from '../menu/imageSizes.ts';
import { etagMatches } from '../hosting/ifNoneMatch.ts';
import { boundaryOf, parseMultipart } from '../users/multipart.ts';
import { cropWithin, pictureInfo } from '../users/pictureFormat.ts';
import { PRESET_NAME_MAX } from '../../src/menu/record/menuItemRules.ts';
import type { OptionGroup } from '../../src/orders/menuTypes.ts';

/** 15 MB, the largest picture the editors send. */
export const MAX_IMAGE_BYTES = 15 * 1024 * 1024;
// The form around the file: its boundaries, headers and the crop field.
const UPLOAD_BODY_LIMIT = MAX_IMAGE_BYTES + 64 * 1024;
const IMAGE_ID = /^[a-f0-9]{24}$/;

export interface OptionPresetDoc extends Doc {
  businessId: string;
  name: string;
  options: OptionGroup[];
}

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

const refuse = (reply: FastifyReply, status: number, code: string, message: string, extra: Record<string, unknown> = {}) =>
  reply.code(status).send({ success: false, code, message, ...extra });

function refuseInvalid(reply: FastifyReply, error: unknown) {
  if (!(error instanceof PayloadError)) throw error;
  return refuse(reply, 400, 'invalid_request', error.message, { errors: [{ path: error.path, msg: error.message }] });
}

function presetName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (!name) throw new PayloadError('name', 'Preset name is required');
  if (name.length > PRESET_NAME_MAX) throw new PayloadError('name', `Preset name must be at most ${PRESET_NAME_MAX} characters`);
  return name;
}

function nextSortOrder(items: MenuItemDoc[], category: string): number {
  const orders = items.filter((item) => item.category === category).map((item) => (typeof item.sortOrder === 'number' ? item.sortOrder : 0));
  return orders.length === 0 ? 0 : Math.max(...orders) + 1;
}

export function menuWriteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const presets = new Collection<OptionPresetDoc>(ctx.store.db, 'optionPresets');
  const images = new ImageStore(ctx.store.db);
  const member = { preHandler: requireUser(ctx) };
  const menuEditor = { preHandler: requirePermission(ctx, 'canEditMenu') };

  const businessOrRefuse = (request: FastifyRequest, reply: FastifyReply): string | null => {
    const businessId = businessScope(request);
    if (!businessId) void refuse(reply, 400, 'business_required', 'Select a business first.');
    return businessId;
  };

  /** The item of the path when it belongs to the caller's business. */
  const ownItem = (request: IdRequest, reply: FastifyReply): MenuItemDoc | null => {
    const businessId = businessScope(request);
    const item = businessId ? ctx.store.menuItems.get(request.params.id) : null;
    if (!item || item.businessId !== businessId) {
      void refuse(reply, 404, 'not_found', 'Menu item not found.');
      return null;
    }
    return item;
  };

  const MENU_TEXTS = { menu_create: 'Created', menu_update: 'Updated', menu_delete: 'Deleted' } as const;
  const auditMenuItem = (request: FastifyRequest, action: keyof typeof MENU_TEXTS, item: MenuItemDoc, details: Record<string, unknown> = {}) =>
    auditAction(ctx, request, {
      businessId: item.businessId ?? null,
      category: 'menu',
      action,
      descriptionParams: { name: item.name },
      description: `${MENU_TEXTS[action]} menu item “${item.name}”`,
      details: { itemId: item._id, ...details },
    });

  const readPayload = (body: unknown) => readMenuItemPayload(body, (id) => images.exists(id));

  app.post('/menu', menuEditor, async (request, reply) => {
    const businessId = businessOrRefuse(request, reply);
    if (!businessId) return reply;
    let payload;
    try {
      payload = readPayload(request.body);
    } catch (error) {
      return refuseInvalid(reply, error);
    }
    const sortOrder = nextSortOrder(ctx.store.menuItems.list(businessId), payload.category);
    const item = ctx.store.menuItems.insert({ ...payload, businessId, sortOrder });
    ctx.hub.emit(businessId, 'menu_updated', { action: 'created', item, _id: item._id });
    auditMenuItem(request, 'menu_create', item);
    return reply.code(201).send({ success: true, data: item });
  });

  app.put('/menu/:id', menuEditor, async (request: IdRequest, reply) => {
    const item = ownItem(request, reply);
    if (!item) return reply;
    let payload;
    try {
      payload = readPayload(request.body);
    } catch (error) {
      return refuseInvalid(reply, error);
    }
    // Fields the editor never sends (order, preparation guide) stay as stored.
    const updated = ctx.store.menuItems.update(item._id, { ...payload })!;
    ctx.hub.emit(item.businessId!, 'menu_updated', { action: 'updated', item: updated, _id: updated._id });
    auditMenuItem(request, 'menu_update', updated, { changes: changesBetween(item, updated, ['name', 'price', 'category', 'subCategory', 'isAvailable']) });
    return { success: true, data: updated };
  });

  app.delete('/menu/:id', menuEditor, async (request: IdRequest, reply) => {
    const item = ownItem(request, reply);
    if (!item) return reply;
    ctx.store.menuItems.remove(item._id);
    ctx.hub.emit(item.businessId!, 'menu_updated', { action: 'deleted', _id: item._id });
    auditMenuItem(request, 'menu_delete', item);
    return { success: true, data: { _id: item._id } };
  });

  app.get('/menu/presets', member, async (request, reply) => {
    const businessId = businessOrRefuse(request, reply);
    if (!businessId) return reply;
    return { success: true, data: presets.list(businessId).sort((a, b) => a.name.localeCompare(b.name)) };
  });

  const readPreset = (body: unknown) => {
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    return { name: presetName(fields.name), options: readOptionGroups(fields.options) };
  };

  app.post('/menu/presets', menuEditor, async (request, reply) => {
    const businessId = businessOrRefuse(request, reply);
    if (!businessId) return reply;
    try {
      const preset = presets.insert({ businessId, ...readPreset(request.body) });
      return reply.code(201).send({ success: true, data: preset });
    } catch (error) {
      return refuseInvalid(reply, error);
    }
  });

  const ownPreset = (request: IdRequest, reply: FastifyReply): OptionPresetDoc | null => {
    const businessId = businessScope(request);
    const preset = businessId ? presets.get(request.params.id) : null;
    if (!preset || preset.businessId !== businessId) {
      void refuse(reply, 404, 'not_found', 'Preset not found.');
      return null;
    }
    return preset;
  };

  app.put('/menu/presets/:id', menuEditor, async (request: IdRequest, reply) => {
    const preset = ownPreset(request, reply);
    if (!preset) return reply;
    try {
      return { success: true, data: presets.update(preset._id, readPreset(request.body)) };
    } catch (error) {
      return refuseInvalid(reply, error);
    }
  });

  app.delete('/menu/presets/:id', menuEditor, async (request: IdRequest, reply) => {
    const preset = ownPreset(request, reply);
    if (!preset) return reply;
    presets.remove(preset._id);
    return { success: true };
  });

  // The local service has no model to write texts or draw pictures: it says so plainly.
  const notHere = (what: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
    refuse(reply, 501, 'generation_unavailable', `Generated ${what} are not available on this local service.`);
  app.post('/menu/generate-description', menuEditor, notHere('descriptions'));
  app.post('/menu/generate-image', menuEditor, notHere('pictures'));

  /** The stored size; a picture stored before sizes were kept gets them made on first ask. */
  const sizeOf = async (id: string, size: ReturnType<typeof requestedSize>): Promise<ImageRendition | null> => {
    if (!size) return null;
    const stored = images.size(id, size);
    if (stored) return stored;
    const picture = images.get(id);
    if (!picture) return null;
    const made = await renderImageSizes(picture.data, picture.crop);
    images.saveSizes(id, made);
    return made.find((rendition) => rendition.size === size) ?? null;
  };

  const requestedSize = (size: string | undefined) => (size === undefined ? DEFAULT_IMAGE_SIZE : isMenuImageSize(size) ? size : null);

  const servePicture = async (request: FastifyRequest<{ Params: { id: string; size?: string } }>, reply: FastifyReply) => {
    const { id, size } = request.params;
    const wanted = requestedSize(size);
    const rendition = IMAGE_ID.test(id) ? await sizeOf(id, wanted) : null;
    if (!rendition) return refuse(reply, 404, 'not_found', 'Image not found.');
    // An id and size never change their bytes, so the pair is the validator.
    const etag = `"${id}-${rendition.size}"`;
    reply.header('Cache-Control', IMAGE_CACHE_CONTROL).header('X-Content-Type-Options', 'nosniff').header('ETag', etag);
    if (etagMatches(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type(rendition.type).send(rendition.data);
  };
  app.get('/menu/images/:id', servePicture);
  app.get('/menu/images/:id/:size', servePicture);

  // Uploads get their own scope, so the form reader stays out of every other route.
  void app.register(async (uploads) => {
    if (uploads.hasContentTypeParser('multipart/form-data')) uploads.removeContentTypeParser('multipart/form-data');
    uploads.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_BODY_LIMIT }, (_request, body, done) => done(null, body));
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
      if (file.data.length > MAX_IMAGE_BYTES) return refuse(reply, 413, 'image_too_large', 'Image must be under 15 MB');
      const info = pictureInfo(file.data);
      if (!info) return refuse(reply, 415, 'unsupported_image', 'Only JPEG, PNG or WebP pictures can be uploaded.');
      // A crop that names no readable area leaves the picture whole.
      const crop = cropWithin(parts.find((part) => part.name === 'crop')?.data.toString('utf8') ?? null, info);
      let sizes: ImageRendition[];
      try {
        sizes = await renderImageSizes(file.data, crop);
      } catch (error) {
        console.warn('[menuImages] unreadable upload', error instanceof Error ? error.message : error);
        return refuse(reply, 415, 'unsupported_image', 'Only JPEG, PNG or WebP pictures can be uploaded.');
      }
      const imageId = images.save(businessId, info, crop, Buffer.from(file.data), sizes);
      return reply.code(201).send({ success: true, data: { imageId } });
    });
  });
}
