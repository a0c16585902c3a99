// What a waiter uses to print: the new-order dialog that prints the tickets, and the print queue
// reached from the connection strip.
import type { Locator, Page } from 'playwright-core';
import { PRINT_QUEUE_STORAGE_KEY } from '../../src/printing/queue/constants.ts';
import type { PrintJob } from '../../src/printing/queue/types.ts';

/** The device's print jobs as its tabs stored them. */
export async function storedPrintJobs(page: Page): Promise<PrintJob[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), PRINT_QUEUE_STORAGE_KEY);
  return JSON.parse(raw ?? '[]') as PrintJob[];
}

export class NewOrderDialog {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'New Order' });
  }

  /** A takeaway order with one of each item, created from the home screen. */
  async createTakeaway(itemNames: readonly string[]): Promise<void> {
    await this.page.getByRole('button', { name: /new order/i }).first().click();
    await this.dialog.waitFor();
    await this.dialog.getByRole('radio', { name: /takeaway/i }).click();
    const search = this.dialog.getByPlaceholder('Search menu…');
    for (const name of itemNames) {
      await search.fill(name);
      await this.dialog.getByRole('button', { name: new RegExp(name) }).first().click();
      // Items without options still ask for a note and the quantity.
      await this.page.getByRole('dialog', { name }).getByRole('button', { name: /^Add/ }).click();
    }
    await this.dialog.getByRole('button', { name: 'Create Order' }).click();
    await this.dialog.waitFor({ state: 'hidden' });
  }
}

export class PrintQueue {
  constructor(readonly page: Page) {}

  get panel(): Locator {
    return this.page.getByRole('dialog', { name: 'Printing' });
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open print queue' }).click();
    await this.panel.waitFor();
  }

  /** The job rows showing this text (a status, a label). */
  rowsWith(text: string): Locator {
    return this.panel.getByRole('listitem').filter({ hasText: text });
  }
}
