import { afterEach, describe, expect, it } from 'vitest';
import { newPrintJob } from './jobRecords';
import { fakeLastingStore, T0 } from './printQueue.testkit';
import { getJobs, loadJobs, resetQueueStateForTests } from './queueState';
import { keepStoredPrintJobs, takeKeptPrintJobs } from './storedAtStart';
import { PRINT_QUEUE_STORAGE_KEY } from './constants';

const job = (id: string) => newPrintJob({ host: '127.0.0.1', base64: 'AA==', label: id }, T0, id);

afterEach(() => {
  takeKeptPrintJobs();
  resetQueueStateForTests();
});

describe('the jobs a tab takes over when its print queue loads', () => {
  it('are those stored when its frame loaded, not the unfinished jobs another open tab stored since', () => {
    const device = fakeLastingStore([job('left-by-a-reload')]);
    resetQueueStateForTests(device);
    keepStoredPrintJobs(() => device.get(PRINT_QUEUE_STORAGE_KEY));
    // Another tab, still open and printing it, stores a new order's ticket.
    device.set(PRINT_QUEUE_STORAGE_KEY, JSON.stringify([job('left-by-a-reload'), job('other-tab')]));

    loadJobs(T0);
    expect(getJobs().map((held) => held.id)).toEqual(['left-by-a-reload']);
  });

  it('reads the store as it is when nothing was kept, and keeps only once', () => {
    const device = fakeLastingStore([job('stored')]);
    resetQueueStateForTests(device);
    loadJobs(T0);
    expect(getJobs().map((held) => held.id)).toEqual(['stored']);

    keepStoredPrintJobs(() => null);
    keepStoredPrintJobs(() => JSON.stringify([job('later')]));
    expect(takeKeptPrintJobs()).toEqual({ raw: null });
    expect(takeKeptPrintJobs()).toBeNull();
  });
});
