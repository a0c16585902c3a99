// A fake transport for the HTTP clients: records each request as it would leave the app and
// answers from a script, without a socket.
import { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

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
}

/**
 * Picks the answer from the recorded request; 'no-reply' plays a broken connection and leads to an
 * error without a response.
 */
type Script = (request: CapturedRequest) => ScriptedReply | 'no-reply';

/**
 * Turns a body back into comparable values. A form becomes an object of its parts, where a
 * repeated name keeps the last value and a Blob appended without a name shows as `file:blob`.
 */
function describeBody(data: unknown): unknown {
  if (data instanceof FormData) {
    const parts: Record<string, unknown> = {};
    for (const [name, value] of data.entries()) parts[name] = typeof value === 'string' ? value : `file:${value.name}`;
    return parts;
  }
  // Text is taken to be JSON; any other text makes this throw.
  if (typeof data === 'string' && data !== '') return JSON.parse(data);
  return data;
}

function describeRequest(client: AxiosInstance, config: InternalAxiosRequestConfig): CapturedRequest {
  // Builds the full address with the client's own settings; the base is then cut off by its
  // length, so with base `/api` the address `/api/shifts/s1` is recorded as `/shifts/s1`.
  const full = client.getUri({ url: config.url, params: config.params, paramsSerializer: config.paramsSerializer });
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: full.slice((client.defaults.baseURL ?? '').length),
    headers,
    body: describeBody(config.data),
    timeout: config.timeout,
    responseType: config.responseType,
    hasSignal: !!config.signal,
    hasUploadProgress: typeof config.onUploadProgress === 'function',
  };
}

/** Replaces the client's transport; `restore` puts the real one back. */
export function captureRequests(client: AxiosInstance, script: Script = () => ({ status: 200, data: {} })) {
  const captured: CapturedRequest[] = [];
  const previous = client.defaults.adapter;
  const adapter: AxiosAdapter = async (config) => {
    const request = describeRequest(client, config);
    // Recorded before the script runs, so failed requests are captured too.
    captured.push(request);
    const reply = script(request);
    if (reply === 'no-reply') throw new AxiosError('socket hang up', 'ECONNRESET', config, {});
    const response = { data: reply.data, status: reply.status, statusText: String(reply.status), headers: {}, config };
    // Axios leaves the status check to the adapter, so a 409 has to be thrown here to reach
    // callers as an error with its response.
    if (reply.status >= 400) {
      throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_REQUEST', config, {}, response);
    }
    return response;
  };
  client.defaults.adapter = adapter;
  return {
    captured,
    // Undefined until a first request has been made.
    last: () => captured[captured.length - 1],
    restore: () => {
      client.defaults.adapter = previous;
    },
  };
}
