// An order's sheet as staff open it from the orders page.
import type { Locator, Page } from 'playwright-core';

export class OrderSheet {
  constructor(readonly page: Page) {}

  async openFromOrdersPage(orderNumber: number | string): Promise<Locator> {
    await this.page.getByRole('link', { name: 'Orders' }).first().click();
    await this.page.getByRole('heading', { name: 'Orders' }).waitFor();
    await this.page.getByRole('button', { name: `#${orderNumber}`, exact: true }).click();
    const sheet = this.page.getByRole('dialog').first();
    await sheet.getByRole('combobox', { name: 'Order status' }).waitFor();
    return sheet;
  }

  /** Picks the status without waiting for the service: out of reach, the device keeps the change. */
  async chooseStatus(sheet: Locator, status: string): Promise<void> {
    await sheet.getByRole('combobox', { name: 'Order status' }).selectOption(status);
  }

  async setStatus(sheet: Locator, status: string): Promise<void> {
    const saved = this.page.waitForResponse((response) => /\/api\/orders\/[^/]+\/status$/.test(new URL(response.url()).pathname) && response.request().method() === 'PATCH');
    await this.chooseStatus(sheet, status);
    if (!(await saved).ok()) throw new Error(`the status change to ${status} was refused`);
  }
}
