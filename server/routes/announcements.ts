// Notices on the home screen: the operator writes them for one business or for all of them,
// everyone who sees them reacts. Pictures are uploaded first and attached by id.
import { renderImageSizes, type ImageRendition, type MenuImageSize } from '../menu/imageSizes.ts';
import { IMAGE_CACHE_CONTROL } from '../menu/pictureReply.ts';
import { etagMatches } from '../hosting/ifNoneMatch.ts';
import { auditAction } from '../reports/actionAudit.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { Collection, type Doc } from '../store/collection.ts';
import type { UserDoc } from '../store/types.ts';
import {
  ANNOUNCEMENT_REACTIONS,
  announcementView,
  readAnnouncementFields,
  toggledReactions,
  type AnnouncementDoc,
} from './announcementRecord.ts';
import { pictureInfo, type PictureType } from '../users/pictureFormat.ts';
import { formParts, withMultipartBody } from './multipartScope.ts';

export const MAX_ANNOUNCEMENT_IMAGE_BYTES = 8 * 1024 * 1024;
/** The stored sizes the client asks for: the menu's widths without the largest. */
export const ANNOUNCEMENT_IMAGE_SIZES: readonly MenuImageSize[] = ['thumb', 'sm', 'md', 'lg'];
const DEFAULT_ANNOUNCEMENT_SIZE: MenuImageSize = 'lg';

interface StoredSize {
  width: number;
  height: number;
  /** WebP bytes, base64. */
  data: string;
}

interface AnnouncementImageDoc extends Doc {
  mime: PictureType;
  width: number;
  height: number;
  /** The picture's bytes, base64. */
  data: string;
  /** Its sizes, made at upload; a picture stored before sizes were kept gets them on first read. */
  sizes?: Partial<Record<MenuImageSize, StoredSize>>;
  uploadedBy: string;
}

const storedSizes = (renditions: readonly ImageRendition[]) =>
  Object.fromEntries(renditions.map(({ size, width, height, data }) => [size, { width, height, data: data.toString('base64') }]));

const displayName = (user: UserDoc) => `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() || user.username;
const newestFirst = (a: AnnouncementDoc, b: AnnouncementDoc) => String(b.createdAt).localeCompare(String(a.createdAt));

export function announcementRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const announcements = new Collection<AnnouncementDoc>(ctx.store.db, 'announcements');
  const images = new Collection<AnnouncementImageDoc>(ctx.store.db, 'announcementImages');
  const signedIn = { preHandler: requireUser(ctx) };
  const operator = { preHandler: requireRole(ctx, 'admin') };
  const imageExists = (id: string) => images.get(id) !== null;

  const visibleIn = (doc: AnnouncementDoc, businessId: string | null) => doc.isGlobal || (businessId !== null && doc.businessId === businessId);

  /** The announcement the caller may see, or a 404 already sent. */
  function findVisible(request: FastifyRequest, reply: FastifyReply): AnnouncementDoc | null {
    const found = announcements.get((request.params as { id: string }).id);
    if (!found || !visibleIn(found, businessScope(request))) {
      void reply.code(404).send({ message: 'Announcement not found' });
      return null;
    }
    return found;
  }

  // Every device showing the list refetches; a global notice is on every business's list.
  function announceChange(doc: AnnouncementDoc, action: string): void {
    const targets = doc.isGlobal ? ctx.store.businesses.list().map((b) => b._id) : doc.businessId ? [doc.businessId] : [];
    for (const businessId of targets) ctx.hub.emit(businessId, 'announcement_updated', { action, id: doc._id });
  }

  function dropUnusedImages(imageIds: string[]): void {
    const inUse = new Set(announcements.list().flatMap((a) => a.attachments.map((x) => x.imageId)));
    for (const id of imageIds) if (!inUse.has(id)) images.remove(id);
  }

  const ANNOUNCEMENT_TEXTS = {
    announcement_post: 'Posted an announcement',
    announcement_post_all: 'Posted an announcement to all businesses',
    announcement_edit: 'Edited an announcement',
    announcement_delete: 'Deleted an announcement',
  } as const;
  const auditAnnouncement = (request: FastifyRequest, doc: AnnouncementDoc, action: keyof typeof ANNOUNCEMENT_TEXTS) =>
    auditAction(ctx, request, {
      businessId: doc.businessId,
      category: 'admin',
      action: action === 'announcement_post_all' ? 'announcement_post' : action,
      descriptionKey: action,
      description: ANNOUNCEMENT_TEXTS[action],
      details: { announcementId: doc._id, isGlobal: doc.isGlobal },
    });

  app.get('/announcements', signedIn, async (request) => {
    const businessId = businessScope(request);
    const reader = signedInUser(request)._id;
    const list = announcements
      .list()
      .filter((doc) => visibleIn(doc, businessId))
      .sort(newestFirst)
      .map((doc) => announcementView(doc, reader));
    return { success: true, data: list };
  });

  app.post('/announcements', operator, async (request, reply) => {
    const checked = readAnnouncementFields(request.body, imageExists);
    if ('error' in checked) return reply.code(400).send({ message: checked.error });
    const applyToAll = (request.body as { applyToAll?: unknown } | undefined)?.applyToAll === true;
    const businessId = applyToAll ? null : businessScope(request);
    if (!applyToAll && !businessId) return reply.code(400).send({ code: 'business_required', message: 'Select a business first.' });
    const author = signedInUser(request);
    const created = announcements.insert({
      ...checked.fields,
      businessId,
      isGlobal: applyToAll,
      createdBy: author._id,
      createdByName: displayName(author),
      reactions: {},
    });
    announceChange(created, 'created');
    auditAnnouncement(request, created, applyToAll ? 'announcement_post_all' : 'announcement_post');
    return reply.code(201).send({ success: true, data: announcementView(created, author._id) });
  });

  app.put('/announcements/:id', operator, async (request, reply) => {
    const found = findVisible(request, reply);
    if (!found) return reply;
    const checked = readAnnouncementFields(request.body, imageExists);
    if ('error' in checked) return reply.code(400).send({ message: checked.error });
    const updated = announcements.update(found._id, checked.fields)!;
    const kept = new Set(updated.attachments.map((a) => a.imageId));
    dropUnusedImages(found.attachments.map((a) => a.imageId).filter((id) => !kept.has(id)));
    announceChange(updated, 'updated');
    auditAnnouncement(request, updated, 'announcement_edit');
    return { success: true, data: announcementView(updated, signedInUser(request)._id) };
  });

  app.delete('/announcements/:id', operator, async (request, reply) => {
    const found = findVisible(request, reply);
    if (!found) return reply;
    announcements.remove(found._id);
    dropUnusedImages(found.attachments.map((a) => a.imageId));
    announceChange(found, 'deleted');
    auditAnnouncement(request, found, 'announcement_delete');
    return { success: true };
  });

  app.post('/announcements/:id/reactions', signedIn, async (request, reply) => {
    const emoji = (request.body as { emoji?: unknown } | undefined)?.emoji;
    if (typeof emoji !== 'string' || !ANNOUNCEMENT_REACTIONS.includes(emoji)) return reply.code(400).send({ message: 'Unknown reaction' });
    const found = findVisible(request, reply);
    if (!found) return reply;
    const reader = signedInUser(request)._id;
    const updated = announcements.update(found._id, { reactions: toggledReactions(found.reactions ?? {}, emoji, reader) })!;
    announceChange(updated, 'reacted');
    return { success: true, data: announcementView(updated, reader) };
  });

  // Pictures are served to <img> elements, which send no bearer token; the ids are unguessable.
  const serveImage = async (request: FastifyRequest, reply: FastifyReply) => {
    const { id, size = DEFAULT_ANNOUNCEMENT_SIZE } = request.params as { id: string; size?: MenuImageSize };
    let image = images.get(id);
    if (!image || !ANNOUNCEMENT_IMAGE_SIZES.includes(size)) return reply.code(404).send({ message: 'Image not found' });
    if (!image.sizes?.[size]) {
      const made = await renderImageSizes(Buffer.from(image.data, 'base64'), null, ANNOUNCEMENT_IMAGE_SIZES);
      image = images.update(image._id, { sizes: storedSizes(made) })!;
    }
    const etag = `"${image._id}-${size}"`;
    reply.header('Cache-Control', IMAGE_CACHE_CONTROL).header('X-Content-Type-Options', 'nosniff').header('ETag', etag);
    if (etagMatches(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.header('Content-Type', 'image/webp').send(Buffer.from(image.sizes![size]!.data, 'base64'));
  };
  app.get('/announcements/images/:id', serveImage);
  app.get('/announcements/images/:id/:size', serveImage);

  withMultipartBody(app, MAX_ANNOUNCEMENT_IMAGE_BYTES, (scope) => {
    scope.post('/announcements/image', operator, async (request, reply) => {
      const parts = formParts(request.headers['content-type'], request.body);
      const file = parts?.find((part) => part.name === 'image' && part.filename !== null);
      if (!file || file.data.length === 0) return reply.code(400).send({ message: 'Choose an image to upload.' });
      if (file.data.length > MAX_ANNOUNCEMENT_IMAGE_BYTES) {
        return reply.code(413).send({ message: `Images can be at most ${MAX_ANNOUNCEMENT_IMAGE_BYTES / (1024 * 1024)} MB.` });
      }
      const picture = pictureInfo(file.data);
      const renditions = picture ? await renderImageSizes(file.data, null, ANNOUNCEMENT_IMAGE_SIZES).catch(() => null) : null;
      if (!picture || !renditions) return reply.code(415).send({ message: 'Only JPEG, PNG and WebP images can be uploaded.' });
      const stored = images.insert({
        businessId: businessScope(request),
        mime: picture.type,
        width: picture.width,
        height: picture.height,
        data: file.data.toString('base64'),
        sizes: storedSizes(renditions),
        uploadedBy: signedInUser(request)._id,
      });
      return reply.code(201).send({ success: true, data: { imageId: stored._id, width: picture.width, height: picture.height } });
    });
  });
}

/** The demo venue opens with one notice on its home screen, so the section is there to try. */
export function seedAnnouncements(store: ServiceContext['store'], businessId: string): void {
  const author = store.users.find((u) => u.role === 'admin');
  if (!author) return;
  new Collection<AnnouncementDoc>(store.db, 'announcements').insert({
    businessId,
    isGlobal: false,
    type: 'info',
    title: 'Welcome to Orvi',
    message: 'Tap **Pick Up** when a ready order leaves the pass. Questions? Ask in the staff chat.',
    attachments: [],
    createdBy: author._id,
    createdByName: displayName(author),
    reactions: {},
  });
}
