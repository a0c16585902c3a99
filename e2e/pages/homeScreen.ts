// The signed-in home screen as a waiter reads it during a shift.
import type { Locator, Page } from 'playwright-core';

export class HomeScreen {
  constructor(readonly page: Page) {}

  /**
   * Uses the app's own Home link, then waits for the shift region, as the path can change before
   * the screen is drawn.
   */
  async open(): Promise<void> {
    await this.page.getByRole('link', { name: 'Home', exact: true }).first().click();
    await this.page.waitForURL((url) => url.pathname === '/');
    await this.page.getByRole('region', { name: /^your shift/i }).waitFor();
  }

  get readyForPickup(): Locator {
    return this.page.getByRole('region', { name: /^ready for pickup/i });
  }

  /**
   * Looks only inside the pickup region, so the same number shown elsewhere on the screen is not
   * matched.
   */
  readyRow(orderNumber: number): Locator {
    return this.readyForPickup.getByRole('listitem').filter({ hasText: `#${orderNumber}` });
  }

  async pickUp(orderNumber: number): Promise<void> {
    await this.readyRow(orderNumber).getByRole('button', { name: 'Pick Up', exact: true }).click();
  }
}
