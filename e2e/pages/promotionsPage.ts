// The promotions page as a manager sets up an offer.
import type { Page } from 'playwright-core';

export class PromotionsPage {
  constructor(readonly page: Page) {}

  /**
   * The level keeps other headings containing the word, such as one in a dialog, from satisfying
   * the wait.
   */
  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.page.getByRole('heading', { name: 'Promotions', level: 1 }).waitFor();
  }

  /** A percentage off every order, applied by itself on every day at every hour. */
  async createAutomaticPercentage(name: string, percent: number): Promise<void> {
    await this.page.getByRole('button', { name: 'Create Promotion' }).first().click();
    const editor = this.page.getByRole('dialog', { name: 'Create Promotion' });
    await editor.waitFor();
    await editor.getByLabel('Name').fill(name);
    await editor.getByRole('group', { name: 'Type' }).getByRole('button', { name: 'Percentage' }).click();
    await editor.getByLabel('Value').fill(String(percent));
    await editor.getByRole('button', { name: 'Schedule & Dates' }).click();
    await editor.getByRole('button', { name: 'Enable time schedule (happy hour)' }).click();
    await editor.getByRole('button', { name: 'Auto-apply to orders' }).click();
    // The wait is set up before the click so that a quick reply is not missed. Checking for POST
    // keeps out a read of the same path.
    const saved = this.page.waitForResponse((response) => new URL(response.url()).pathname === '/api/promotions' && response.request().method() === 'POST');
    await editor.getByRole('button', { name: 'Create Promotion' }).click();
    const reply = await saved;
    // Fails at once with the service's status and text; otherwise a refusal would surface only as
    // a timeout on the closing editor.
    if (!reply.ok()) throw new Error(`the promotion was refused with ${reply.status()}: ${await reply.text()}`);
    await editor.waitFor({ state: 'detached' });
    // Returns only when the new promotion is listed, so a caller can go on to use it.
    await this.page.getByRole('article', { name }).waitFor();
  }
}
