// The open live-event streams, apart from their route so that the service's context can hold them.
export interface StreamEntry {
  userId: string;
  businessId: string | null;
  end: () => void;
}

/** Open streams, so tests can cut them as a dropped connection would, and ended sessions lose theirs. */
export class LiveStreams {
  private readonly open = new Set<StreamEntry>();

  add(entry: StreamEntry): () => void {
    this.open.add(entry);
    return () => this.open.delete(entry);
  }

  /** Ends every stream (of one business, when given); returns how many were cut. */
  cut(businessId?: string): number {
    let count = 0;
    for (const entry of [...this.open]) {
      if (businessId && entry.businessId !== businessId) continue;
      entry.end();
      count++;
    }
    return count;
  }

  /** Ends every stream of one account, whose sessions just ended. */
  cutUser(userId: string): number {
    let count = 0;
    for (const entry of [...this.open]) {
      if (entry.userId !== userId) continue;
      entry.end();
      count++;
    }
    return count;
  }

  count(): number {
    return this.open.size;
  }
}
