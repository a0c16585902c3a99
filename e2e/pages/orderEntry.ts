// The order-entry dialogs a waiter works in: the New Order dialog, the table order panel and the
// order sheet share the menu, the item dialog, the cart total and the footer buttons.
import type { Locator, Page } from 'playwright-core';

export interface ItemChoice {
  /** The option choices to tick, by their label, e.g. "Extra cheese". */
  choices?: string[];
  note?: string;
}

export class OrderEntry {
  constructor(
    readonly page: Page,
    readonly dialog: Locator,
  ) {}

  menuItem(name: string): Locator {
    return this.dialog.getByRole('button', { name: new RegExp(`^${name} €`) }).first();
  }

  get noItemsFound(): Locator {
    return this.dialog.getByText('No items found');
  }

  button(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  /** The amount the footer shows next to "Total", as drawn, e.g. "€12.30". */
  async shownTotal(): Promise<string> {
    const text = await this.dialog.getByText(/^Total/).last().locator('..').innerText();
    const amount = /€\s?\d+[.,]\d{2}/.exec(text);
    if (!amount) throw new Error(`no total in "${text}"`);
    return amount[0];
  }

  async search(name: string): Promise<void> {
    await this.dialog.getByRole('searchbox', { name: 'Search menu…' }).fill(name);
  }

  /** Taps the item, ticks its choices, writes the note and adds it to the order. */
  async addItem(name: string, { choices = [], note }: ItemChoice = {}): Promise<void> {
    await this.search(name);
    await this.menuItem(name).click();
    const item = this.page.getByRole('dialog', { name, exact: true });
    await item.waitFor();
    for (const choice of choices) await item.getByRole('checkbox', { name: new RegExp(`^${choice}`) }).or(item.getByRole('radio', { name: new RegExp(`^${choice}`) })).first().click();
    if (note) await item.getByRole('textbox', { name: 'Item note' }).fill(note);
    await item.getByRole('button', { name: /^Add/ }).click();
    await item.waitFor({ state: 'detached' });
  }
}
