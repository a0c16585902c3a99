// The request and reply shapes of the app's own HTTP client.

export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
export type ResponseType = 'json' | 'blob' | 'text';

export interface UploadProgressEvent {
  loaded: number;
  total?: number;
  /** `loaded / total`, when the total is known. */
  progress?: number;
}

export type UploadProgress = (event: UploadProgressEvent) => void;

/** A header set to null or undefined is left out (it removes a default). */
export type HeaderValues = Record<string, string | null | undefined>;

/** What a caller may set on one call. */
export interface RequestOptions {
  params?: unknown;
  headers?: HeaderValues;
  /** Milliseconds; 0 waits as long as the transport does. */
  timeout?: number;
  signal?: AbortSignal;
  responseType?: ResponseType;
  onUploadProgress?: UploadProgress;
}

/** A call as it leaves the client, after the defaults and the client's own preparation. */
export interface RequestConfig extends Omit<RequestOptions, 'headers' | 'timeout'> {
  method: Method;
  url: string;
  baseURL: string;
  headers: Record<string, string>;
  timeout: number;
  data?: unknown;
  /** Set on a call that was already repeated after a token refresh. */
  _retry?: boolean;
}

/** Header names in lower case. */
export type ReplyHeaders = Record<string, string>;

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: ReplyHeaders;
  config: RequestConfig;
}

/** What a transport is handed: the call, its full address, its encoded body and the signal that ends it. */
export interface OutgoingRequest {
  config: RequestConfig;
  url: string;
  body: string | FormData | Blob | undefined;
  signal: AbortSignal;
}

export interface TransportReply {
  data: unknown;
  status: number;
  statusText: string;
  headers: ReplyHeaders;
}

/** Sends one request; rejects only when no reply arrived. */
export type Transport = (request: OutgoingRequest) => Promise<TransportReply>;
