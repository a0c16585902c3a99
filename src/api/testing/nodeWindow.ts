// A window stand-in for node test runs: an event target with an in-memory lasting store.
import { vi } from 'vitest';

export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

export interface NodeWindow {
  localStorage: MemoryStorage;
  /** Names of the window events raised so far, in order. */
  events: string[];
}

/** Installs the stand-in as `window`, recording the given event names; undo with `vi.unstubAllGlobals()`. */
export function installNodeWindow(recorded: string[]): NodeWindow {
  const target = new EventTarget();
  const events: string[] = [];
  for (const name of recorded) target.addEventListener(name, () => events.push(name));
  const localStorage = new MemoryStorage();
  vi.stubGlobal('window', Object.assign(target, { localStorage }));
  return { localStorage, events };
}
