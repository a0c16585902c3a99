// The tables screen as staff use it: the grid or the floor plan, the locations manager, the
// New Order button and the order panel of a table.
import type { Locator, Page } from 'playwright-core';
import { formatTableTag } from '../../src/sync/formatters.ts';
import { OrderEntry } from './orderEntry.ts';

export class TablesPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByRole('link', { name: 'Tables', exact: true }).first().click();
    await this.page.getByRole('heading', { name: 'Tables', level: 1 }).waitFor();
  }

  section(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  /**
   * The tag comes from the app's own formatter and is matched exactly, so asking for table 1
   * cannot pick up table 12. Pass `within` to look in one section only, where the whole page would
   * hold the same tag twice.
   */
  table(number: string, within: Locator | Page = this.page): Locator {
    return within.getByRole('button', { name: formatTableTag(number), exact: true });
  }

  /**
   * Matches the panel of whichever table is open, by the prefix alone; the New Order dialog has
   * another name and is not found here.
   */
  get panel(): Locator {
    return this.page.getByRole('dialog', { name: /^Table: / });
  }

  async showFloorPlan(): Promise<void> {
    await this.page.getByRole('button', { name: 'Floor Plan' }).click();
    await this.page.getByTestId('floor-grid').first().waitFor();
  }

  /**
   * Deletes a location and saves the manager, then returns the confirmation's wording for the test
   * to check. The text is read before Delete is clicked, while the dialog is still there to read.
   */
  async removeLocation(name: string): Promise<string> {
    await this.page.getByRole('button', { name: /^Manage Locations/ }).click();
    const manager = this.section('Manage Locations');
    await manager.getByRole('listitem').filter({ hasText: name }).getByRole('button', { name: 'Remove Location' }).click();
    const confirmation = this.page.getByRole('dialog', { name: 'Remove Location' });
    const message = await confirmation.innerText();
    await confirmation.getByRole('button', { name: 'Delete', exact: true }).click();
    // Listening starts before the Save click, since a quick reply could otherwise arrive unheard.
    // Only a successful reply counts, so a refused save ends in a timeout here.
    const saved = this.page.waitForResponse((response) => response.url().includes('/table-locations') && response.ok());
    await manager.getByRole('button', { name: 'Save', exact: true }).click();
    await saved;
    await manager.waitFor({ state: 'detached' });
    return message;
  }

  async openTable(number: string): Promise<OrderEntry> {
    await this.table(number).click();
    // The word boundary keeps "Table: 1" from matching "Table: 12", and waiting on this name
    // proves the right table opened.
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

  /**
   * Waits until the panel has left the page, so a following step cannot act on the one being
   * closed.
   */
  async closePanel(): Promise<void> {
    await this.panel.getByRole('button', { name: 'Close' }).first().click();
    await this.panel.waitFor({ state: 'detached' });
  }
}
