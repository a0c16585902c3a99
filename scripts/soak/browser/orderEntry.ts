// Taking a takeaway order in the New Order dialog, with the run's tag as the line's note.
import type { Locator, Page } from 'playwright-core';

/** Items without options, so that a line needs no choice; the category decides the printer. */
export const PLAIN_ITEMS = ['Greek Salad', 'Cheesecake', 'Mountain Tea', 'Orange Juice'];

/** How long an empty menu may take to fill before the order counts as not taken. */
const EMPTY_MENU_GRACE_MS = 3_000;

export async function takeOrder(page: Page, item: string, tag: string): Promise<void> {
  await page.getByRole('button', { name: /new order/i }).first().click();
  const dialog = page.getByRole('dialog', { name: 'New Order' });
  await dialog.waitFor();
  await chooseTakeaway(dialog.getByRole('radio', { name: /takeaway/i }));
  await dialog.getByPlaceholder('Search menu…').fill(item);
  await pickFromMenu(dialog, item);
  const itemDialog = page.getByRole('dialog', { name: item });
  await itemDialog.getByPlaceholder('Note… (optional)').fill(tag);
  await itemDialog.getByRole('button', { name: /^Add/ }).click();
  await dialog.getByRole('button', { name: 'Create Order' }).click();
  // The dialog closes once the order is sent or queued; a refusal stays in it, in its banner.
  const refusal = dialog.getByRole('alert');
  const closed = dialog.waitFor({ state: 'hidden', timeout: 20_000 }).then(() => null);
  const refused = refusal.waitFor({ timeout: 20_000 }).then(() => refusal.innerText());
  const text = await Promise.race([closed, refused]);
  if (text !== null) {
    await dialog.getByRole('button', { name: 'Close' }).first().click();
    throw new OrderRefused(text);
  }
}

/**
 * Taps the item; a menu that stays empty is the app not letting the order be taken, said at
 * once instead of after the step's time-out.
 */
async function pickFromMenu(dialog: Locator, item: string): Promise<void> {
  const tile = dialog.getByRole('button', { name: new RegExp(item) }).first();
  const nothing = dialog.getByText('No items found');
  // Neither wait rejects, so the one that loses the race ends quietly.
  const seen = await Promise.race([
    tile.waitFor().then(() => 'tile' as const, () => 'nothing' as const),
    nothing.waitFor().then(() => 'nothing' as const, () => 'tile' as const),
  ]);
  if (seen === 'nothing' && !(await tile.waitFor({ timeout: EMPTY_MENU_GRACE_MS }).then(() => true, () => false))) {
    throw new OrderRefused('New Order listed no menu items');
  }
  await tile.click();
}

/** A tap that a strip appearing above moved off its button is tapped again, as a person would. */
async function chooseTakeaway(takeaway: Locator): Promise<void> {
  for (let tries = 0; tries < 3; tries++) {
    await takeaway.click();
    if ((await takeaway.getAttribute('aria-checked')) === 'true') return;
  }
  throw new Error('the order stayed dine-in after three taps on Takeaway');
}

/** The app refused the order and told the user why. */
export class OrderRefused extends Error {}

/** Closes whatever dialog a failed step left open, discarding its lines, so the next step starts from the screen. */
export async function closeDialogs(page: Page): Promise<void> {
  const discard = page.getByRole('button', { name: 'Discard' });
  for (let i = 0; i < 5; i++) {
    if ((await page.getByRole('dialog').count()) === 0) return;
    const close = page.getByRole('dialog').last().getByRole('button', { name: 'Close' }).first();
    if (await discard.isVisible()) await discard.click();
    else if (await close.isVisible()) await close.click();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
  }
}
