// The tables screen: its tiles, its New Order button, and the panels they open.
import type { Locator, Page } from 'playwright-core';
import { OrderEntry } from './orderEntry.ts';

export class TablesPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByRole('link', { name: 'Tables', exact: true }).first().click();
    await this.page.getByRole('heading', { name: 'Tables', level: 1 }).waitFor();
  }

  table(number: string): Locator {
    return this.page.getByRole('button', { name: `T: ${number}`, exact: true });
  }

  async openTable(number: string): Promise<OrderEntry> {
    await this.table(number).click();
    const dialog = this.page.getByRole('dialog', { name: new RegExp(`^Table: ${number}\\b`) });
    await dialog.waitFor();
    return new OrderEntry(this.page, dialog);
  }

  async newOrder(): Promise<OrderEntry> {
    await this.page.getByRole('main').getByRole('button', { name: 'New Order', exact: true }).click();
    const dialog = this.page.getByRole('dialog', { name: 'New Order' });
    await dialog.waitFor();
    return new OrderEntry(this.page, dialog);
  }
}
