// The menu page as a manager arranges it.
import type { Locator, Page } from 'playwright-core';

export class MenuPage {
  constructor(readonly page: Page) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.page.getByRole('heading', { name: 'Menu', exact: true }).waitFor();
  }

  async startReordering(): Promise<void> {
    await this.page.getByRole('main').getByRole('button', { name: 'More', exact: true }).click();
    await this.page.getByRole('menuitem', { name: 'Reorder' }).click();
    await this.page.getByText('Reordering items').waitFor();
  }

  /** The drag handles of the cards, in the order drawn. */
  get handles(): Locator {
    return this.page.getByRole('button', { name: 'Reorder', exact: true });
  }
}
