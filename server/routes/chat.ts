// The staff chat: one conversation per business for its users and the operator working in it.
import { localGifFile, localGifPath, searchLocalGifs } from '../chat/localGifs.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import type { UserDoc } from '../store/types.ts';
import {
  audioMime,
  CHAT_MEDIA_MAX_BYTES,
  CHAT_MESSAGE_MAX_LENGTH,
  CHAT_PAGE_MAX,
  chatCounterName,
  chatPictureInfo,
  isAllowedGifUrl,
  messageView,
  readClientMessageId,
  VOICE_MAX_DURATION_MS,
  wholeNumber,
  type ChatMediaDoc,
  type ChatMessageDoc,
  type ChatReadDoc,
  type ChatThreadDoc,
} from './chatRecord.ts';
import { GIF_PAGE_SIZE_MAX, searchGifs } from './gifSearch.ts';
import { HOROSCOPE_SIGNS, horoscopeFor } from './horoscope.ts';
import { formField, formParts, withMultipartBody } from './multipartScope.ts';

/**
 * Used when no limit is given or it cannot be read as a number.
 */
const DEFAULT_PAGE_SIZE = 30;
/**
 * Limits the size a sender may claim for a GIF; uploaded pictures are measured from their bytes
 * instead.
 */
const MAX_PICTURE_SIDE = 10_000;

/**
 * The part of a message that depends on its kind. `post` adds the business, thread, sequence
 * number and sender.
 */
type NewMessage = Pick<ChatMessageDoc, 'type' | 'body'> & Partial<Pick<ChatMessageDoc, 'voice' | 'image'>>;

/**
 * The sending routes each check their own input and then hand `post` a function that builds the
 * message, so duplicate checks, numbering and live events are handled in one place.
 */
export function chatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const threads = ctx.store.chatThreads.as<ChatThreadDoc>();
  const messages = ctx.store.chatMessages.as<ChatMessageDoc>();
  const media = ctx.store.chatMedia.as<ChatMediaDoc>();
  const reads = ctx.store.chatReads.as<ChatReadDoc>();
  const member = { preHandler: requireUser(ctx) };
  // Marking read and asking for a horoscope change no venue data, so the demo account may.
  const reader = { preHandler: requireUser(ctx, { demoMayWrite: true }) };
  const operator = { preHandler: requireRole(ctx, 'admin') };

  /** The business the chat of this request belongs to, or a 400 already sent. */
  function chatBusiness(request: FastifyRequest, reply: FastifyReply): string | null {
    const businessId = businessScope(request);
    // The refusal is already sent when this returns null, so callers must return `reply` at once
    // and send nothing more.
    if (!businessId) void reply.code(400).send({ code: 'business_required', message: 'Select a business first.' });
    return businessId;
  }

  // In one transaction, so two first readers of a conversation cannot each start a thread.
  const threadOf = (businessId: string) => ctx.store.transaction(async () => (await threads.find(businessId)) ?? threads.insert({ businessId }));
  // Sequence numbers rise within a business, so the highest one marks its latest message.
  const newest = (businessId: string) => messages.find(businessId, { orderBy: [['seq', 'desc']] });

  /** The messages as readers see them, their senders read in one query. */
  const views = async (docs: readonly ChatMessageDoc[]) => {
    // Each sender is asked for once, however many of the messages are theirs: 30 messages from 3
    // people need 3 users.
    const senders = new Map((await ctx.store.users.getMany([...new Set(docs.map((doc) => doc.senderId))])).map((user): [string, UserDoc] => [user._id, user]));
    // A sender who is no longer found is passed as null, so the message is still shown.
    return docs.map((doc) => messageView(doc, senders.get(doc.senderId) ?? null));
  };
  const view = async (doc: ChatMessageDoc) => (await views([doc]))[0];

  /**
   * Stores a message once per sender and client id, so a retried send never posts twice. What
   * `compose` stores beside it (a recording, a picture) goes in the same transaction.
   */
  async function post(request: FastifyRequest, reply: FastifyReply, businessId: string, clientMessageId: unknown, compose: () => Promise<NewMessage>) {
    // The sender comes from the session and not from the body, so nobody can post in another
    // person's name.
    const sender = signedInUser(request)._id;
    const clientId = readClientMessageId(clientMessageId);
    const posted = await ctx.store.transaction(async () => {
      // The lookup includes the sender and the business, so two people who happen to use the same
      // client id do not block each other. Without a client id there is no lookup and the message
      // is always stored.
      const earlier = clientId ? await messages.find({ business_id: businessId, sender_id: sender, client_message_id: clientId }) : null;
      if (earlier) return { earlier };
      // Runs only once no earlier message was found, so a retry does not store its recording or
      // picture again.
      const message = await compose();
      // `threadOf` opens a transaction of its own inside this one, so this relies on the store
      // accepting nested transactions.
      const stored = await messages.insert({
        businessId,
        threadId: (await threadOf(businessId))._id,
        seq: await ctx.store.nextCounter(chatCounterName(businessId)),
        senderId: sender,
        ...(clientId ? { clientMessageId: clientId } : {}),
        ...message,
      });
      return { stored };
    });
    // A retry gets the first message back with a 200 and causes no event, as the business was told
    // the first time.
    if (posted.earlier) return reply.send({ success: true, data: await view(posted.earlier) });
    const shown = await view(posted.stored);
    // Sent after the transaction has ended, so nobody is told of a message that was rolled back.
    ctx.hub.emit(businessId, 'chat_message', { message: shown });
    return reply.code(201).send({ success: true, data: shown });
  }

  app.get('/chat/thread', member, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    // The first read of a conversation also creates its thread, so this request can write.
    return { success: true, data: { thread: await threadOf(businessId) } };
  });

  app.get('/chat/messages', member, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    const query = request.query as { limit?: string; cursor?: string };
    // A missing, unreadable or zero limit becomes 30, a negative one becomes 1, and a large one is
    // cut to `CHAT_PAGE_MAX`.
    const limit = Math.min(CHAT_PAGE_MAX, Math.max(1, Number.parseInt(query.limit ?? '', 10) || DEFAULT_PAGE_SIZE));
    // Without a readable cursor this is NaN, and the query then starts from the newest message.
    const before = Number.parseInt(query.cursor ?? '', 10);
    // The newest `limit` before the cursor, and one more to tell whether older ones remain.
    const newestFirst = await messages.list(
      { business_id: businessId, ...(Number.isNaN(before) ? {} : { seq: { lt: before } }) },
      { orderBy: [['seq', 'desc']], limit: limit + 1 },
    );
    // With a limit of 30, up to 31 are read; a 31st proves that older ones exist.
    const hasMore = newestFirst.length > limit;
    // Cuts off the extra message, which is the oldest, then turns the rest to oldest first.
    // `page[0]` is therefore the oldest one shown, and its number serves as the next cursor; as
    // the query asks for strictly lower numbers, it is not repeated.
    const page = newestFirst.slice(0, limit).reverse();
    return {
      success: true,
      data: {
        messages: await views(page),
        nextCursor: hasMore && page.length > 0 ? String(page[0].seq) : null,
        hasMore,
        threadId: (await threadOf(businessId))._id,
      },
    };
  });

  app.post('/chat/messages', member, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    const body = (request.body ?? {}) as { body?: unknown; clientMessageId?: unknown };
    // Trimmed before both checks, so spaces around a text neither count towards its length nor
    // make an empty message pass.
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    if (!text) return reply.code(400).send({ message: 'Write a message first.' });
    // Spreading counts whole code points, so an emoji that takes two units in `length` counts as
    // one character.
    if ([...text].length > CHAT_MESSAGE_MAX_LENGTH) return reply.code(400).send({ message: `Messages can be at most ${CHAT_MESSAGE_MAX_LENGTH} characters.` });
    return post(request, reply, businessId, body.clientMessageId, async () => ({ type: 'text', body: text }));
  });

  app.post('/chat/messages/gif', member, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    const body = (request.body ?? {}) as { url?: unknown; width?: unknown; height?: unknown; clientMessageId?: unknown };
    // A local GIF is reduced to the service's own path first; only what is not local is checked
    // against the addresses allowed for the GIF service.
    const url = localGifPath(body.url) ?? (isAllowedGifUrl(body.url) ? body.url : null);
    if (!url) return reply.code(400).send({ message: 'Only GIFs from the GIF search can be sent.' });
    // These sizes are the sender's claim, as the GIF itself is not loaded here, so they are
    // brought into range before they are stored.
    const image = { url, width: wholeNumber(body.width, MAX_PICTURE_SIDE), height: wholeNumber(body.height, MAX_PICTURE_SIDE) };
    return post(request, reply, businessId, body.clientMessageId, async () => ({ type: 'image', body: '', image }));
  });

  // Both upload routes are registered on `scope`, because the multipart body handling is set up
  // for that instance.
  withMultipartBody(app, CHAT_MEDIA_MAX_BYTES, (scope) => {
    const upload = async (request: FastifyRequest, reply: FastifyReply, field: 'audio' | 'image') => {
      const businessId = chatBusiness(request, reply);
      if (!businessId) return reply;
      const parts = formParts(request.headers['content-type'], request.body);
      // The part must have a file name as well as the right field name, so a plain text field
      // called `audio` is not taken for a recording.
      const file = parts?.find((part) => part.name === field && part.filename !== null);
      // A body that is not multipart, a missing file and an empty file all get the same answer.
      if (!parts || !file || file.data.length === 0) return reply.code(400).send({ message: 'Nothing was uploaded.' });
      if (file.data.length > CHAT_MEDIA_MAX_BYTES) return reply.code(413).send({ message: `Files can be at most ${CHAT_MEDIA_MAX_BYTES / (1024 * 1024)} MB.` });
      const clientMessageId = formField(parts, 'clientMessageId');
      if (field === 'audio') {
        // The format is judged from the bytes, not from the type the sender put on the part.
        const mime = audioMime(file.data);
        if (!mime) return reply.code(415).send({ message: 'That recording is not in a supported format.' });
        const durationMs = wholeNumber(formField(parts, 'durationMs'), VOICE_MAX_DURATION_MS);
        // `post` runs this inside its transaction, so the recording and the message that points to
        // it are stored together or not at all.
        return post(request, reply, businessId, clientMessageId, async () => {
          const stored = await media.insert({ businessId, kind: 'voice', mime, data: file.data.toString('base64') });
          return { type: 'voice', body: '', voice: { mediaId: stored._id, durationMs } };
        });
      }
      // Gives the format together with the width and height, so the sender does not supply a size
      // for an upload.
      const picture = chatPictureInfo(file.data);
      if (!picture) return reply.code(415).send({ message: 'Only JPEG, PNG, WebP and GIF images can be sent.' });
      return post(request, reply, businessId, clientMessageId, async () => {
        const stored = await media.insert({ businessId, kind: 'image', mime: picture.mime, data: file.data.toString('base64') });
        return { type: 'image', body: '', image: { mediaId: stored._id, width: picture.width, height: picture.height } };
      });
    };
    scope.post('/chat/messages/voice', member, (request, reply) => upload(request, reply, 'audio'));
    scope.post('/chat/messages/image', member, (request, reply) => upload(request, reply, 'image'));
  });

  // Media are read with the signed-in user's token, and only within the business they belong to.
  const serveMedia = (kind: ChatMediaDoc['kind']) => async (request: FastifyRequest, reply: FastifyReply) => {
    const found = await media.get((request.params as { id: string }).id);
    // An unknown id, the wrong kind and another business's file are answered alike, so the reply
    // does not reveal that a file exists elsewhere.
    if (!found || found.kind !== kind || found.businessId !== businessScope(request)) return reply.code(404).send({ message: 'Not found' });
    // `private` keeps shared caches from storing the file, while the reader's own browser may keep
    // it for 86400 seconds, one day. `nosniff` holds the browser to the stored type.
    return reply
      .header('Content-Type', found.mime)
      .header('Cache-Control', 'private, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(Buffer.from(found.data, 'base64'));
  };
  app.get('/chat/media/:id', member, serveMedia('voice'));
  app.get('/chat/image/:id', member, serveMedia('image'));

  app.post('/chat/read', reader, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    const userId = signedInUser(request)._id;
    // One transaction, so two devices marking at once keep one mark.
    await ctx.store.transaction(async () => {
      // An empty chat gives 0, which leaves every later message unread.
      const seen = (await newest(businessId))?.seq ?? 0;
      const mark = await reads.find({ business_id: businessId, user_id: userId });
      // The mark never moves back: a stored 7 stays 7 when the newest message seen is 5.
      if (mark) await reads.update(mark._id, { lastReadSeq: Math.max(mark.lastReadSeq, seen) });
      else await reads.insert({ businessId, userId, lastReadSeq: seen });
    });
    return { success: true };
  });

  app.get('/chat/unread-count', member, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    const userId = signedInUser(request)._id;
    // Someone who has never opened the chat has no mark, so all messages from others count as
    // unread.
    const seen = (await reads.find({ business_id: businessId, user_id: userId }))?.lastReadSeq ?? 0;
    const count = await messages.count({ business_id: businessId, seq: { gt: seen }, sender_id: { ne: userId } });
    return { success: true, data: { count } };
  });

  app.post('/chat/horoscope', reader, async (request, reply) => {
    const body = (request.body ?? {}) as { sign?: unknown; locale?: unknown };
    if (typeof body.sign !== 'string' || !HOROSCOPE_SIGNS.includes(body.sign)) return reply.code(400).send({ message: 'Unknown sign' });
    // Greek is used only for exactly `el`; a missing or different locale gives English.
    return { success: true, data: horoscopeFor(body.sign, body.locale === 'el' ? 'el' : 'en', new Date()) };
  });

  app.delete('/chat/messages', operator, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    // Messages, media and read marks go together, so no message is left pointing at a removed
    // file. The thread and the message counter stay, so new messages continue the old numbering,
    // and a reader without a mark starts again from 0.
    await ctx.store.transaction(async () => {
      await messages.removeWhere(businessId);
      await media.removeWhere(businessId);
      await reads.removeWhere(businessId);
    });
    // Tells open screens to empty their list, once the removal has gone through.
    ctx.hub.emit(businessId, 'chat_cleared', {});
    return { success: true };
  });

  app.get('/chat/gifs', member, async (request, reply) => {
    const query = request.query as { q?: string; pos?: string; limit?: string; locale?: string };
    // The same clamping as for messages, with 24 as the default and the GIF page maximum as the
    // upper limit.
    const limit = Math.min(GIF_PAGE_SIZE_MAX, Math.max(1, Number.parseInt(query.limit ?? '', 10) || 24));
    const q = (query.q ?? '').trim().slice(0, 100);
    const apiKey = process.env.ORVI_GIPHY_API_KEY;
    // Without a key the search still answers from the local set, and no outside service is called.
    if (!apiKey) return { success: true, data: searchLocalGifs({ q, pos: query.pos ?? '', limit }) };
    // A failure while asking the GIF service becomes a 502 with a readable message, so the chat
    // can tell it from an error of its own.
    try {
      const page = await searchGifs(apiKey, {
        q,
        pos: query.pos ?? '',
        limit,
        locale: /^[a-z]{2}$/i.test(query.locale ?? '') ? (query.locale as string) : '',
      });
      return { success: true, data: page };
    } catch {
      return reply.code(502).send({ message: 'The GIF search is not available right now.' });
    }
  });

  // An image element carries no token, so the local GIFs are public, as the GIF service's are.
  app.get<{ Params: { file: string } }>('/chat/gifs/local/:file', async (request, reply) => {
    // Only lower-case letters and hyphens may stand before `.gif`. Dots and slashes do not match,
    // so a name like `../seed.ts` never reaches the file lookup.
    const file = /^([a-z-]+)\.gif$/.exec(request.params.file);
    const bytes = file ? localGifFile(file[1]) : null;
    if (!bytes) return reply.code(404).send({ message: 'GIF not found.' });
    // Browsers may keep the file for 31536000 seconds, 365 days, without asking again, so a
    // changed picture needs a new name to be seen.
    return reply.header('Cache-Control', 'public, max-age=31536000, immutable').header('X-Content-Type-Options', 'nosniff').type('image/gif').send(bytes);
  });
}
