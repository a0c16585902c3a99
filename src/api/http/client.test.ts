import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from './client';
import { mergeHeaders } from './headers';
import { isHttpError } from './httpError';
import { decodeText, defaultTransport, parseRawHeaders } from './transport';
import type { OutgoingRequest, Transport, TransportReply } from './types';
import { fullUrl, queryString } from './url';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the address of a call', () => {
  it.each([
    ['empty values left out', { a: 1, b: undefined, c: null }, 'a=1'],
    ['a list repeats its key', { id: ['x', 'y'] }, 'id[]=x&id[]=y'],
    ['a time as ISO text, colons kept', { since: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }, 'since=2024-01-02T03:04:05.000Z'],
    ['spaces as plus, reserved characters encoded', { q: 'a b&c=d/é' }, 'q=a+b%26c%3Dd%2F%C3%A9'],
    ['a record as JSON', { f: { k: 1 } }, 'f=%7B%22k%22:1%7D'],
    ['query text given ready', new URLSearchParams({ a: 'x y' }), 'a=x+y'],
    ['no map', undefined, ''],
  ])('query: %s', (_case, params, expected) => {
    expect(queryString(params)).toBe(expected);
  });

  it.each([
    ['/api/', '/orders', { a: 1 }, '/api/orders?a=1'],
    ['http://h/api', 'orders?x=1', { a: 1 }, 'http://h/api/orders?x=1&a=1'],
    ['http://h/api', 'http://other/auth/refresh', undefined, 'http://other/auth/refresh'],
    ['http://h/api', '/orders#top', undefined, 'http://h/api/orders'],
  ])('joins %s and %s', (baseURL, url, params, expected) => {
    expect(fullUrl({ baseURL, url, params })).toBe(expected);
  });
});

describe('mergeHeaders', () => {
  it('lets a later set replace a header whatever its case, and an empty value remove it', () => {
    expect(mergeHeaders({ 'Content-Type': 'application/json', Accept: 'x' }, { 'content-type': 'text/plain', Accept: null })).toEqual({
      'content-type': 'text/plain',
    });
  });
});

describe('reading a reply body', () => {
  it.each([
    ['JSON', '{"a":1}', undefined, { a: 1 }],
    ['text that is not JSON', 'plain', undefined, 'plain'],
    ['an empty body', '', undefined, ''],
    ['JSON asked for as text', '{"a":1}', 'text' as const, '{"a":1}'],
  ])('%s', (_case, text, type, expected) => {
    expect(decodeText(text, type)).toEqual(expected);
  });

  it('takes header names in lower case', () => {
    expect(parseRawHeaders('Content-Type: text/plain\r\nSW-Offline: 1\r\n')).toEqual({ 'content-type': 'text/plain', 'sw-offline': '1' });
  });
});

/** A transport held until the test answers, recording what it was handed. */
function heldTransport() {
  const sent: OutgoingRequest[] = [];
  let answer: (reply: TransportReply) => void = () => undefined;
  const transport: Transport = (request) => {
    sent.push(request);
    return new Promise((resolve) => {
      answer = resolve;
    });
  };
  return { sent, transport, answer: (reply: TransportReply) => answer(reply) };
}

const failureOf = (call: Promise<unknown>) => call.then(() => null, (error: unknown) => error);

describe('a call through the client', () => {
  it('encodes a record body as JSON and passes a form as it is', async () => {
    const fake = heldTransport();
    const client = createHttpClient({ transport: fake.transport });
    void client.post('/a', { n: 1 });
    const form = new FormData();
    void client.post('/b', form);
    expect(fake.sent.map((r) => r.body)).toEqual(['{"n":1}', form]);
  });

  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [503, 'ERR_BAD_RESPONSE'],
  ])('rejects a %s reply with %s, keeping the reply', async (status, code) => {
    const fake = heldTransport();
    const client = createHttpClient({ transport: fake.transport });
    const pending = failureOf(client.get('/x'));
    fake.answer({ status, statusText: '', headers: {}, data: { message: 'no' } });
    expect(await pending).toMatchObject({ code, status, message: `Request failed with status code ${status}`, response: { status, data: { message: 'no' } } });
  });

  it('times out with ECONNABORTED and stops the transport', async () => {
    vi.useFakeTimers();
    const fake = heldTransport();
    const client = createHttpClient({ timeout: 1000, transport: fake.transport });
    const pending = failureOf(client.get('/slow'));
    await vi.advanceTimersByTimeAsync(1000);
    const error = await pending;
    expect(isHttpError(error)).toBe(true);
    expect(error).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 1000ms exceeded' });
    expect(fake.sent[0].signal.aborted).toBe(true);
  });

  it('fails a call cancelled before or while it is sent with ERR_CANCELED', async () => {
    const fake = heldTransport();
    const client = createHttpClient({ transport: fake.transport });
    const early = new AbortController();
    early.abort();
    const late = new AbortController();
    const pending = [failureOf(client.get('/a', { signal: early.signal })), failureOf(client.get('/b', { signal: late.signal }))];
    late.abort();
    for (const error of await Promise.all(pending)) expect(error).toMatchObject({ code: 'ERR_CANCELED' });
    expect(fake.sent.map((r) => r.config.url)).toEqual(['/b']);
  });

  it('gives any transport failure the network shape, without response', async () => {
    const client = createHttpClient({ transport: () => Promise.reject(new TypeError('fetch failed')) });
    const error = await failureOf(client.get('/x'));
    expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
    expect(error).not.toHaveProperty('response');
  });

  it('hands a failure to onFailure, which may answer in its place', async () => {
    let calls = 0;
    const transport: Transport = async () => ({ status: ++calls === 1 ? 401 : 200, statusText: '', headers: {}, data: calls });
    const client = createHttpClient(
      { transport },
      { onFailure: (error) => client.request({ ...error.config!, _retry: true }) },
    );
    expect((await client.get('/me')).data).toBe(2);
  });
});

describe('the real transports', () => {
  const request = (body: OutgoingRequest['body'], onUploadProgress?: () => void): OutgoingRequest => ({
    config: { method: 'post', url: '/u', baseURL: '', headers: { 'Content-Type': 'multipart/form-data', 'X-Key': 'k' }, timeout: 0, onUploadProgress },
    url: 'http://h/u',
    body,
    signal: new AbortController().signal,
  });

  it('sends a form by fetch without its own content type, so the boundary is added', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"ok":true}', { status: 201, headers: { 'SW-Cache-Time': '1' } }));
    vi.stubGlobal('fetch', fetch);
    const reply = await defaultTransport(request(new FormData()));
    expect(reply).toMatchObject({ status: 201, data: { ok: true }, headers: { 'sw-cache-time': '1' } });
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'POST', headers: { 'X-Key': 'k' } });
    expect(fetch.mock.calls[0][1].headers).not.toHaveProperty('Content-Type');
  });

  it('sends an upload that reports progress by XMLHttpRequest and reports each step', async () => {
    const progress = vi.fn();
    class FakeXhr {
      static last: FakeXhr;
      upload: { onprogress?: (event: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
      headers: Record<string, string> = {};
      responseType = '';
      status = 0;
      statusText = '';
      responseText = '';
      onload?: () => void;
      constructor() {
        FakeXhr.last = this;
      }
      open() {}
      setRequestHeader(name: string, value: string) {
        this.headers[name] = value;
      }
      getAllResponseHeaders() {
        return '';
      }
      send() {
        this.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true });
        Object.assign(this, { status: 200, statusText: 'OK', responseText: '{"done":1}' });
        this.onload?.();
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const reply = await defaultTransport(request(new FormData(), progress));
    expect(reply).toMatchObject({ status: 200, data: { done: 1 } });
    expect(progress).toHaveBeenCalledWith({ loaded: 5, total: 10, progress: 0.5 });
    expect(FakeXhr.last.headers).toEqual({ 'X-Key': 'k' });
  });
});
