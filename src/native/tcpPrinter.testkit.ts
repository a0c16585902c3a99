// A scriptable `TcpPrinter` plugin for the fake phone shell: each print succeeds, fails or
// hangs until the test settles it, and the wake-up event can be raised at will.
import { vi } from 'vitest';

type Listener = (payload: unknown) => void;

/** A plugin whose `addListener` records handlers, so tests can raise its events. */
export function listenable() {
  const handlers = new Map<string, Set<Listener>>();
  return {
    addListener: vi.fn(async (event: string, handler: Listener) => {
      const set = handlers.get(event) ?? new Set<Listener>();
      set.add(handler);
      handlers.set(event, set);
      return { remove: () => void set.delete(handler) };
    }),
    count: (event: string) => handlers.get(event)?.size ?? 0,
    emit(event: string, payload: unknown) {
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
    },
  };
}

export interface NativeSend {
  host: string;
  port: number;
  data: string;
  at: number;
  resolve(): void;
  reject(error: unknown): void;
}

/** How the fake printer answers each print: at once, with a failure, or never (the test settles it). */
export type PrintBehaviour = 'ok' | 'hang' | { fail: unknown };

export function fakeTcpPrinter() {
  const events = listenable();
  const sends: NativeSend[] = [];
  const printer = {
    behaviour: 'ok' as PrintBehaviour,
    sends,
    print: vi.fn(({ host, port, data }: { host: string; port: number; data: string }) =>
      new Promise<void>((resolve, reject) => {
        sends.push({ host, port, data, at: Date.now(), resolve, reject });
        const behaviour = printer.behaviour;
        if (behaviour === 'ok') resolve();
        else if (behaviour !== 'hang') reject(behaviour.fail);
      })),
    testConnection: vi.fn(async () => ({})),
    checkConnection: vi.fn(async () => ({ online: true })),
    acquireWakeLock: vi.fn(async () => ({})),
    releaseWakeLock: vi.fn(async () => ({})),
    scheduleWakeup: vi.fn(async () => ({})),
    cancelWakeup: vi.fn(async () => ({})),
    startKeepAlive: vi.fn(async () => ({})),
    stopKeepAlive: vi.fn(async () => ({})),
    requestNotificationsPermission: vi.fn(async () => ({ granted: true })),
    addListener: events.addListener,
    wakeUp: (token?: string) => events.emit('printQueueWakeup', { token }),
    wakeupListenerCount: () => events.count('printQueueWakeup'),
    /** The plugin methods that were called, by name. */
    calledMethods: (): string[] =>
      Object.entries(printer)
        .filter(([, value]) => vi.isMockFunction(value) && value.mock.calls.length > 0)
        .map(([name]) => name),
  };
  return printer;
}

export type FakeTcpPrinter = ReturnType<typeof fakeTcpPrinter>;
