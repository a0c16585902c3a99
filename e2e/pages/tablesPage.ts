// The tables screen as a manager uses it: the grid or the floor plan, the locations manager and
// the order panel of a table.
import type { Locator, Page } from 'playwright-core';

export class TablesPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByRole('link', { name: 'Tables' }).first().click();
    await this.page.getByRole('heading', { name: 'Tables' }).waitFor();
  }

  section(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  table(number: string, within: Locator | Page = this.page): Locator {
    return within.getByRole('button', { name: `T: ${number}`, exact: true });
  }

  get panel(): Locator {
    return this.page.getByRole('dialog', { name: /^Table: / });
  }

  async showFloorPlan(): Promise<void> {
    await this.page.getByRole('button', { name: 'Floor Plan' }).click();
    await this.page.getByTestId('floor-grid').first().waitFor();
  }

  async removeLocation(name: string): Promise<string> {
    await this.page.getByRole('button', { name: /^Manage Locations/ }).click();
    const manager = this.section('Manage Locations');
    await manager.getByRole('listitem').filter({ hasText: name }).getByRole('button', { name: 'Remove Location' }).click();
    const confirmation = this.page.getByRole('dialog', { name: 'Remove Location' });
    const message = await confirmation.innerText();
    await confirmation.getByRole('button', { name: 'Delete', exact: true }).click();
    const saved = this.page.waitForResponse((response) => response.url().includes('/table-locations') && response.ok());
    await manager.getByRole('button', { name: 'Save', exact: true }).click();
    await saved;
    await manager.waitFor({ state: 'detached' });
    return message;
  }

  async closePanel(): Promise<void> {
    await this.panel.getByRole('button', { name: 'Close' }).first().click();
    await this.panel.waitFor({ state: 'detached' });
  }
}
