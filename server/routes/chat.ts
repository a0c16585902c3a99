// The staff chat: one conversation per business for its users and the operator working in it.
import { localGifFile, localGifPath, searchLocalGifs } from '../chat/localGifs.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { Collection, nextCounter } from '../store/collection.ts';
import {
  audioMime,
  CHAT_MEDIA_MAX_BYTES,
  CHAT_MESSAGE_MAX_LENGTH,
  CHAT_PAGE_MAX,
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

const DEFAULT_PAGE_SIZE = 30;
const MAX_PICTURE_SIDE = 10_000;

type NewMessage = Pick<ChatMessageDoc, 'type' | 'body'> & Partial<Pick<ChatMessageDoc, 'voice' | 'image'>>;

export function chatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.store.db;
  const threads = new Collection<ChatThreadDoc>(db, 'chatThreads');
  const messages = new Collection<ChatMessageDoc>(db, 'chatMessages');
  const media = new Collection<ChatMediaDoc>(db, 'chatMedia');
  const reads = new Collection<ChatReadDoc>(db, 'chatReads');
  const member = { preHandler: requireUser(ctx) };
  // Marking read and asking for a horoscope change no venue data, so the demo account may.
  const reader = { preHandler: requireUser(ctx, { demoMayWrite: true }) };
  const operator = { preHandler: requireRole(ctx, 'admin') };

  /** The business the chat of this request belongs to, or a 400 already sent. */
  function chatBusiness(request: FastifyRequest, reply: FastifyReply): string | null {
    const businessId = businessScope(request);
    if (!businessId) void reply.code(400).send({ code: 'business_required', message: 'Select a business first.' });
    return businessId;
  }

  const threadOf = (businessId: string) => threads.find(() => true, businessId) ?? threads.insert({ businessId });
  const conversation = (businessId: string) => messages.list(businessId).sort((a, b) => a.seq - b.seq);
  const view = (doc: ChatMessageDoc) => messageView(doc, ctx.store.users.get(doc.senderId));

  /** Stores a message once per sender and client id, so a retried send never posts twice. */
  function post(request: FastifyRequest, reply: FastifyReply, businessId: string, message: NewMessage, clientMessageId: unknown) {
    const sender = signedInUser(request)._id;
    const clientId = readClientMessageId(clientMessageId);
    const earlier = clientId ? messages.find((m) => m.senderId === sender && m.clientMessageId === clientId, businessId) : null;
    if (earlier) return reply.send({ success: true, data: view(earlier) });
    const stored = messages.insert({
      businessId,
      threadId: threadOf(businessId)._id,
      seq: nextCounter(db, `chat:${businessId}`),
      senderId: sender,
      ...(clientId ? { clientMessageId: clientId } : {}),
      ...message,
    });
    const shown = view(stored);
    ctx.hub.emit(businessId, 'chat_message', { message: shown });
    return reply.code(201).send({ success: true, data: shown });
  }

  app.get('/chat/thread', member, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    return { success: true, data: { thread: threadOf(businessId) } };
  });

  app.get('/chat/messages', member, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    const query = request.query as { limit?: string; cursor?: string };
    const limit = Math.min(CHAT_PAGE_MAX, Math.max(1, Number.parseInt(query.limit ?? '', 10) || DEFAULT_PAGE_SIZE));
    const before = Number.parseInt(query.cursor ?? '', 10);
    const all = conversation(businessId).filter((m) => Number.isNaN(before) || m.seq < before);
    const page = all.slice(-limit);
    const hasMore = all.length > page.length;
    return {
      success: true,
      data: {
        messages: page.map(view),
        nextCursor: hasMore && page.length > 0 ? String(page[0].seq) : null,
        hasMore,
        threadId: threadOf(businessId)._id,
      },
    };
  });

  app.post('/chat/messages', member, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    const body = (request.body ?? {}) as { body?: unknown; clientMessageId?: unknown };
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    if (!text) return reply.code(400).send({ message: 'Write a message first.' });
    if ([...text].length > CHAT_MESSAGE_MAX_LENGTH) return reply.code(400).send({ message: `Messages can be at most ${CHAT_MESSAGE_MAX_LENGTH} characters.` });
    return post(request, reply, businessId, { type: 'text', body: text }, body.clientMessageId);
  });

  app.post('/chat/messages/gif', member, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    const body = (request.body ?? {}) as { url?: unknown; width?: unknown; height?: unknown; clientMessageId?: unknown };
    const url = localGifPath(body.url) ?? (isAllowedGifUrl(body.url) ? body.url : null);
    if (!url) return reply.code(400).send({ message: 'Only GIFs from the GIF search can be sent.' });
    const image = { url, width: wholeNumber(body.width, MAX_PICTURE_SIDE), height: wholeNumber(body.height, MAX_PICTURE_SIDE) };
    return post(request, reply, businessId, { type: 'image', body: '', image }, body.clientMessageId);
  });

  withMultipartBody(app, CHAT_MEDIA_MAX_BYTES, (scope) => {
    const upload = async (request: FastifyRequest, reply: FastifyReply, field: 'audio' | 'image') => {
      const businessId = chatBusiness(request, reply);
      if (!businessId) return reply;
      const parts = formParts(request.headers['content-type'], request.body);
      const file = parts?.find((part) => part.name === field && part.filename !== null);
      if (!parts || !file || file.data.length === 0) return reply.code(400).send({ message: 'Nothing was uploaded.' });
      if (file.data.length > CHAT_MEDIA_MAX_BYTES) return reply.code(413).send({ message: `Files can be at most ${CHAT_MEDIA_MAX_BYTES / (1024 * 1024)} MB.` });
      const clientMessageId = formField(parts, 'clientMessageId');
      if (field === 'audio') {
        const mime = audioMime(file.data);
        if (!mime) return reply.code(415).send({ message: 'That recording is not in a supported format.' });
        const stored = media.insert({ businessId, kind: 'voice', mime, data: file.data.toString('base64') });
        const durationMs = wholeNumber(formField(parts, 'durationMs'), VOICE_MAX_DURATION_MS);
        return post(request, reply, businessId, { type: 'voice', body: '', voice: { mediaId: stored._id, durationMs } }, clientMessageId);
      }
      const picture = chatPictureInfo(file.data);
      if (!picture) return reply.code(415).send({ message: 'Only JPEG, PNG, WebP and GIF images can be sent.' });
      const stored = media.insert({ businessId, kind: 'image', mime: picture.mime, data: file.data.toString('base64') });
      const image = { mediaId: stored._id, width: picture.width, height: picture.height };
      return post(request, reply, businessId, { type: 'image', body: '', image }, clientMessageId);
    };
    scope.post('/chat/messages/voice', member, (request, reply) => upload(request, reply, 'audio'));
    scope.post('/chat/messages/image', member, (request, reply) => upload(request, reply, 'image'));
  });

  // Media are read with the signed-in user's token, and only within the business they belong to.
  const serveMedia = (kind: ChatMediaDoc['kind']) => async (request: FastifyRequest, reply: FastifyReply) => {
    const found = media.get((request.params as { id: string }).id);
    if (!found || found.kind !== kind || found.businessId !== businessScope(request)) return reply.code(404).send({ message: 'Not found' });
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
    const newest = conversation(businessId).at(-1)?.seq ?? 0;
    const mark = reads.find((r) => r.userId === userId, businessId);
    if (mark) reads.update(mark._id, { lastReadSeq: Math.max(mark.lastReadSeq, newest) });
    else reads.insert({ businessId, userId, lastReadSeq: newest });
    return { success: true };
  });

  app.get('/chat/unread-count', member, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    const userId = signedInUser(request)._id;
    const seen = reads.find((r) => r.userId === userId, businessId)?.lastReadSeq ?? 0;
    const count = conversation(businessId).filter((m) => m.seq > seen && m.senderId !== userId).length;
    return { success: true, data: { count } };
  });

  app.post('/chat/horoscope', reader, async (request, reply) => {
    const body = (request.body ?? {}) as { sign?: unknown; locale?: unknown };
    if (typeof body.sign !== 'string' || !HOROSCOPE_SIGNS.includes(body.sign)) return reply.code(400).send({ message: 'Unknown sign' });
    return { success: true, data: horoscopeFor(body.sign, body.locale === 'el' ? 'el' : 'en', new Date()) };
  });

  app.delete('/chat/messages', operator, async (request, reply) => {
    const businessId = chatBusiness(request, reply);
    if (!businessId) return reply;
    for (const message of messages.list(businessId)) messages.remove(message._id);
    for (const stored of media.list(businessId)) media.remove(stored._id);
    for (const mark of reads.list(businessId)) reads.remove(mark._id);
    ctx.hub.emit(businessId, 'chat_cleared', {});
    return { success: true };
  });

  app.get('/chat/gifs', member, async (request, reply) => {
    const query = request.query as { q?: string; pos?: string; limit?: string; locale?: string };
    const limit = Math.min(GIF_PAGE_SIZE_MAX, Math.max(1, Number.parseInt(query.limit ?? '', 10) || 24));
    const q = (query.q ?? '').trim().slice(0, 100);
    const apiKey = process.env.ORVI_GIPHY_API_KEY;
    if (!apiKey) return { success: true, data: searchLocalGifs({ q, pos: query.pos ?? '', limit }) };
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
    const file = /^([a-z-]+)\.gif$/.exec(request.params.file);
    const bytes = file ? localGifFile(file[1]) : null;
    if (!bytes) return reply.code(404).send({ message: 'GIF not found.' });
    return reply.header('Cache-Control', 'public, max-age=31536000, immutable').header('X-Content-Type-Options', 'nosniff').type('image/gif').send(bytes);
  });
}
