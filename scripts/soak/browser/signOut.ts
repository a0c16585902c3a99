// Signing out with changes still queued: the app warns that they will be discarded.
import type { Page } from 'playwright-core';

/** Taps Logout and accepts the warning; whether the warning was shown. */
export async function signOutAnyway(page: Page): Promise<boolean> {
  await page.getByRole('button', { name: /^Logout$/ }).first().click();
  const accept = page.getByRole('button', { name: 'Logout Anyway' });
  const signInPage = page.getByRole('heading', { name: 'Welcome back to ORVI' });
  // Whichever comes first: a busy device may take a while to show either.
  await accept.or(signInPage).first().waitFor({ timeout: 20_000 });
  const warned = await accept.isVisible();
  if (warned) await accept.click();
  await signInPage.waitFor({ timeout: 20_000 });
  return warned;
}
