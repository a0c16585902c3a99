// Taking a takeaway order in the New Order dialog, with the run's tag as the line's note.
import type { Page } from 'playwright-core';

/** Items without options, so that a line needs no choice; the category decides the printer. */
export const PLAIN_ITEMS = ['Greek Salad', 'Cheesecake', 'Mountain Tea', 'Orange Juice'];

export async function takeOrder(page: Page, item: string, tag: string): Promise<void> {
  await page.getByRole('button', { name: /new order/i }).first().click();
  const dialog = page.getByRole('dialog', { name: 'New Order' });
  await dialog.waitFor();
  await dialog.getByRole('radio', { name: /takeaway/i }).click();
  await dialog.getByPlaceholder('Search menu…').fill(item);
  await dialog.getByRole('button', { name: new RegExp(item) }).first().click();
  const itemDialog = page.getByRole('dialog', { name: item });
  await itemDialog.getByPlaceholder('Note… (optional)').fill(tag);
  await itemDialog.getByRole('button', { name: /^Add/ }).click();
  await dialog.getByRole('button', { name: 'Create Order' }).click();
  await dialog.waitFor({ state: 'hidden', timeout: 20_000 });
}
