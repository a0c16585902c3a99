// The split-payment dialog of an order: each line paid by cash or card.
import type { Locator, Page } from 'playwright-core';

export class SplitPayment {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: /^Split Payment/ });
  }

  async open(within: Locator): Promise<void> {
    await within.getByRole('button', { name: /^Split Payment/ }).click();
    await this.dialog.waitFor();
  }

  line(name: string): Locator {
    return this.dialog.getByRole('listitem').filter({ hasText: name });
  }

  /** The amount the line is paid with, as the tile shows it. */
  async lineAmount(name: string): Promise<string> {
    const text = await this.line(name).innerText();
    const amounts = text.match(/€\s?\d+[.,]\d{2}/g);
    if (!amounts) throw new Error(`no amount on the line "${name}": "${text}"`);
    return amounts[amounts.length - 1];
  }

  /** Pays each named line with its method in one confirmation. */
  async pay(methods: Record<string, 'Cash' | 'Card'>): Promise<void> {
    for (const [name, method] of Object.entries(methods)) await this.line(name).getByRole('button', { name: method, exact: true }).click();
    const saved = this.page.waitForResponse((response) => /\/api\/orders\/[^/]+\/split-pay$/.test(new URL(response.url()).pathname));
    await this.dialog.getByRole('button', { name: 'Confirm Payment' }).click();
    const reply = await saved;
    if (!reply.ok()) throw new Error(`the split payment was refused with ${reply.status()}: ${await reply.text()}`);
  }
}
