// Signing out with changes still queued: the app warns that they will be discarded.
import type { Page } from 'playwright-core';

/** Taps Logout and accepts the warning; whether the warning was shown. */
export async function signOutAnyway(page: Page): Promise<boolean> {
  await page.getByRole('button', { name: /^Logout$/ }).first().click();
  const accept = page.getByRole('button', { name: 'Logout Anyway' });
  const warned = await accept.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (warned) await accept.click();
  await page.getByRole('heading', { name: 'Welcome back to ORVI' }).waitFor({ timeout: 20_000 });
  return warned;
}
