// Every operation a client tried, with what it was told in the end.
export type Told = 'ok' | 'failed' | 'unknown' | 'queued';

export interface Operation {
  id: number;
  client: string;
  action: string;
  told: Told;
  /** The text carried on the order's first line (and note), by which the store and tickets are matched. */
  tag?: string;
  clientId?: string;
  orderId?: string;
  orderNumber?: number;
  /** The order's ticket is expected on a printer (orders taken in the browser). */
  prints?: boolean;
  detail?: string;
}

export class History {
  readonly operations: Operation[] = [];
  private nextId = 1;

  /** A new operation id, and its tag. */
  reserve(): { id: number; tag: string } {
    const id = this.nextId++;
    return { id, tag: `soak${id}x` };
  }

  record(operation: Operation): Operation {
    this.operations.push(operation);
    return operation;
  }
}

/** The op id inside a tag, as tickets and notes carry it. */
export const TAG_PATTERN = /soak(\d+)x/gi;

export function tagsIn(text: string): string[] {
  return [...text.matchAll(TAG_PATTERN)].map((match) => `soak${match[1]}x`);
}
