// A scripted REST server behind the app's HTTP client, for component tests: each route answers
// at once or is held until the test releases it; cancellation is honoured like a real transport.
import { apiClient } from '../../../api/client';
import { replaceTransport } from '../../../api/testing/fakeTransport';
import type { TransportReply } from '../../../api/http/types';

export type FakeReply = { status: number; data?: unknown } | 'no-reply';

export interface FakeRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  body: unknown;
}

type Handler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export interface FakeApi {
  requests: FakeRequest[];
  /** Requests sent to one route, as "METHOD /path". */
  sent: (route: string) => FakeRequest[];
  on: (route: string, handler: Handler | FakeReply) => void;
  /** Holds the next request of the route until `release` is called with its reply. */
  hold: (route: string) => { release: (reply: FakeReply) => void };
  restore: () => void;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function settle(reply: FakeReply): TransportReply {
  if (reply === 'no-reply') throw new TypeError('no reply');
  return { data: reply.data, status: reply.status, statusText: String(reply.status), headers: {} };
}

export function installFakeApi(routes: Record<string, Handler | FakeReply> = {}): FakeApi {
  const handlers = new Map<string, Handler>();
  const held = new Map<string, Promise<FakeReply>[]>();
  const requests: FakeRequest[] = [];
  const on = (route: string, handler: Handler | FakeReply) =>
    handlers.set(route, typeof handler === 'function' ? handler : () => handler);
  for (const [route, handler] of Object.entries(routes)) on(route, handler);

  const restore = replaceTransport(apiClient, async ({ config, body }) => {
    const method = config.method.toUpperCase();
    const path = config.url.split('?')[0];
    const request: FakeRequest = { method, path, params: { ...(config.params as object) }, body: parseBody(body) };
    requests.push(request);
    const route = `${method} ${path}`;
    const answer =
      held.get(route)?.shift() ??
      Promise.resolve((handlers.get(route) ?? (() => ({ status: 404, data: { message: 'Not found' } })))(request));
    return settle(await answer);
  });

  return {
    requests,
    sent: (route) => requests.filter((r) => `${r.method} ${r.path}` === route),
    on,
    hold: (route) => {
      let release: (reply: FakeReply) => void = () => undefined;
      const gate = new Promise<FakeReply>((resolve) => {
        release = resolve;
      });
      held.set(route, [...(held.get(route) ?? []), gate]);
      return { release: (reply) => release(reply) };
    },
    restore,
  };
}
