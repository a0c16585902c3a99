// A small HTTP client over a replaceable transport: defaults, time-out, cancel, and two hooks
// in place of interceptors (prepare each call, handle each failure).
import { mergeHeaders } from './headers';
import { ERROR_CODES, HttpError, NETWORK_ERROR_MESSAGE, isHttpError, replyError } from './httpError';
import { defaultTransport } from './transport';
import { fullUrl } from './url';
import type { HttpResponse, Method, OutgoingRequest, RequestConfig, RequestOptions, Transport } from './types';

export interface ClientDefaults {
  baseURL: string;
  timeout: number;
  headers: Record<string, string>;
  transport: Transport;
}

export interface ClientHooks {
  /** Awaited before every call, repeats included, is prepared; a rejection fails the call. */
  beforeSend?: (config: RequestConfig) => Promise<void>;
  /** Runs on every call, repeats included, just before it is sent. */
  prepare?: (config: RequestConfig) => RequestConfig;
  /** Gets every failure; returns a reply in its place or throws. */
  onFailure?: (error: HttpError) => Promise<HttpResponse>;
}

/** One call: a prepared config may be passed again to repeat it. */
export interface CallConfig extends RequestOptions {
  method: Method;
  url: string;
  data?: unknown;
  baseURL?: string;
  _retry?: boolean;
}

export interface HttpClient {
  defaults: ClientDefaults;
  request<T = unknown>(call: CallConfig | RequestConfig): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
}

function encodeBody(data: unknown): OutgoingRequest['body'] {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob) return data;
  return JSON.stringify(data);
}

function abortedWith(signal: AbortSignal, failure: () => HttpError | undefined): Promise<never> {
  return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(failure()), { once: true }));
}

/** Sends one call; every way it can fail ends as an `HttpError`. */
async function send(config: RequestConfig, transport: Transport): Promise<HttpResponse> {
  const canceled = () => new HttpError('canceled', ERROR_CODES.canceled, config);
  // A call cancelled before it starts never reaches a transport (an XMLHttpRequest would still go out).
  if (config.signal?.aborted) throw canceled();
  const controller = new AbortController();
  let failure: HttpError | undefined;
  const stop = (error: HttpError) => {
    failure ??= error;
    controller.abort();
  };
  const aborted = abortedWith(controller.signal, () => failure);
  const cancel = () => stop(canceled());
  const timer =
    config.timeout > 0
      ? setTimeout(() => stop(new HttpError(`timeout of ${config.timeout}ms exceeded`, ERROR_CODES.timeout, config)), config.timeout)
      : undefined;
  config.signal?.addEventListener('abort', cancel, { once: true });
  let reply;
  try {
    const outgoing: OutgoingRequest = { config, url: fullUrl(config), body: encodeBody(config.data), signal: controller.signal };
    reply = await Promise.race([transport(outgoing), aborted]);
  } catch (error) {
    throw failure ?? (isHttpError(error) ? error : new HttpError(NETWORK_ERROR_MESSAGE, ERROR_CODES.network, config));
  } finally {
    clearTimeout(timer);
    config.signal?.removeEventListener('abort', cancel);
  }
  const response: HttpResponse = { ...reply, config };
  if (response.status < 200 || response.status >= 300) throw replyError(response);
  return response;
}

export function createHttpClient(initial: Partial<ClientDefaults> = {}, hooks: ClientHooks = {}): HttpClient {
  const defaults: ClientDefaults = { baseURL: '', timeout: 0, headers: {}, transport: defaultTransport, ...initial };

  function configOf(call: CallConfig | RequestConfig): RequestConfig {
    return {
      ...call,
      baseURL: call.baseURL ?? defaults.baseURL,
      timeout: call.timeout ?? defaults.timeout,
      headers: mergeHeaders(defaults.headers, call.headers),
    };
  }

  async function request<T>(call: CallConfig | RequestConfig): Promise<HttpResponse<T>> {
    const base = configOf(call);
    if (hooks.beforeSend) await hooks.beforeSend(base);
    const config = hooks.prepare ? hooks.prepare(base) : base;
    try {
      return (await send(config, defaults.transport)) as HttpResponse<T>;
    } catch (error) {
      if (!hooks.onFailure || !isHttpError(error)) throw error;
      return (await hooks.onFailure(error)) as HttpResponse<T>;
    }
  }

  const bodyless = (method: Method) => <T>(url: string, options?: RequestOptions) => request<T>({ ...options, method, url });
  const withBody = (method: Method) => <T>(url: string, data?: unknown, options?: RequestOptions) =>
    request<T>({ ...options, method, url, data });
  return {
    defaults,
    request,
    get: bodyless('get'),
    delete: bodyless('delete'),
    post: withBody('post'),
    put: withBody('put'),
    patch: withBody('patch'),
  };
}
