// The navigation frame and the app-wide notices as a signed-in user sees them.
import type { Locator, Page } from 'playwright-core';
import { SignInPage } from './signInPage.ts';

/** Signs in through the form on a fresh page, as the person does, and waits for the signed-in home. */
export async function signInThroughForm(page: Page, url: (path: string) => string, login: string, password: string): Promise<void> {
  const form = new SignInPage(page);
  await form.open(url('/'));
  await form.signIn(login, password);
  await form.waitForHome();
}

export class NavigationPage {
  constructor(readonly page: Page) {}

  get tabBar(): Locator {
    return this.page.getByRole('navigation', { name: 'Main navigation' });
  }

  get sideRail(): Locator {
    return this.page.getByRole('navigation', { name: 'Hub' });
  }

  get topBar(): Locator {
    return this.page.locator('header').filter({ has: this.page.getByRole('button', { name: 'User settings' }) });
  }

  /** The names of the links in a bar, in order. */
  async linkNames(bar: Locator): Promise<string[]> {
    return (await bar.getByRole('link').allInnerTexts()).map((text) => text.trim());
  }

  announcement(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: `Announcement: ${text}` });
  }

  timedAlert(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /** Taps Got it and waits until the service has the dismissal, as the next page load reads it there. */
  async dismissTimedAlert(title: string): Promise<void> {
    const stored = this.page.waitForResponse((response) => /\/api\/timed-alerts\/[^/]+\/dismiss$/.test(new URL(response.url()).pathname));
    await this.timedAlert(title).getByRole('button', { name: 'Got it' }).click();
    await stored;
  }

  /** What the live-event handler raises when the operator changes the announcements. */
  async announceMaintenanceChange(): Promise<void> {
    await this.page.evaluate(() => window.dispatchEvent(new Event('maintenance:updated')));
  }
}
