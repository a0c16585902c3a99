// Test support for the print queue: a fake phone shell (app state and network; the printing
// plugin comes from its own kit), a fake transport for the bridge, lease and status calls, a fake lasting store,
// and the clock under fake timers. Nothing here sleeps: tests move the fake clock.
import { afterEach, beforeEach, vi } from 'vitest';
import { apiClient, setActiveBusinessId } from '../../api/client.ts';
import { captureRequests, type CapturedRequest, type ScriptedReply } from '../../api/testing/fakeTransport.ts';
import { setNativeShellForTests } from '../../native/platform.ts';
import { createFakeNativeShell } from '../../native/testing/fakeNativeShell.ts';
import { fakeTcpPrinter, listenable, type FakeTcpPrinter } from '../../native/tcpPrinter.testkit.ts';
import { resetPrinterStatusForTests } from '../printerStatus.ts';
import { resetPrintQueueForTests } from '../printQueue.ts';
import { PRINT_QUEUE_STORAGE_KEY } from './constants.ts';
import type { PrintQueueStore } from './queueState.ts';
import type { PrintJob, PrintJobRequest } from './types.ts';

export const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);
export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const BUSINESS_ID = 'biz-1';

export function fakeAppPlugin() {
  const events = listenable();
  return { addListener: events.addListener, setActive: (isActive: boolean) => events.emit('appStateChange', { isActive }) };
}

export function fakeNetworkPlugin(initiallyConnected: boolean | 'never' = true) {
  const events = listenable();
  return {
    addListener: events.addListener,
    getStatus: vi.fn(() =>
      initiallyConnected === 'never' ? new Promise<never>(() => {}) : Promise.resolve({ connected: initiallyConnected }),
    ),
    report: (connected: boolean) => events.emit('networkStatusChange', { connected }),
  };
}

export interface FakeStore extends PrintQueueStore {
  data: Map<string, string>;
  refuseWrites: boolean;
  storedJobs(): PrintJob[];
}

export function fakeLastingStore(jobs?: unknown): FakeStore {
  const data = new Map<string, string>();
  if (jobs !== undefined) data.set(PRINT_QUEUE_STORAGE_KEY, typeof jobs === 'string' ? jobs : JSON.stringify(jobs));
  const store: FakeStore = {
    data,
    refuseWrites: false,
    get: (key) => data.get(key) ?? null,
    set(key, value) {
      if (store.refuseWrites) return false;
      data.set(key, value);
      return true;
    },
    storedJobs: () => JSON.parse(data.get(PRINT_QUEUE_STORAGE_KEY) ?? '[]') as PrintJob[],
  };
  return store;
}

/** The server side of the calls the queue makes; each test sets what it answers. */
export function fakeServer() {
  const replies = {
    lease: (): ScriptedReply | 'no-reply' => ({ status: 200, data: { acquired: true, leaseId: 'lease-1' } }),
    bridgePrint: (): ScriptedReply | 'no-reply' => ({ status: 200, data: { ok: true } }),
  };
  const bridgePrintTimes: number[] = [];
  const transport = captureRequests(apiClient, (request) => {
    if (request.url.startsWith('/print-bridge/printer-lease')) {
      return (request.body as { action?: string }).action === 'acquire' ? replies.lease() : { status: 200, data: {} };
    }
    if (request.url.startsWith('/print-bridge/print')) {
      bridgePrintTimes.push(Date.now() - T0);
      return replies.bridgePrint();
    }
    return { status: 200, data: {} };
  });
  const withPath = (prefix: string) => transport.captured.filter((request: CapturedRequest) => request.url.startsWith(prefix));
  return {
    replies,
    restore: transport.restore,
    bridgePrints: () => withPath('/print-bridge/print'),
    /** When each bridge print was sent, in ms after T0. */
    bridgePrintTimes,
    leaseCalls: (action: 'acquire' | 'release') =>
      withPath('/print-bridge/printer-lease').filter((request) => (request.body as { action?: string }).action === action),
    statusReports: () => withPath(`/businesses/${BUSINESS_ID}/printer-status`).map((request) => request.body),
  };
}

export interface PrintQueueRig {
  printer: FakeTcpPrinter;
  app: ReturnType<typeof fakeAppPlugin>;
  network: ReturnType<typeof fakeNetworkPlugin>;
  server: ReturnType<typeof fakeServer>;
  store: FakeStore;
  /** A fresh phone shell (or browser) with new fake plugins. */
  useShell(platform: 'android' | 'web', initialNetwork?: boolean | 'never'): void;
  /** The queue as a start-up with this stored value finds it. */
  startQueue(stored?: unknown): void;
}

/**
 * Before each test: the fake clock at T0, a phone shell, the fake server and an empty queue;
 * after it, everything the queue started is stopped.
 */
export function freshPrintQueueEachTest(): PrintQueueRig {
  const rig = {
    useShell(platform, initialNetwork = true) {
      rig.printer = fakeTcpPrinter();
      rig.app = fakeAppPlugin();
      rig.network = fakeNetworkPlugin(initialNetwork);
      setNativeShellForTests(
        createFakeNativeShell({ platform, plugins: { TcpPrinter: rig.printer, App: rig.app, Network: rig.network } }),
      );
    },
    startQueue(stored) {
      rig.store = fakeLastingStore(stored);
      resetPrintQueueForTests(rig.store);
    },
  } as PrintQueueRig;
  beforeEach(() => {
    vi.useFakeTimers({ now: T0 });
    rig.useShell('android');
    rig.server = fakeServer();
    setActiveBusinessId(BUSINESS_ID);
    resetPrinterStatusForTests();
    rig.startQueue();
  });
  afterEach(() => {
    resetPrintQueueForTests(fakeLastingStore());
    rig.server.restore();
    setNativeShellForTests(null);
    vi.useRealTimers();
  });
  return rig;
}

/** Lets promise chains (transport, chain, attempt) run without moving the clock. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(0);
}

export function request(overrides: Partial<PrintJobRequest> = {}): PrintJobRequest {
  return {
    host: '10.0.0.20',
    port: 9100,
    base64: 'G0AK',
    mode: 'order',
    station: 'kitchen',
    sourceStation: 'kitchen',
    orderNumber: 17,
    clientId: 'client-17',
    label: 'Kitchen / Bar #17 — kitchen',
    ...overrides,
  };
}

/** A stored job as an earlier run of the app left it. */
export function storedJob(overrides: Partial<PrintJob> = {}): PrintJob {
  return {
    id: `job-${Math.random().toString(36).slice(2, 8)}`,
    ts: T0,
    host: '10.0.0.20',
    port: 9100,
    base64: 'G0AK',
    label: 'Receipt #5 — main',
    orderNumber: 5,
    clientId: null,
    mode: 'receipt',
    station: 'main',
    sourceStation: 'main',
    idempotencyKey: null,
    dispatch: 'native',
    status: 'pending',
    attempts: 0,
    lastError: null,
    nextAttemptAt: T0,
    finishedAt: null,
    ...overrides,
  };
}
