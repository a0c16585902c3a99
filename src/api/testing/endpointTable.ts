// Table-driven checks of endpoint-group operations: each row names a call and the request it
// must send, as the fake transport sees it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient, publicApiClient, setActiveBusinessId, setAuthToken } from '../client';
import { captureRequests, type CapturedRequest, type ScriptedReply } from './fakeTransport';

export const ACTIVE_BUSINESS = 'b1';
/**
 * Expected whenever a row names no `timeout`, so it has to match the timeout the clients apply by
 * default.
 */
const DEFAULT_TIMEOUT = 15000;

export interface ExpectedRequest {
  method: string;
  url: string;
  /** Exactly the body sent; leave out for none. */
  body?: unknown;
  timeout?: number;
  headers?: Record<string, string>;
  absentHeaders?: string[];
  responseType?: string;
  hasSignal?: boolean;
  hasUploadProgress?: boolean;
  /** Sent through the public client: no token. */
  isPublic?: boolean;
}

/**
 * `call` is a function so that the request goes out inside the test, after the token, business and
 * fakes are set up.
 */
export type EndpointRow = [operation: string, call: () => unknown, expected: ExpectedRequest];

/** `url` with the active business appended as the client adds it. */
export function scoped(url: string): string {
  // `/updates/latest` gains `?businessId=b1`, while `/chat/messages?limit=30` gains
  // `&businessId=b1`.
  return `${url}${url.includes('?') ? '&' : '?'}businessId=${ACTIVE_BUSINESS}`;
}

export const TICKET_REPLY: ScriptedReply = { status: 200, data: { ticket: 'tk/1 2' } };

/**
 * Fields a row leaves out are still checked: no body, the default timeout, no signal and no
 * progress handler. Headers are the exception, needing only to contain the expected ones.
 */
function checkRequest(request: CapturedRequest | undefined, expected: ExpectedRequest): void {
  expect(request, 'no request was sent').toBeDefined();
  const sent = request as CapturedRequest;
  expect({ method: sent.method, url: sent.url }).toEqual({ method: expected.method, url: expected.url });
  expect(sent.body).toEqual(expected.body);
  expect(sent.timeout).toBe(expected.timeout ?? DEFAULT_TIMEOUT);
  expect(sent.headers).toMatchObject(expected.headers ?? {});
  for (const name of expected.absentHeaders ?? []) expect(sent.headers).not.toHaveProperty(name);
  if (expected.isPublic) expect(sent.headers).not.toHaveProperty('Authorization');
  else expect(sent.headers.Authorization).toBe('Bearer test-token');
  expect(sent.responseType).toBe(expected.responseType);
  expect(sent.hasSignal).toBe(expected.hasSignal ?? false);
  expect(sent.hasUploadProgress).toBe(expected.hasUploadProgress ?? false);
}

export function describeEndpoints(group: string, rows: EndpointRow[], reply: ScriptedReply = { status: 200, data: {} }) {
  describe(group, () => {
    let fakes: ReturnType<typeof captureRequests>[] = [];

    beforeEach(() => {
      setAuthToken('test-token');
      setActiveBusinessId(ACTIVE_BUSINESS);
      // Both clients are faked, so a request sent through the wrong one is captured and reported
      // by the test.
      fakes = [captureRequests(apiClient, () => reply), captureRequests(publicApiClient, () => reply)];
    });

    afterEach(() => {
      for (const fake of fakes) fake.restore();
      // Token and business are module-wide state in the client, so they are cleared to keep them
      // from leaking into later tests.
      setAuthToken(null);
      setActiveBusinessId(null);
    });

    it.each(rows)('%s', async (_operation, call, expected) => {
      await call();
      const sent = [...fakes[0].captured, ...fakes[1].captured];
      // Exactly one request may be sent across both clients; the next line then checks that the
      // right client sent it.
      expect(sent).toHaveLength(1);
      expect(expected.isPublic ? fakes[1].captured.length : fakes[0].captured.length).toBe(1);
      checkRequest(sent[0], expected);
    });
  });
}

export interface EndpointGroup {
  group: string;
  rows: EndpointRow[];
  reply?: ScriptedReply;
}

/** Collects a module's endpoint groups in the order they are named. */
export function endpointGroups() {
  const groups: EndpointGroup[] = [];
  // `void` discards the new length that `push` returns. Without a `reply`, `describeEndpoints`
  // falls back to status 200 with an empty object.
  return { groups, add: (group: string, rows: EndpointRow[], reply?: ScriptedReply) => void groups.push({ group, rows, reply }) };
}
