// A fake transport for the HTTP clients: records each request as it would leave the app and
// answers from a script, without a socket.
import type { HttpClient } from '../http/client';
import { ERROR_CODES, HttpError, NETWORK_ERROR_MESSAGE, replyError } from '../http/httpError';
import type { HttpResponse, OutgoingRequest, Transport } from '../http/types';

export interface CapturedRequest {
  method: string;
  /** Path and query string as sent, below the base URL. */
  url: string;
  headers: Record<string, string>;
  body: unknown;
  timeout: number | undefined;
  responseType: string | undefined;
  hasSignal: boolean;
  hasUploadProgress: boolean;
}

export interface ScriptedReply {
  status: number;
  data?: unknown;
  headers?: Record<string, string>;
}

type Script = (request: CapturedRequest) => ScriptedReply | 'no-reply';

function describeBody(data: unknown): unknown {
  if (data instanceof FormData) {
    const parts: Record<string, unknown> = {};
    for (const [name, value] of data.entries()) parts[name] = typeof value === 'string' ? value : `file:${value.name}`;
    return parts;
  }
  if (typeof data === 'string' && data !== '') return JSON.parse(data);
  return data;
}

function describeRequest({ config, url, body }: OutgoingRequest): CapturedRequest {
  return {
    method: config.method.toUpperCase(),
    url: url.slice(config.baseURL.length),
    headers: { ...config.headers },
    body: describeBody(body),
    timeout: config.timeout,
    responseType: config.responseType,
    hasSignal: !!config.signal,
    hasUploadProgress: typeof config.onUploadProgress === 'function',
  };
}

/** Swaps the client's transport for `transport`; the returned function puts the real one back. */
export function replaceTransport(client: HttpClient, transport: Transport): () => void {
  const previous = client.defaults.transport;
  client.defaults.transport = transport;
  return () => {
    client.defaults.transport = previous;
  };
}

/** Replaces the client's transport; `restore` puts the real one back. */
export function captureRequests(client: HttpClient, script: Script = () => ({ status: 200, data: {} })) {
  const captured: CapturedRequest[] = [];
  const restore = replaceTransport(client, async (outgoing) => {
    const request = describeRequest(outgoing);
    captured.push(request);
    const reply = script(request);
    if (reply === 'no-reply') throw new TypeError('socket hang up');
    return { data: reply.data, status: reply.status, statusText: String(reply.status), headers: reply.headers ?? {} };
  });
  return {
    captured,
    last: () => captured[captured.length - 1],
    restore,
  };
}

/** A reply as a caller of the clients receives it, for stubbing an endpoint group. */
export function replyOf<T>(data: T, headers: Record<string, string> = {}): HttpResponse<T> {
  return { data, status: 200, statusText: 'OK', headers, config: { method: 'get', url: '', baseURL: '', headers: {}, timeout: 0 } };
}

/** The failure of a call the server refused with `status`. */
export function replyFailure(status: number, data: unknown = {}, headers: Record<string, string> = {}): HttpError {
  return replyError({ ...replyOf(data, headers), status, statusText: String(status) });
}

/** The failure of a call that got no reply. */
export function networkFailure(): HttpError {
  return new HttpError(NETWORK_ERROR_MESSAGE, ERROR_CODES.network);
}
