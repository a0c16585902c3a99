// The print jobs stored on the device as they stood when this tab's signed-in frame loaded. The
// queue's own code comes later; were it to read the store then, it would take over the unfinished
// jobs another open tab stored meanwhile and print them a second time. This tab can store no job
// before its queue loads, so what is stored at the frame's start is all this tab may take over.
import { lastingStore } from '../../native/storage.ts';
import { PRINT_QUEUE_STORAGE_KEY } from './constants.ts';

type Read = () => string | null;

let kept: { raw: string | null } | null = null;

export function keepStoredPrintJobs(read: Read = () => lastingStore.get(PRINT_QUEUE_STORAGE_KEY)): void {
  if (kept) return;
  try {
    kept = { raw: read() };
  } catch {
    kept = null;
  }
}

/** What was kept at the frame's start, given once; null when nothing was kept. */
export function takeKeptPrintJobs(): { raw: string | null } | null {
  const taken = kept;
  kept = null;
  return taken;
}
