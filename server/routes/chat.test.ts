/*
 * Runs the chat routes from end to end against a test service, sending requests as named accounts
 * and checking replies, stored records and live events. Every test gets its own service in `s`,
 * started before it and closed after it, and the expected counts rely on the chat starting empty.
 * Plain requests go through small helpers around `s.call`, while uploads and requests with their
 * own headers are injected into the app with a token issued for them. One test calls the GIF reply
 * mapping directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth/session.ts';
import { pauseBefore } from '../raceTestkit.ts';
import { startApiTestService, type Account, type ApiTestService } from '../testkit.ts';
import { gifPageFrom } from './gifSearch.ts';

/**
 * The helpers read this when they are called and not when they are defined, so they reach the
 * service started for the running test.
 */
let s: ApiTestService;

beforeEach(async () => {
  s = await startApiTestService();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Only the fields the tests look at. An uploaded picture carries a `mediaId`, a GIF from the
 * search a `url`, which is why both are optional.
 */
interface Message {
  _id: string;
  type: string;
  body: string;
  clientMessageId?: string;
  sender: { _id: string; firstName: string };
  voice?: { mediaId: string; durationMs: number };
  image?: { mediaId?: string; url?: string; width: number; height: number };
}
interface Page {
  messages: Message[];
  nextCursor: string | null;
  hasMore: boolean;
  threadId: string;
}

/**
 * Without a `clientMessageId` each call stores a message of its own, as the paging test needs;
 * with one, a second call counts as a retry.
 */
const send = (account: Account, body: string, clientMessageId?: string) => s.call('POST', '/chat/messages', account, { body, clientMessageId });
/**
 * Returns the page itself and drops the status, so it suits requests that should succeed; refusals
 * are checked through `s.call`.
 */
const page = async (account: Account, query = '') => (await s.call('GET', `/chat/messages${query}`, account)).body?.data as Page;
const unread = async (account: Account) => ((await s.call('GET', '/chat/unread-count', account)).body?.data as { count: number }).count;

/**
 * `s.app.inject` knows nothing of account names, so requests made that way need a real token for
 * the user behind the name.
 */
const tokenOf = async (account: string) => (await issueTokens(s.ctx, (await s.ctx.store.users.find({ username: account }))!._id)).token;

/**
 * Builds a multipart body by hand: first the text fields, then the one file part, then the closing
 * boundary.
 */
async function upload(path: string, field: string, bytes: Buffer, extra: Record<string, string> = {}, account = 'staff') {
  // The same boundary must stand in the body and in the content type header, or the parts cannot
  // be split, and it must not occur inside the uploaded bytes.
  const boundary = 'chat-boundary';
  // The blank line after the headers of a part marks where its value begins.
  const fields = Object.entries(extra).map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  // Joined as buffers because the file bytes are not valid text and would be changed by a trip
  // through a string.
  const payload = Buffer.concat([
    Buffer.from(fields.join('')),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="file"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return s.app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${await tokenOf(account)}` },
    payload,
  });
}

/**
 * After the six-byte signature a GIF holds its width and height as two bytes each, low byte first:
 * 40, 0 reads as 40 and 30, 0 as 30. The photo test expects that size back.
 */
const gif = () => Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.from([40, 0, 30, 0]), Buffer.alloc(10)]);
/**
 * Only the start marks this as a recording; the zeros behind it hold no sound, so the length has
 * to come from the `durationMs` field.
 */
const webm = () => Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(40)]);

describe('chat messages', () => {
  it('keeps one conversation per business with pages oldest first and a cursor to older ones', async () => {
    // Sent one after another, since their order in the chat follows their arrival. Odd numbers
    // come from staff and even ones from the manager, to show that both write into one
    // conversation.
    for (let i = 1; i <= 5; i += 1) expect((await send(i % 2 ? 'staff' : 'manager', `m${i}`)).status).toBe(201);
    const newest = await page('owner', '?limit=2');
    expect(newest.messages.map((m) => m.body)).toEqual(['m4', 'm5']);
    expect(newest.hasMore).toBe(true);
    // The cursor stands for m4, the oldest message of the first page, so the next page ends at m3
    // without repeating it.
    const older = await page('owner', `?limit=2&cursor=${newest.nextCursor}`);
    expect(older.messages.map((m) => m.body)).toEqual(['m2', 'm3']);
    const oldest = await page('owner', `?limit=2&cursor=${older.nextCursor}`);
    // One message is left for a page of two, so there is no further cursor.
    expect(oldest).toMatchObject({ hasMore: false, nextCursor: null });
    expect(oldest.messages.map((m) => m.body)).toEqual(['m1']);
    // Another account asking for the thread gets the id the owner's pages carried.
    expect(newest.threadId).toBe(((await s.call('GET', '/chat/thread', 'staff')).body?.data as { thread: { _id: string } }).thread._id);
  });

  it('stores a retried send once, and tells the business live', async () => {
    // Listening starts before the sends, so the list at the end shows what both of them caused.
    const events = s.eventsOf(s.businessId);
    expect((await send('staff', ' hello ', 'c-1')).status).toBe(201);
    // A retry is answered with 200 and the stored message, where the first send got 201.
    expect((await send('staff', ' hello ', 'c-1')).status).toBe(200);
    const messages = (await page('staff')).messages;
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ body: 'hello', clientMessageId: 'c-1', sender: { firstName: 'Stavros' } });
    // Two sends but one event: the retry must not make the message appear again on other screens.
    expect(events.map((e) => e.name)).toEqual(['chat_message']);
  });

  it('stores one message when a retry arrives before the first send is answered', async () => {
    // Widens the gap between looking for an earlier message and storing the new one. Without a
    // shared transaction both sends would find nothing and both would store.
    pauseBefore(s.ctx.store.chatMessages, 'insert');
    const replies = await Promise.all([send('staff', 'hello', 'c-2'), send('staff', 'hello', 'c-2')]);
    // Either request may be the one that stores, so the statuses are sorted before they are
    // compared.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 201]);
    expect((await page('staff')).messages).toHaveLength(1);
  });

  it('refuses empty and over-long texts, and a chat without a business', async () => {
    // Spaces alone are trimmed to nothing and count as an empty message.
    expect((await send('staff', '   ')).status).toBe(400);
    expect((await send('staff', 'x'.repeat(1001))).status).toBe(400);
    // 1000 characters is the last length accepted, 1001 the first refused.
    expect((await send('staff', 'x'.repeat(1000))).status).toBe(201);
    // The operator has no business selected here, which is a 400; the demo account has no right to
    // write, which is a 403.
    expect((await s.call('GET', '/chat/messages', 'admin')).status).toBe(400);
    expect((await send('demo', 'hi')).status).toBe(403);
  });

  it('counts unread messages of others until the reader marks the chat read', async () => {
    await send('staff', 'one');
    await send('staff', 'two');
    await send('manager', 'mine');
    // Three messages are stored, but a reader's own do not count: the manager sees the two from
    // staff, and staff sees the one from the manager.
    expect(await unread('manager')).toBe(2);
    expect(await unread('staff')).toBe(1);
    expect((await s.call('POST', '/chat/read', 'manager', {})).status).toBe(200);
    expect(await unread('manager')).toBe(0);
    await send('staff', 'three');
    // Reading moved the manager's mark up to the third message, so only the fourth is unread.
    expect(await unread('manager')).toBe(1);
  });

  it('lets only the operator clear the history, which empties it for everyone', async () => {
    await send('staff', 'secret');
    expect((await s.call('DELETE', '/chat/messages', 'owner')).status).toBe(403);
    // Listening starts after the message was sent, so only the clearing is expected in the list.
    const events = s.eventsOf(s.businessId);
    // The operator names the business in the query, having none selected.
    expect((await s.call('DELETE', `/chat/messages?businessId=${s.businessId}`, 'admin')).status).toBe(200);
    expect((await page('staff')).messages).toEqual([]);
    expect(events.map((e) => e.name)).toEqual(['chat_cleared']);
  });
});

describe('chat media', () => {
  it('stores a photo with its size and serves it only inside its business', async () => {
    const reply = await upload('/chat/messages/image', 'image', gif(), { clientMessageId: 'c-img' });
    expect(reply.statusCode).toBe(201);
    const message = (reply.json() as { data: Message }).data;
    // No size was sent with the upload; 40 by 30 is read from the picture's own bytes.
    expect(message).toMatchObject({ type: 'image', clientMessageId: 'c-img', image: { width: 40, height: 30 } });
    const served = await s.app.inject({
      method: 'GET',
      url: `/api/chat/image/${message.image!.mediaId}`,
      headers: { authorization: `Bearer ${(await issueTokens(s.ctx, (await s.ctx.store.users.find({ username: 'manager' }))!._id)).token}` },
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/gif');
    // The same picture without a token is refused before it is looked up.
    expect((await s.call('GET', `/chat/image/${message.image!.mediaId}`)).status).toBe(401);
    // The voice path does not serve pictures, even to a member of the right business.
    expect((await s.call('GET', `/chat/media/${message.image!.mediaId}`, 'manager')).status).toBe(404);
  });

  it('keeps one recording of a voice message sent twice', async () => {
    for (const status of [201, 200]) expect((await upload('/chat/messages/voice', 'audio', webm(), { clientMessageId: 'c-voice' })).statusCode).toBe(status);
    // The retry is recognised before its recording is stored, so no second copy is left behind
    // without a message.
    expect(await s.ctx.store.chatMedia.count(s.businessId)).toBe(1);
  });

  it('stores a voice message with its whole length, refusing what is not a recording', async () => {
    const reply = await upload('/chat/messages/voice', 'audio', webm(), { durationMs: '4200.6' });
    expect(reply.statusCode).toBe(201);
    // 4200.6 is rounded to the nearest whole millisecond.
    expect((reply.json() as { data: Message }).data.voice).toMatchObject({ durationMs: 4201 });
    // `upload` labels every file with the same general content type, so these refusals can only
    // come from looking at the bytes.
    expect((await upload('/chat/messages/voice', 'audio', Buffer.from('<html>not audio</html>'))).statusCode).toBe(415);
    expect((await upload('/chat/messages/image', 'image', Buffer.from('<svg/>'))).statusCode).toBe(415);
  });

  it('keeps a GIF of the local set by the service’s own path, whatever address the caller used', async () => {
    // A foreign host header is sent on purpose: the addresses in the result must not be built from
    // it.
    const search = await s.app.inject({ method: 'GET', url: '/api/chat/gifs?q=coffee', headers: { authorization: `Bearer ${await tokenOf('staff')}`, host: 'evil.example' } });
    const [coffee] = (search.json() as { data: { results: { content: { url: string } }[] } }).data.results;
    expect(coffee.content.url).toBe('/api/chat/gifs/local/coffee-time.gif');
    const ok = await s.call('POST', '/chat/messages/gif', 'staff', { url: coffee.content.url, width: 160, height: 120 });
    expect(ok.status).toBe(201);
    // A whole address, as earlier versions sent it, is kept by its path alone.
    const whole = await s.call('POST', '/chat/messages/gif', 'staff', { url: 'https://evil.example/api/chat/gifs/local/coffee-time.gif', width: 160, height: 120 });
    expect((whole.body?.data as Message).image?.url).toBe('/api/chat/gifs/local/coffee-time.gif');
    // An unknown name, a query after the path, an address without a scheme and a script scheme in
    // front of a valid path must all fail.
    for (const url of ['/api/chat/gifs/local/unknown.gif', '/api/chat/gifs/local/coffee-time.gif?x=1', '//evil.example/x.gif', 'javascript:/api/chat/gifs/local/coffee-time.gif']) {
      expect((await s.call('POST', '/chat/messages/gif', 'staff', { url, width: 1, height: 1 })).status, url).toBe(400);
    }
  });

  it('accepts GIFs from the GIF service only', async () => {
    const ok = await s.call('POST', '/chat/messages/gif', 'staff', { url: 'https://media2.giphy.com/media/abc/giphy.gif', width: 200, height: 150 });
    expect(ok.status).toBe(201);
    // In turn: no encryption, a foreign host, a script instead of an address, and a login written
    // into an allowed host's address.
    for (const url of ['http://media.giphy.com/x.gif', 'https://evil.example/x.gif', 'javascript:alert(1)', 'https://user:pw@i.giphy.com/x.gif']) {
      expect((await s.call('POST', '/chat/messages/gif', 'staff', { url, width: 1, height: 1 })).status, url).toBe(400);
    }
  });
});

describe('horoscope and GIF search', () => {
  it('reads a sign\'s horoscope in the asked language, refusing unknown signs', async () => {
    const en = (await s.call('POST', '/chat/horoscope', 'staff', { sign: 'leo', locale: 'en' })).body?.data as Record<string, string>;
    // The comparison also fixes the order of the sections, not just their names.
    expect(Object.keys(en)).toEqual(['general', 'love', 'work', 'tip']);
    const el = (await s.call('POST', '/chat/horoscope', 'staff', { sign: 'leo', locale: 'el' })).body?.data as Record<string, string>;
    expect(el.general).toMatch(/[α-ω]/);
    expect((await s.call('POST', '/chat/horoscope', 'staff', { sign: 'dragon' })).status).toBe(400);
  });

  // Holds only while `ORVI_GIPHY_API_KEY` is unset, because the route turns to the GIF service as
  // soon as it finds a key.
  it('answers from the local set without the service\'s key: matching words, pages, and GIFs anyone can load', async () => {
    type Page = { results: { id: string; description: string; preview: { url: string; width: number; height: number } }[]; next: string };
    const search = async (query: string) => (await s.call('GET', `/chat/gifs${query}`, 'staff')).body?.data as Page;
    expect(await search('?q=cat')).toEqual({ results: [], next: '' });
    // Capital letters do not matter, and a GIF is found although "cup" is not in its description.
    const coffee = await search('?q=Coffee%20cup');
    expect(coffee.results).toEqual([expect.objectContaining({ id: 'local-coffee-time', description: 'Coffee time', preview: expect.objectContaining({ width: 160, height: 120 }) })]);
    const first = await search('?limit=5');
    expect([first.results.length, first.next]).toEqual([5, '5']);
    // `pos` is an offset: 10 skipped and 2 returned means the local set holds 12 GIFs, so adding
    // one changes these numbers.
    const last = await search('?limit=5&pos=10');
    expect([last.results.length, last.next]).toEqual([2, '']);

    // Requested without a token, as an image element would do.
    const served = await s.app.inject({ method: 'GET', url: coffee.results[0].preview.url });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/gif');
    expect(served.rawPayload.toString('latin1', 0, 6)).toBe('GIF89a');
    // The encoded slash turns the name into a path to another folder, which must not be served.
    expect((await s.app.inject({ method: 'GET', url: '/api/chat/gifs/local/..%2Fseed.ts' })).statusCode).toBe(404);
  });

  it('maps the GIF service\'s reply', async () => {
    // Sizes are given as text here, while the mapped result must hold numbers.
    const rendition = (w: number) => ({ url: `https://media.giphy.com/${w}.gif`, width: String(w), height: String(w) });
    const body = {
      data: [
        { id: 'a', title: 'Cat', images: { fixed_width_small: rendition(100), downsized: rendition(300) } },
        { id: 'b', title: 'Broken', images: { fixed_width_small: { url: 'http://insecure' } } },
      ],
      pagination: { total_count: 10 },
    };
    // The second entry lacks a usable rendition and is left out. The next position is still 2, so
    // paging does not depend on how many entries were kept.
    expect(gifPageFrom(body, 0, 2)).toEqual({
      results: [{ id: 'a', description: 'Cat', preview: { url: 'https://media.giphy.com/100.gif', width: 100, height: 100 }, content: { url: 'https://media.giphy.com/300.gif', width: 300, height: 300 } }],
      next: '2',
    });
    // Starting at 8 with pages of 5 goes past the total of 10, so there is no next page.
    expect(gifPageFrom(body, 8, 5).next).toBe('');
  });
});
