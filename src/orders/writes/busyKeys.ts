// The keys of the order operations running in one instance of the order writes: a second
// call with a taken key is turned away. The keys are a small store the views subscribe to.

export type BusyOperation =
  | 'create'
  | 'bulkDelete'
  | 'status'
  | 'pay'
  | 'save'
  | 'delete'
  | 'discount'
  | 'split'
  | 'unsplit'
  | 'transfer'
  | 'move'
  | 'void';

export const busyKey = (operation: BusyOperation, orderId?: string): string => (orderId === undefined ? operation : `${operation}:${orderId}`);

/** With an id, whether `<operation>:<id>` is taken; without, whether any key of that operation is. */
export function hasBusyKey(keys: ReadonlySet<string>, operation: string, orderId?: string): boolean {
  if (orderId !== undefined) return keys.has(`${operation}:${orderId}`);
  const prefix = `${operation}:`;
  for (const key of keys) if (key === operation || key.startsWith(prefix)) return true;
  return false;
}

export class BusyKeys {
  private keys: ReadonlySet<string> = new Set<string>();
  private readonly listeners = new Set<() => void>();

  /** Takes the key; false when it is already taken. */
  take(key: string): boolean {
    if (this.keys.has(key)) return false;
    this.replace(new Set([...this.keys, key]));
    return true;
  }

  release(key: string): void {
    if (!this.keys.has(key)) return;
    const next = new Set(this.keys);
    next.delete(key);
    this.replace(next);
  }

  /** The taken keys; a new set after every change, so a view reading it redraws. */
  readonly current = (): ReadonlySet<string> => this.keys;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private replace(next: ReadonlySet<string>): void {
    this.keys = next;
    for (const listener of [...this.listeners]) listener();
  }
}
