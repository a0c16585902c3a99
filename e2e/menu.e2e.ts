/*
 * Works through the menu page as a manager and compares what the screen shows with what the
 * service has stored. The tests cover creating and editing an item, uploading a photo, reordering
 * by drag, the preparation guide, and deleting items and renaming a category. Each test signs in
 * on a new page, but all of them share one service, so changes made by one test are still there
 * for the next. Results are mostly polled, because a save reaches the store some time after the
 * click.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInThroughForm } from './pages/navigationPage.ts';
import { DESKTOP, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * A function rather than a constant, because h has no value until beforeAll has run.
 */
const store = () => h.service.ctx.store;
const businessId = async () => (await store().businesses.list())[0]._id;
/**
 * Reads the store afresh on each call, so it can be polled. A name that is not there gives null
 * instead of an error.
 */
const storedItem = async (name: string) => (await store().menuItems.list(await businessId())).find((item) => item.name === name) ?? null;

async function openMenu(page: Page) {
  await signInThroughForm(page, h.url, 'manager', 'test-pass');
  await page.goto(h.url('/menu'));
  await expect.poll(() => page.getByRole('heading', { name: 'Menu' }).isVisible()).toBe(true);
}

describe('the menu page against the local service', () => {
  it('creates an item with an option group, then edits its price and shows the stored values', async () => {
    const page = await h.newPage(DESKTOP);
    await openMenu(page);

    await page.getByRole('button', { name: 'Add Menu Item' }).click();
    const editor = page.getByRole('dialog', { name: 'Add Menu Item' });
    await editor.getByLabel('Name').fill('Flat White');
    await editor.getByRole('spinbutton', { name: /^Price/ }).fill('3.40');
    await editor.getByRole('button', { name: /Option Groups/ }).click();
    const options = page.getByRole('dialog', { name: 'Option Groups' });
    await options.getByRole('button', { name: 'Add Group' }).click();
    await options.getByPlaceholder('Group name (e.g. Sugar)').fill('Milk');
    await options.getByPlaceholder('Choice name').fill('Oat');
    await options.getByLabel('Price adjustment').fill('0.5');
    // Escape closes the group dialog without a save button. The editor must stay open behind it
    // and report 1 group, which shows that the typed values were taken over.
    await page.keyboard.press('Escape');
    await expect.poll(() => options.isVisible()).toBe(false);
    await expect.poll(() => editor.getByText('1 group configured').isVisible()).toBe(true);
    await editor.getByRole('button', { name: 'Add Item' }).click();

    await expect.poll(async () => (await storedItem('Flat White'))?.price).toBe(3.4);
    const created = (await storedItem('Flat White'))!;
    expect(created.options).toMatchObject([{ name: 'Milk', choices: [{ name: 'Oat', priceAdjustment: 0.5 }] }]);
    // toMatchObject ignores extra fields, so it would not notice a stray _uid in the stored
    // options. This check looks for it separately.
    expect(JSON.stringify(created.options)).not.toContain('_uid');
    // The locator names the item but not its price, and it is looked up anew at each use, so it
    // still finds the card after the price has changed to 3.60.
    const card = page.getByRole('button', { name: /Flat White/ });
    await expect.poll(() => card.isVisible()).toBe(true);

    await card.click();
    const edit = page.getByRole('dialog', { name: 'Edit Menu Item' });
    await edit.getByRole('spinbutton', { name: /^Price/ }).fill('3.60');
    await edit.getByRole('button', { name: 'Update Item' }).click();
    await expect.poll(() => edit.isVisible()).toBe(false);
    await expect.poll(async () => (await storedItem('Flat White'))?.price).toBe(3.6);
    // The ids of the stored rows travel back unchanged with the edit.
    const groupIdOf = (item: typeof created) => (item.options as { _id?: string }[] | undefined)?.[0]?._id;
    expect(groupIdOf((await storedItem('Flat White'))!)).toBe(groupIdOf(created));
    await expect.poll(() => card.innerText()).toContain('3.60');
  });

  it('uploads a picked photo with its crop on save and shows the stored thumbnail on the card', async () => {
    const page = await h.newPage(DESKTOP);
    await openMenu(page);
    // Draws a plain 640 by 480 picture in the browser, so no image file is needed. The part before
    // the comma of the data URL is cut off, leaving the base64 text that Buffer decodes below.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c0392b';
      context.fillRect(0, 0, 640, 480);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    // An item without an image is chosen, so an image found on it afterwards must come from this
    // upload.
    const target = (await store().menuItems.list(await businessId())).find((item) => !item.image)!;

    await page.getByRole('button', { name: new RegExp(target.name) }).first().click();
    const edit = page.getByRole('dialog', { name: 'Edit Menu Item' });
    await edit.getByTestId('menu-photo-input').setInputFiles({ name: 'red.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
    const crop = page.getByRole('dialog', { name: 'Crop image' });
    await expect.poll(() => crop.getByRole('button', { name: 'Use this crop' }).isEnabled()).toBe(true);
    await crop.getByRole('button', { name: 'Use this crop' }).click();
    await expect.poll(() => crop.isVisible()).toBe(false);
    await edit.getByRole('button', { name: 'Update Item' }).click();
    await expect.poll(() => edit.isVisible()).toBe(false);

    // The item stores a reference of 24 hexadecimal digits, not the picture itself. A missing
    // image becomes an empty string, which fails the pattern and lets the poll go on.
    await expect.poll(async () => (await store().menuItems.get(target._id))?.image ?? '').toMatch(/^[a-f0-9]{24}$/);
    // While the picture is still loading its width is reported as 0, so the poll waits for the
    // real one.
    const thumbnail = page.getByRole('button', { name: new RegExp(target.name) }).first().locator('img');
    // The card asks for the stored thumbnail, which the service made 200 px wide from the crop.
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBe(200);
  });

  it('drags a card before its neighbour and stores the whole category renumbered', async () => {
    const page = await h.newPage(DESKTOP);
    await openMenu(page);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: /Reorder/ }).click();
    await expect.poll(() => page.getByText('Reordering items').isVisible()).toBe(true);

    // Climbs from the item's name to the nearest enclosing card and takes the handle inside it,
    // since every row's handle has the same label.
    const handleOf = (name: string) =>
      page.getByText(name, { exact: true }).locator('xpath=ancestor::div[contains(@class, "rounded-xl")][1]').getByRole('button', { name: 'Reorder' });
    // Scrolling has to come before measuring: the boxes are relative to the viewport, as are the
    // mouse positions, and a later scroll would make them wrong.
    await handleOf('Orange Juice').scrollIntoViewIfNeeded();
    const from = (await handleOf('Orange Juice').boundingBox())!;
    const to = (await handleOf('Draught Beer').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    const steps = 12;
    // Moves in 12 equal parts, so the page sees a run of pointer moves and not one jump. At i = 6
    // the pointer is halfway, and at i = 12 it has reached the beer's handle.
    for (let i = 1; i <= steps; i += 1) {
      await page.mouse.move(from.x + ((to.x - from.x) * i) / steps + from.width / 2, from.y + ((to.y - from.y) * i) / steps + from.height / 2);
    }
    await page.mouse.up();

    const sortOrderOf = async (name: string) => (await storedItem(name))?.sortOrder;
    // The juice must take position 0 and push the beer to 1. Both are read together, so a state
    // where just one of them has been saved does not pass.
    await expect.poll(async () => [await sortOrderOf('Orange Juice'), await sortOrderOf('Draught Beer')]).toEqual([0, 1]);
    // The drag library swallows a click in the first moments after a drop, which a save that
    // answers at once can bring the test into: a waiter would tap again.
    const done = page.getByRole('button', { name: 'Done' }).last();
    await expect
      .poll(async () => {
        // Clicks only while the button is still there. Once reordering has ended it is gone, and
        // an unguarded click would hang waiting for it.
        if (await done.isVisible()) await done.click();
        return page.getByPlaceholder('Search items…').isVisible();
      })
      .toBe(true);
  });

  it('opens an item’s preparation guide from the customer view, generates one and saves it by hand', async () => {
    const manager = (await store().users.find({ username: 'manager' }))!;
    // The guide is switched on for both the user and the business, and before signing in, so that
    // the page loads with both settings in place.
    await store().users.update(manager._id, { aiEnabled: true } as Partial<typeof manager>);
    await store().businesses.update(await businessId(), { aiPreparationGuideEnabled: true });
    const page = await h.newPage(DESKTOP);
    await openMenu(page);

    await page.getByRole('button', { name: 'Customer view' }).click();
    await page.getByRole('button', { name: 'How to prepare Mountain Tea' }).click();
    const guide = page.getByRole('dialog', { name: /Mountain Tea/ });
    await guide.getByRole('button', { name: 'Generate guide' }).click();
    await expect.poll(() => guide.getByText('Suggested (AI)').isVisible()).toBe(true);

    await guide.getByRole('button', { name: 'Edit' }).click();
    // The text holds an empty line and a padded one on purpose. Two steps should be stored from
    // it: the empty line is dropped and the spaces around the last step are trimmed.
    await guide.getByLabel('Steps').fill('Boil the water\n\n  Steep for five minutes  ');
    await guide.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => guide.getByText('Saved', { exact: true }).isVisible()).toBe(true);
    const stored = (await storedItem('Mountain Tea'))!.preparationGuide;
    // The source must read manual, although the text started out as a generated suggestion.
    expect(stored).toMatchObject({ source: 'manual', steps: ['Boil the water', 'Steep for five minutes'] });
  });

  it('deletes a selection, and renames a category with its items moved on the server', async () => {
    const page = await h.newPage(DESKTOP);
    await openMenu(page);
    // A dessert is deleted so that the tea items stay untouched for the rename that follows.
    const doomed = (await store().menuItems.list(await businessId())).find((item) => item.category === 'Dessert')!;

    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Select items' }).click();
    await page.getByRole('button', { name: new RegExp(doomed.name) }).click();
    await page.getByRole('button', { name: 'Delete 1' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => store().menuItems.get(doomed._id)).toBeNull();

    await page.getByRole('button', { name: 'Manage Categories' }).click();
    const dialog = page.getByRole('dialog', { name: /Manage Categories/ });
    await dialog.getByRole('button', { name: 'Tea' }).click();
    const field = dialog.getByLabel('Edit category');
    await field.fill('Infusions');
    await field.press('Enter');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(false);

    await expect.poll(async () => ((await store().businesses.get(await businessId()))?.menuCategories as string[] | undefined)?.includes('Infusions')).toBe(true);
    // The new name in the business's category list does not show that the items followed. An empty
    // result for the old name does.
    expect(await store().menuItems.list({ business_id: await businessId(), category: 'Tea' })).toEqual([]);
    await expect.poll(() => page.getByRole('heading', { name: 'Infusions' }).isVisible()).toBe(true);
  });
});
