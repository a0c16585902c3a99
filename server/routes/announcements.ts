// Notices on the home screen: the operator writes them for one business or for all of them,
// everyone who sees them reacts. Pictures are uploaded first and attached by id.
import { renderImageSizes, type ImageRendition, type MenuImageSize } from '../menu/imageSizes.ts';
import { IMAGE_CACHE_CONTROL } from '../menu/pictureReply.ts';
import { etagMatches } from '../hosting/ifNoneMatch.ts';
import { auditAction } from '../reports/actionAudit.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import type { Doc } from '../store/docTable.ts';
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

/**
 * 8 × 1024 × 1024 = 8388608 bytes. The same limit is given to the multipart scope and checked
 * against the file part itself, and the refusal message divides it back to 8 MB.
 */
export const MAX_ANNOUNCEMENT_IMAGE_BYTES = 8 * 1024 * 1024;
/** The stored sizes the client asks for: the menu's widths without the largest. */
export const ANNOUNCEMENT_IMAGE_SIZES: readonly MenuImageSize[] = ['thumb', 'sm', 'md', 'lg'];
/**
 * Served when the address names no size. It has to be one of the sizes above, or such requests
 * would get a 404.
 */
const DEFAULT_ANNOUNCEMENT_SIZE: MenuImageSize = 'lg';

interface StoredSize {
  width: number;
  height: number;
  /** WebP bytes, base64. */
  data: string;
}

/**
 * The uploaded bytes are kept beside the sizes, so that sizes can still be rendered from them
 * later. Width, height and mime describe the upload; what is served is WebP whatever the mime
 * says.
 */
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

/**
 * Turns the list of renditions into a record keyed by size name, with the bytes as base64 text so
 * they fit in a JSON document.
 */
const storedSizes = (renditions: readonly ImageRendition[]) =>
  Object.fromEntries(renditions.map(({ size, width, height, data }) => [size, { width, height, data: data.toString('base64') }]));

/**
 * A user with just the first name Olga gives 'Olga'; with neither name the trimmed text is empty
 * and the username is used. The result is copied into the announcement when it is written, so a
 * later change of name does not alter it.
 */
const displayName = (user: UserDoc) => `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() || user.username;
/**
 * The operands are swapped to sort in descending order.
 */
const newestFirst = (a: AnnouncementDoc, b: AnnouncementDoc) => String(b.createdAt).localeCompare(String(a.createdAt));

/** An attachment as the stored JSON of an announcement spells it; image ids are our own hex ids. */
const attachmentPattern = (imageId: string) => `%"imageId":"${imageId}"%`;

/**
 * Registers the routes and the helpers they share. A write passes the same stages each time: check
 * the input, store it, tell the affected businesses, and reply with the caller's view. Posting,
 * editing and deleting are also audited, reactions are not.
 */
export function announcementRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const announcements = ctx.store.announcements.as<AnnouncementDoc>();
  const images = ctx.store.announcementImages.as<AnnouncementImageDoc>();
  const signedIn = { preHandler: requireUser(ctx) };
  const operator = { preHandler: requireRole(ctx, 'admin') };
  // Handed to the field check, which can then refuse unknown images without knowing the store.
  const imageExists = (id: string) => images.exists({ id });

  // A caller without a business sees global announcements only. The explicit null test keeps a
  // null scope from matching a document whose businessId is null.
  const visibleIn = (doc: AnnouncementDoc, businessId: string | null) => doc.isGlobal || (businessId !== null && doc.businessId === businessId);

  /** The announcement the caller may see, or a 404 already sent. */
  async function findVisible(request: FastifyRequest, reply: FastifyReply): Promise<AnnouncementDoc | null> {
    // An announcement of another business gets the same 404 as a missing one, so the reply does
    // not reveal that it exists. On null the reply has already been sent, and the caller must
    // return without sending another.
    const found = await announcements.get((request.params as { id: string }).id);
    if (!found || !visibleIn(found, businessScope(request))) {
      void reply.code(404).send({ message: 'Announcement not found' });
      return null;
    }
    return found;
  }

  // Every device showing the list refetches; a global notice is on every business's list.
  async function announceChange(doc: AnnouncementDoc, action: string): Promise<void> {
    // A global announcement goes to each business in the store, a local one to its own. The event
    // carries the action and the id, not the content, because what a reader sees depends on who
    // reads.
    const targets = doc.isGlobal ? (await ctx.store.businesses.list()).map((b) => b._id) : doc.businessId ? [doc.businessId] : [];
    for (const businessId of targets) ctx.hub.emit(businessId, 'announcement_updated', { action, id: doc._id });
  }

  /** Forgets the pictures no announcement attaches any more; run in the write's transaction. */
  async function dropUnusedImages(imageIds: string[]): Promise<void> {
    // Call this after the announcement has been updated or removed; before that, its own stored
    // attachments would still count as a use. The set avoids checking an image twice when it was
    // attached twice.
    for (const id of new Set(imageIds)) {
      // Searches the announcements of all businesses, as one picture may be attached in several
      // places. One match is enough to keep it.
      const attached = await ctx.store.query().selectFrom('announcements').select('id').where('data', 'like', attachmentPattern(id)).limit(1).executeTakeFirst();
      if (!attached) await images.remove(id);
    }
  }

  // The keys double as description keys in the audit entry, so the two kinds of post can be worded
  // differently.
  const ANNOUNCEMENT_TEXTS = {
    announcement_post: 'Posted an announcement',
    announcement_post_all: 'Posted an announcement to all businesses',
    announcement_edit: 'Edited an announcement',
    announcement_delete: 'Deleted an announcement',
  } as const;
  // Both kinds of post are recorded under the action announcement_post; the description key and
  // isGlobal tell them apart. For a global announcement the entry's businessId is null.
  const auditAnnouncement = async (request: FastifyRequest, doc: AnnouncementDoc, action: keyof typeof ANNOUNCEMENT_TEXTS) => {
    await auditAction(ctx, request, {
      businessId: doc.businessId,
      category: 'admin',
      action: action === 'announcement_post_all' ? 'announcement_post' : action,
      descriptionKey: action,
      description: ANNOUNCEMENT_TEXTS[action],
      details: { announcementId: doc._id, isGlobal: doc.isGlobal },
    });
  };

  app.get('/announcements', signedIn, async (request) => {
    const businessId = businessScope(request);
    const reader = signedInUser(request)._id;
    // Without a business in scope just the global list is read.
    const [global, own] = await Promise.all([announcements.list({ is_global: 1 }), businessId ? announcements.list({ business_id: businessId }) : []]);
    // Global ones are filtered out of the business's own list so that none can appear twice.
    const list = [...global, ...own.filter((doc) => !doc.isGlobal)].sort(newestFirst).map((doc) => announcementView(doc, reader));
    return { success: true, data: list };
  });

  app.post('/announcements', operator, async (request, reply) => {
    const checked = await readAnnouncementFields(request.body, imageExists);
    if ('error' in checked) return reply.code(400).send({ message: checked.error });
    // Only the boolean true counts. The text 'true' or the number 1 leaves the announcement local,
    // so a loosely typed body cannot publish to everyone.
    const applyToAll = (request.body as { applyToAll?: unknown } | undefined)?.applyToAll === true;
    const businessId = applyToAll ? null : businessScope(request);
    // A local announcement without a business would be visible to nobody.
    if (!applyToAll && !businessId) return reply.code(400).send({ code: 'business_required', message: 'Select a business first.' });
    const author = signedInUser(request);
    const created = await announcements.insert({
      ...checked.fields,
      businessId,
      isGlobal: applyToAll,
      createdBy: author._id,
      createdByName: displayName(author),
      reactions: {},
    });
    await announceChange(created, 'created');
    await auditAnnouncement(request, created, applyToAll ? 'announcement_post_all' : 'announcement_post');
    return reply.code(201).send({ success: true, data: announcementView(created, author._id) });
  });

  app.put('/announcements/:id', operator, async (request, reply) => {
    // Visibility also decides what can be edited: a global announcement can be changed from any
    // business, a local one from its own.
    const found = await findVisible(request, reply);
    if (!found) return reply;
    const checked = await readAnnouncementFields(request.body, imageExists);
    if ('error' in checked) return reply.code(400).send({ message: checked.error });
    const updated = await ctx.store.transaction(async () => {
      // Read again under the transaction, since the announcement may have been edited or deleted
      // after the first read. The attachments of this copy are the ones the edit replaces.
      const current = await announcements.getForUpdate(found._id);
      if (!current) return null;
      // Only the type, texts and attachments are written; the reactions, author and audience are
      // left as they were.
      const saved = (await announcements.update(current._id, checked.fields))!;
      // The previous attachments are checked, now that the new ones are stored. Going from images
      // a and b to b alone, b is found in the saved announcement and stays, while a is removed
      // unless another announcement holds it.
      await dropUnusedImages(current.attachments.map((a) => a.imageId));
      return saved;
    });
    if (!updated) return reply.code(404).send({ message: 'Announcement not found' });
    // Sent after the transaction, so that devices refetching on the event find the finished edit.
    await announceChange(updated, 'updated');
    await auditAnnouncement(request, updated, 'announcement_edit');
    return { success: true, data: announcementView(updated, signedInUser(request)._id) };
  });

  app.delete('/announcements/:id', operator, async (request, reply) => {
    const found = await findVisible(request, reply);
    if (!found) return reply;
    await ctx.store.transaction(async () => {
      // Removed first, so that the search for remaining uses no longer finds this announcement.
      await announcements.remove(found._id);
      await dropUnusedImages(found.attachments.map((a) => a.imageId));
    });
    // The copy read earlier still tells which businesses to notify and what to audit.
    await announceChange(found, 'deleted');
    await auditAnnouncement(request, found, 'announcement_delete');
    return { success: true };
  });

  app.post('/announcements/:id/reactions', signedIn, async (request, reply) => {
    const emoji = (request.body as { emoji?: unknown } | undefined)?.emoji;
    // Checked before the lookup, because the emoji becomes a key in the stored record.
    if (typeof emoji !== 'string' || !ANNOUNCEMENT_REACTIONS.includes(emoji)) return reply.code(400).send({ message: 'Unknown reaction' });
    const found = await findVisible(request, reply);
    if (!found) return reply;
    const reader = signedInUser(request)._id;
    // Read again inside the write, so two people reacting at once both keep their reaction.
    const updated = await ctx.store.transaction(async () => {
      const current = await announcements.getForUpdate(found._id);
      // The switch is worked out from the copy just read, not from the one found before the
      // transaction. Null means the announcement was deleted in between and leads to the 404
      // below.
      return current ? announcements.update(current._id, { reactions: toggledReactions(current.reactions ?? {}, emoji, reader) }) : null;
    });
    if (!updated) return reply.code(404).send({ message: 'Announcement not found' });
    await announceChange(updated, 'reacted');
    return { success: true, data: announcementView(updated, reader) };
  });

  // Pictures are served to <img> elements, which send no bearer token; the ids are unguessable.
  const serveImage = async (request: FastifyRequest, reply: FastifyReply) => {
    const { id, size = DEFAULT_ANNOUNCEMENT_SIZE } = request.params as { id: string; size?: MenuImageSize };
    let image = await images.get(id);
    // The size is plain text from the address whatever its declared type, so it is checked against
    // the offered sizes before it is used as a key.
    if (!image || !ANNOUNCEMENT_IMAGE_SIZES.includes(size)) return reply.code(404).send({ message: 'Image not found' });
    // One missing size is enough to render the whole set, which is then stored so that later reads
    // skip this step.
    if (!image.sizes?.[size]) {
      const made = await renderImageSizes(Buffer.from(image.data, 'base64'), null, ANNOUNCEMENT_IMAGE_SIZES);
      const stored = await images.update(image._id, { sizes: storedSizes(made) });
      // Removed while its sizes were made: it is gone, as it would have been a moment earlier.
      if (!stored) return reply.code(404).send({ message: 'Image not found' });
      image = stored;
    }
    // The id and size are enough for the tag because an uploaded picture is not replaced under its
    // id; a new upload gets a new one.
    const etag = `"${image._id}-${size}"`;
    reply.header('Cache-Control', IMAGE_CACHE_CONTROL).header('X-Content-Type-Options', 'nosniff').header('ETag', etag);
    // Comes after the lookup, so a removed picture gives 404 even to a client that still holds its
    // tag. The caching headers are already set and go out with the 304 too.
    if (etagMatches(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.header('Content-Type', 'image/webp').send(Buffer.from(image.sizes![size]!.data, 'base64'));
  };
  // Both addresses share one handler; without the size segment the default applies.
  app.get('/announcements/images/:id', serveImage);
  app.get('/announcements/images/:id/:size', serveImage);

  withMultipartBody(app, MAX_ANNOUNCEMENT_IMAGE_BYTES, (scope) => {
    scope.post('/announcements/image', operator, async (request, reply) => {
      const parts = formParts(request.headers['content-type'], request.body);
      // A plain text field called image has no filename and is passed over.
      const file = parts?.find((part) => part.name === 'image' && part.filename !== null);
      if (!file || file.data.length === 0) return reply.code(400).send({ message: 'Choose an image to upload.' });
      if (file.data.length > MAX_ANNOUNCEMENT_IMAGE_BYTES) {
        return reply.code(413).send({ message: `Images can be at most ${MAX_ANNOUNCEMENT_IMAGE_BYTES / (1024 * 1024)} MB.` });
      }
      // The type and dimensions come from the bytes; the content type claimed by the part is not
      // consulted.
      const picture = pictureInfo(file.data);
      // A file may be recognised as a picture and still fail to decode. The catch turns that into
      // the same 415 as an unsupported format instead of a server error.
      const renditions = picture ? await renderImageSizes(file.data, null, ANNOUNCEMENT_IMAGE_SIZES).catch(() => null) : null;
      if (!picture || !renditions) return reply.code(415).send({ message: 'Only JPEG, PNG and WebP images can be uploaded.' });
      const stored = await images.insert({
        businessId: businessScope(request),
        mime: picture.type,
        width: picture.width,
        height: picture.height,
        data: file.data.toString('base64'),
        sizes: storedSizes(renditions),
        uploadedBy: signedInUser(request)._id,
      });
      // The client sends this id and size back as an attachment when it writes the announcement.
      return reply.code(201).send({ success: true, data: { imageId: stored._id, width: picture.width, height: picture.height } });
    });
  });
}

/** The demo venue opens with one notice on its home screen, so the section is there to try. */
export async function seedAnnouncements(store: ServiceContext['store'], businessId: string): Promise<void> {
  // The notice needs an author, so without an admin account nothing is inserted. Call this after
  // the accounts have been created.
  const author = await store.users.find({ role: 'admin' });
  if (!author) return;
  // Inserted directly, without the field check, live event or audit entry of the route, so the
  // document has to be complete here.
  await store.announcements.as<AnnouncementDoc>().insert({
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
