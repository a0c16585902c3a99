// The offline queue of a tab, read from the device database the app keeps it in.
import type { Page } from 'playwright-core';
import { PendingChangesPage } from '../../../e2e/pages/pendingChanges.ts';

export async function queuedChanges(page: Page): Promise<{ pending: number; failed: number }> {
  const queue = new PendingChangesPage(page);
  if (!(await queue.deviceDatabaseReady().catch(() => false))) return { pending: 0, failed: 0 };
  return { pending: await queue.count('pendingMutations'), failed: await queue.count('failedMutations') };
}
