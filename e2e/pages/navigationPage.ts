// The navigation frame and the app-wide notices as a signed-in user sees them.
import type { Locator, Page } from 'playwright-core';

export interface SignedInTokens {
  token: string;
  refreshToken: string;
}

/** Signs in through the API and hands the page the tokens before any script runs. */
export async function signInThroughApi(page: Page, url: (path: string) => string, login: string, password: string): Promise<void> {
  const response = await fetch(url('/api/auth/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  if (!response.ok) throw new Error(`sign-in of ${login} failed with ${response.status}`);
  const { token, refreshToken } = (await response.json()) as SignedInTokens;
  await page.addInitScript(
    ([access, refresh]) => {
      localStorage.setItem('orvi_token', access);
      localStorage.setItem('orvi_refreshToken', refresh);
    },
    [token, refreshToken],
  );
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
