// Print jobs the app shows as "Check the printer": the printer reset the connection or stalled
// after the job went out, so it may or may not have printed. The user does what a kitchen does:
// looks at the printer and either removes the job (it printed) or retries it (it did not).
import type { Page } from 'playwright-core';
import { PrintQueue, storedPrintJobs } from '../../../e2e/pages/printingPages.ts';
import type { PrintJob } from '../../../src/printing/queue/types.ts';
import type { FaultyPrinter } from '../printers.ts';
import { readPrintedTicket } from '../tickets.ts';

const CHECK_THE_PRINTER = 'Check the printer';

/** One look at a printer, and what the user did about the job. */
export interface PrintCheck {
  tag: string;
  printer: string;
  /** A whole copy of the ticket had come out of that printer when the user looked. */
  hadPrinted: boolean;
  choice: 'confirmed' | 'retried';
}

const tagsOf = (job: PrintJob) => readPrintedTicket('', Buffer.from(job.base64, 'base64')).tags;

// Past its first run a job either printed, waits for the user, or retries on its own; one
// that failed its first run and was not kept went to the print dialog instead.
const pastFirstRun = (job: PrintJob) => ['done', 'needs_confirmation', 'failed_retrying'].includes(job.status) || (job.status === 'pending' && job.attempts > 0);

/** Whether the device's print queue took this tag's ticket past its first run and kept it. */
export async function queuedToPrint(page: Page, tag: string): Promise<boolean> {
  return (await storedPrintJobs(page)).some((job) => pastFirstRun(job) && tagsOf(job).includes(tag));
}

/** Whether the device's print queue holds this tag's ticket as one that may or may not have printed. */
export async function unsureWhetherPrinted(page: Page, tag: string): Promise<boolean> {
  return (await storedPrintJobs(page)).some((job) => job.status === 'needs_confirmation' && tagsOf(job).includes(tag));
}

/** Whether a whole ticket bearing one of these tags came out of the printer. */
export function printerShows(printer: FaultyPrinter, tags: readonly string[]): boolean {
  return printer.received.some((bytes) => {
    const ticket = readPrintedTicket(printer.name, bytes);
    return ticket.complete && ticket.tags.some((tag) => tags.includes(tag));
  });
}

/**
 * Settles every job of the page's device that waits for the user's word; `checked` hears each
 * decision as it is made, so one the user made before a later step failed is not lost.
 */
export async function checkUncertainPrints(page: Page, printers: readonly FaultyPrinter[], checked: (check: PrintCheck) => void): Promise<void> {
  const jobs = (await storedPrintJobs(page)).filter((job) => job.status === 'needs_confirmation');
  if (jobs.length === 0) return;
  const queue = new PrintQueue(page);
  await queue.open();
  for (const job of jobs) {
    const printer = printers.find((candidate) => candidate.port === job.port);
    const [tag] = tagsOf(job);
    if (!printer || !tag) continue;
    const hadPrinted = printerShows(printer, [tag]);
    const row = queue.rowsWith(job.label).filter({ hasText: CHECK_THE_PRINTER }).first();
    await row.getByRole('button', { name: hadPrinted ? 'Remove' : 'Retry' }).click();
    checked({ tag, printer: printer.name, hadPrinted, choice: hadPrinted ? 'confirmed' : 'retried' });
  }
  await page.keyboard.press('Escape');
  await queue.panel.waitFor({ state: 'hidden' });
}
