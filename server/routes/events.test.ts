/*
 * Exercises the live-event stream over real HTTP connections against a running service. A test
 * signs in, trades the token for a ticket, opens the stream with it and then emits through the
 * service's hub to see what arrives. The heartbeat is set to 50 ms, so tests can wait for one, and
 * must also expect one between other events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestService, type RunningService } from '../testing.ts';

let service: RunningService;
beforeEach(async () => {
  service = await startTestService({ sseHeartbeatMs: 50 });
});
afterEach(() => service.close());

/**
 * Does not check the status; a failed sign-in shows up in ticketFor, which insists on a 200.
 */
async function signIn(login: string) {
  const res = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login, password: 'test-pass' }),
  });
  return ((await res.json()) as { token: string }).token;
}

async function ticketFor(token: string, businessId?: string) {
  const res = await fetch(`${service.url}/api/auth/sse-ticket${businessId ? `?businessId=${businessId}` : ''}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId: 'device-1234' }),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { ticket: string; expiresInMs: number };
}

/** Reads named events off a live stream until `count` have arrived; `skipLeading` only before the first one kept. */
async function readEvents(res: Response, count: number, skip: string[] = [], skipLeading: string[] = []) {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const events: { id?: string; event: string; data: Record<string, unknown> }[] = [];
  // Holds text that has arrived but does not yet form a whole event, since a chunk can end
  // anywhere.
  let text = '';
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // Streaming mode keeps a character that is split between two chunks from being garbled.
    text += decoder.decode(value, { stream: true });
    let end: number;
    // A blank line ends an event. Whatever follows the last one stays in the buffer for the next
    // read.
    while ((end = text.indexOf('\n\n')) >= 0) {
      const block = text.slice(0, end);
      text = text.slice(end + 2);
      // Turns "id: 7" into the pair id and 7. Lines that start with a colon are comments, such as
      // the greeting, and are dropped. Each line is cut at its first ": " only, so JSON that
      // contains the same characters stays whole.
      const fields = Object.fromEntries(
        block
          .split('\n')
          .filter((l) => !l.startsWith(':') && l.includes(': '))
          .map((l) => [l.slice(0, l.indexOf(': ')), l.slice(l.indexOf(': ') + 2)]),
      );
      // The leading list applies only while nothing has been kept; later events of that name
      // count.
      const skipped = skip.includes(fields.event) || (events.length === 0 && skipLeading.includes(fields.event));
      if (fields.event && !skipped) events.push({ id: fields.id, event: fields.event, data: JSON.parse(fields.data) });
    }
  }
  // The stream has no end of its own, so the reader has to let go of it.
  await reader.cancel();
  return events;
}

const businessOf = async () => (await service.ctx.store.businesses.list())[0]._id;

describe('live-event stream', () => {
  // A ticket is used up by its first stream, so the same address answers 401 the second time, just
  // like an unknown or missing ticket.
  it('accepts a ticket once and refuses unknown or used ones', async () => {
    const { ticket, expiresInMs } = await ticketFor(await signIn('staff'));
    expect(expiresInMs).toBeGreaterThan(0);
    const first = await fetch(`${service.url}/api/events?ticket=${ticket}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toContain('text/event-stream');
    await first.body?.cancel();
    expect((await fetch(`${service.url}/api/events?ticket=${ticket}`)).status).toBe(401);
    expect((await fetch(`${service.url}/api/events?ticket=nope`)).status).toBe(401);
    expect((await fetch(`${service.url}/api/events`)).status).toBe(401);
  });

  it('refuses a stream for another business than the ticket covers', async () => {
    const { ticket } = await ticketFor(await signIn('staff'));
    expect((await fetch(`${service.url}/api/events?ticket=${ticket}&businessId=someone-else`)).status).toBe(403);
  });

  it('gives the operator with no business chosen a stream of the operator’s own events', async () => {
    const { ticket } = await ticketFor(await signIn('admin'));
    const res = await fetch(`${service.url}/api/events?ticket=${ticket}`);
    expect(res.status).toBe(200);
    // Not awaited yet: reading has to run while the events below are emitted.
    const arrived = readEvents(res, 1, ['heartbeat']);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Emitted first on purpose. If business events leaked into this stream, this one would be read
    // in place of the operator's.
    service.ctx.hub.emit(await businessOf(), 'order_created', { order: { _id: 'o1' } });
    service.ctx.hub.emitToOperators('contact_message_created', { message: { _id: 'm1' } });
    expect((await arrived).map((event) => event.event)).toEqual(['contact_message_created']);
  });

  it('streams events with ids and a running sequence, and heartbeats that repeat it', async () => {
    const { ticket } = await ticketFor(await signIn('manager'));
    const res = await fetch(`${service.url}/api/events?ticket=${ticket}&deviceId=device-1234`);
    // A heartbeat may come before the events on a busy machine; the one after them counts.
    const reading = readEvents(res, 3, [], ['heartbeat']);
    await new Promise((r) => setTimeout(r, 20));
    service.ctx.hub.emit(await businessOf(), 'order_created', { order: { _id: 'o1' } });
    service.ctx.hub.emit(await businessOf(), 'order_updated', { order: { _id: 'o1' } });
    const events = await reading;
    // The sign-in's own audit entry came before, so the sequence runs on from it.
    const seq = Number(events[0].data._seq);
    // With a first number of 5 this expects 5, 6 and 6: the heartbeat repeats the last number and
    // does not use up a new one.
    expect(events.map((e) => [e.event, e.data._seq])).toEqual([
      ['order_created', seq],
      ['order_updated', seq + 1],
      ['heartbeat', seq + 1],
    ]);
    expect(Number(events[1].id)).toBeGreaterThan(Number(events[0].id));
    // A heartbeat carries no id, so it leaves the client's resume position where it was.
    expect(events[2].id).toBeUndefined();
  });

  it('replays what was missed after the cursor, or says the cache is stale', async () => {
    const token = await signIn('staff');
    const first = service.ctx.hub.emit(await businessOf(), 'table_updated', { table: { _id: 't1' } });
    service.ctx.hub.emit(await businessOf(), 'table_updated', { table: { _id: 't2' } });
    // Resuming from the first event's id must bring only the second, since the cursor itself
    // counts as seen.
    const resumed = await fetch(`${service.url}/api/events?ticket=${(await ticketFor(token)).ticket}&lastEventId=${first.id}`);
    const replayed = await readEvents(resumed, 1, ['heartbeat']);
    expect(replayed[0].data).toMatchObject({ table: { _id: 't2' }, _seq: Number(first.data._seq) + 1 });

    // A cursor far beyond any id given out here cannot be continued from, so the client is told to
    // reload instead.
    const stale = await fetch(`${service.url}/api/events?ticket=${(await ticketFor(token)).ticket}&lastEventId=999999`);
    expect((await readEvents(stale, 1, ['heartbeat']))[0].event).toBe('stale_cache');
  });

  it('lets tests cut every open stream', async () => {
    const { ticket } = await ticketFor(await signIn('staff'));
    const res = await fetch(`${service.url}/api/events?ticket=${ticket}`);
    await new Promise((r) => setTimeout(r, 20));
    // The count returned is the number of streams ended, here the single one opened above.
    expect(service.ctx.streams.cut()).toBe(1);
    // The connection is broken off, not finished, so reading the body to its end fails.
    await expect(res.text()).rejects.toThrow();
    expect(service.ctx.streams.count()).toBe(0);
  });
});
