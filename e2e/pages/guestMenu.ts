// The public menu and the order-tracking page as a guest sees them on a phone.
import type { Locator, Page } from 'playwright-core';

export class GuestMenu {
  constructor(readonly page: Page) {}

  async open(url: string, venueName: string): Promise<void> {
    await this.page.goto(url);
    await this.page.getByText(venueName).first().waitFor();
  }

  async addToCart(category: string, item: string): Promise<void> {
    await this.page.getByRole('button', { name: category, exact: true }).click();
    await this.page.getByRole('button', { name: new RegExp(item) }).first().click();
    await this.page.getByRole('button', { name: /^Add · / }).click();
  }

  async checkout(): Promise<void> {
    await this.page.getByRole('button', { name: /View Order/ }).click();
    await this.page.getByRole('button', { name: 'Continue to Checkout' }).click();
  }

  get tableField(): Locator {
    return this.page.getByPlaceholder('Enter your table number');
  }

  async placeOrder(): Promise<void> {
    await this.page.getByRole('button', { name: 'Place Order' }).click();
    await this.page.waitForURL((url) => url.pathname.startsWith('/order/'));
  }

  /** The step of the tracking page the order has reached. */
  currentStep(): Promise<string | null> {
    return this.page.locator('[aria-current="step"]').textContent();
  }
}
