// What Chromium fetched, as it records it: every script and style sheet that came over the
// network to a page or to its service worker, with the bytes as sent (`encodedDataLength`).
import type { Browser, CDPSession } from 'playwright-core';

export interface FetchedFile {
  url: string;
  /** Bytes as they came over the wire, headers included. */
  bytes: number;
  startedAt: number;
  finishedAt: number;
  /** The target that fetched it: a page or a service worker. */
  by: 'page' | 'service_worker';
}

interface Pending {
  url: string;
  /** A stream stays open for as long as the page: it never keeps the network busy. */
  stream: boolean;
  startedAt: number;
  by: FetchedFile['by'];
  code: boolean;
  fromCache: boolean;
}

const CODE_TYPES = new Set(['Script', 'Stylesheet']);
const CODE_MIME = /javascript|ecmascript|text\/css/;

export interface FetchRecorder {
  files: FetchedFile[];
  /** Requests started and not yet finished, of any kind. */
  inFlight: () => number;
  /** When the last request of any kind started or ended. */
  lastActivity: () => number;
  stop: () => Promise<void>;
}

interface TargetMessage {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
}

/**
 * Attaches to every page and service worker of the browser (the older, unflattened way, so that
 * one browser session carries them all) and records what each fetched over the network. With
 * `network`, every page and worker fetches through those emulated conditions, as a phone's all
 * share one slow link.
 */
export async function recordFetches(browser: Browser, network?: object): Promise<FetchRecorder> {
  const session: CDPSession = await browser.newBrowserCDPSession();
  const files: FetchedFile[] = [];
  const pending = new Map<string, Pending>();
  let last = Date.now();
  const touch = () => (last = Date.now());

  const onMessage = (sessionId: string, by: FetchedFile['by'], message: TargetMessage) => {
    const params = (message.params ?? {}) as Record<string, never>;
    const key = `${sessionId}:${params.requestId as string}`;
    switch (message.method) {
      case 'Network.requestWillBeSent': {
        const request = params.request as { url: string };
        pending.set(key, { url: request.url, stream: params.type === 'EventSource', startedAt: Date.now(), by, code: CODE_TYPES.has(params.type), fromCache: false });
        touch();
        break;
      }
      case 'Network.responseReceived': {
        const entry = pending.get(key);
        const response = params.response as { mimeType: string; fromDiskCache?: boolean; fromServiceWorker?: boolean; fromPrefetchCache?: boolean };
        if (!entry) break;
        entry.code ||= CODE_MIME.test(response.mimeType);
        entry.fromCache = Boolean(response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache);
        break;
      }
      case 'Network.requestServedFromCache': {
        const entry = pending.get(key);
        if (entry) entry.fromCache = true;
        break;
      }
      case 'Network.loadingFinished': {
        const entry = pending.get(key);
        pending.delete(key);
        touch();
        if (entry?.code && !entry.fromCache) {
          files.push({ url: entry.url, bytes: params.encodedDataLength as number, startedAt: entry.startedAt, finishedAt: Date.now(), by: entry.by });
        }
        break;
      }
      case 'Network.loadingFailed':
        pending.delete(key);
        touch();
        break;
    }
  };

  const kinds = new Map<string, FetchedFile['by']>();
  let nextId = 1;
  const sendTo = (sessionId: string, method: string, params: object = {}) =>
    session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: nextId++, method, params }) }).catch(() => undefined);

  session.on('Target.attachedToTarget', (event) => {
    const type = event.targetInfo.type;
    if (type !== 'page' && type !== 'service_worker') return;
    const by = type === 'page' ? 'page' : 'service_worker';
    kinds.set(event.sessionId, by);
    void sendTo(event.sessionId, 'Network.enable');
    if (network) void sendTo(event.sessionId, 'Network.emulateNetworkConditions', network);
  });
  session.on('Target.receivedMessageFromTarget', (event) => {
    const by = kinds.get(event.sessionId);
    if (by) onMessage(event.sessionId, by, JSON.parse(event.message) as TargetMessage);
  });
  session.on('Target.detachedFromTarget', (event) => {
    kinds.delete(event.sessionId);
    for (const key of pending.keys()) if (key.startsWith(`${event.sessionId}:`)) pending.delete(key);
  });
  session.on('Target.targetCreated', (event) => {
    const { type, targetId } = event.targetInfo;
    if (type === 'page' || type === 'service_worker') void session.send('Target.attachToTarget', { targetId, flatten: false }).catch(() => undefined);
  });
  await session.send('Target.setDiscoverTargets', { discover: true });

  return {
    files,
    inFlight: () => [...pending.values()].filter((entry) => !entry.stream).length,
    lastActivity: () => last,
    stop: () => session.detach(),
  };
}
