// The real transports: fetch for every call, XMLHttpRequest for the uploads that report
// progress (fetch cannot tell how much of a body has gone out).
import { withoutHeader } from './headers';
import { watchPageLeave } from './pageLeave';
import type { OutgoingRequest, ReplyHeaders, ResponseType, Transport, TransportReply } from './types';

/** JSON when it parses, the text as it came otherwise; an empty body stays empty text. */
export function decodeText(text: string, responseType: ResponseType | undefined): unknown {
  if (responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A form's content type must come from the transport, with its boundary. */
function sentHeaders({ config, body }: OutgoingRequest): Record<string, string> {
  // The browser writes the multipart boundary only when no Content-Type was set by hand; a default
  // kept here would leave the server unable to split the form.
  return body instanceof FormData ? withoutHeader(config.headers, 'Content-Type') : config.headers;
}

function headersOf(headers: Headers): ReplyHeaders {
  const out: ReplyHeaders = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

export function parseRawHeaders(raw: string): ReplyHeaders {
  const out: ReplyHeaders = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Only the first colon splits, so "ETag: a:b" gives etag with the value "a:b". Blank lines and
    // lines without a name are skipped, and a repeated name keeps its last value.
    if (colon > 0) out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return out;
}

/**
 * Made once at load, so that it has heard beforeunload by the time a call fails. Without a window
 * there is no page to leave, and failures pass straight through.
 */
const pageLeave = typeof window === 'undefined' ? undefined : watchPageLeave(window);

async function fetchReply(request: OutgoingRequest): Promise<TransportReply> {
  const { config, url, body, signal } = request;
  const reply = await fetch(url, { method: config.method.toUpperCase(), headers: sentHeaders(request), body, signal });
  // Reading the body belongs to the same promise, so a connection lost halfway through it is
  // handled like a fetch that got no reply.
  const data = config.responseType === 'blob' ? await reply.blob() : decodeText(await reply.text(), config.responseType);
  return { data, status: reply.status, statusText: reply.statusText, headers: headersOf(reply.headers) };
}

/**
 * The promise from the leave watch may never settle; `send` races it against its abort signal, so
 * a time-out or a cancel can still end the call.
 */
export const fetchTransport: Transport = (request) =>
  pageLeave ? fetchReply(request).catch((error: unknown) => pageLeave.failure(error)) : fetchReply(request);

export const xhrTransport: Transport = (request) =>
  new Promise<TransportReply>((resolve, reject) => {
    const { config, url, body, signal } = request;
    const xhr = new XMLHttpRequest();
    xhr.open(config.method.toUpperCase(), url);
    for (const [name, value] of Object.entries(sentHeaders(request))) xhr.setRequestHeader(name, value);
    // `responseText` is readable only for a text request, so JSON is asked for as text too and
    // parsed by `decodeText`.
    xhr.responseType = config.responseType === 'blob' ? 'blob' : 'text';
    const report = config.onUploadProgress;
    if (report) {
      xhr.upload.onprogress = (event) => {
        const total = event.lengthComputable ? event.total : undefined;
        // A total that is unknown or 0 gives no progress, which also avoids dividing by zero; 50
        // of 200 bytes gives 0.25.
        report({ loaded: event.loaded, total, progress: total ? event.loaded / total : undefined });
      };
    }
    // Load fires for any completed reply, a 404 or 500 included; judging the status is left to
    // `send`.
    xhr.onload = () =>
      resolve({
        data: xhr.responseType === 'blob' ? (xhr.response as Blob) : decodeText(xhr.responseText, config.responseType),
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseRawHeaders(xhr.getAllResponseHeaders()),
      });
    xhr.onerror = () => reject(new TypeError('upload failed'));
    xhr.onabort = () => reject(new DOMException('upload aborted', 'AbortError'));
    // `send` notes the cause before it aborts, so its caller gets the time-out or cancel error and
    // not the AbortError above.
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(body ?? null);
  });

/**
 * Where XMLHttpRequest does not exist, a call with a progress callback still goes out by fetch,
 * but the callback is not called.
 */
export const defaultTransport: Transport = (request) =>
  request.config.onUploadProgress && typeof XMLHttpRequest !== 'undefined' ? xhrTransport(request) : fetchTransport(request);
