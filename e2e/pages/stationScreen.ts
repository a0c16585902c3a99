// A kitchen or bar screen as the person at the pass works it.
import type { Locator, Page } from 'playwright-core';

export class StationScreen {
  constructor(readonly page: Page) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.page.getByText('Live', { exact: true }).first().waitFor();
  }

  card(orderNumber: number): Locator {
    return this.page.getByRole('article').filter({ has: this.page.getByRole('heading', { name: `#${orderNumber}`, exact: true }) });
  }

  /** The station's status pill on the card: New, Preparing or Ready. */
  badge(orderNumber: number): Locator {
    return this.card(orderNumber).locator('header').getByText(/^(New|Preparing|Ready)$/);
  }

  async startPreparing(orderNumber: number): Promise<void> {
    await this.card(orderNumber).getByRole('button', { name: /^(Start Preparing|Prepare Order)$/ }).click();
  }

  async markReady(orderNumber: number): Promise<void> {
    await this.card(orderNumber).getByRole('button', { name: 'Mark as Ready' }).click();
    await this.card(orderNumber).getByText('Ready to Serve').waitFor();
  }
}
