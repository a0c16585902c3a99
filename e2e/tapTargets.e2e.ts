import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { PHONE, startHarness, type Harness } from './support/harness.ts';
import { signInThroughForm } from './pages/navigationPage.ts';
import { settled } from './pages/settled.ts';
import { TablesPage } from './pages/tablesPage.ts';
import { OrderSheet } from './pages/orderSheet.ts';
import { createOrder } from './support/serviceApi.ts';

// The smallest tap area the phone platforms and WCAG 2.5.5 ask for.
const MIN_SIDE = 44;

/**
 * Every control drawn in the given part of the screen whose box is under 44 × 44 px, as
 * "name w×h". A tick box or a radio inside its label counts as the label's box, which is what
 * the finger hits.
 */
async function smallControls(scope: Locator): Promise<string[]> {
  await settled(scope.page());
  return scope.evaluate((root, min) => {
    const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]';
    const small: string[] = [];
    for (const control of root.querySelectorAll<HTMLElement>(CONTROLS)) {
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none' || control.closest('[aria-hidden="true"], [inert]')) continue;
      const target = control instanceof HTMLInputElement && control.closest('label') ? control.closest('label')! : control;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = control.getAttribute('aria-label') || control.textContent?.trim().slice(0, 30) || control.getAttribute('placeholder') || control.tagName.toLowerCase();
        small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, MIN_SIDE);
}

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const main = (page: Page) => page.locator('body');

describe('tap areas on a phone', () => {
  it('are at least 44 × 44 px on every control of the main road of the staff', async () => {
    const [coffee] = await h.service.ctx.store.menuItems.list();
    const order = await createOrder(h, 'manager', [coffee._id]);
    const page = await h.newPage(PHONE);
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    const found: Record<string, string[]> = {};
    const measure = async (name: string, scope: Locator) => {
      const small = await smallControls(scope);
      if (small.length > 0) found[name] = small;
    };

    await page.waitForLoadState('networkidle');
    await measure('Home', main(page));

    await page.getByRole('link', { name: 'Orders' }).first().click();
    await page.getByRole('button', { name: `#${order.orderNumber}`, exact: true }).waitFor();
    await measure('Orders', main(page));
    const sheet = await new OrderSheet(page).openFromOrdersPage(order.orderNumber);
    await measure('order sheet', sheet);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    const tables = new TablesPage(page);
    await tables.open();
    await measure('Tables', main(page));
    const panel = await tables.openTable('1');
    await measure('table panel', panel.dialog);
    await tables.closePanel();
    const entry = await tables.newOrder();
    await measure('New Order', entry.dialog);

    for (const [path, title] of [['/kitchen', 'Kitchen'], ['/bar', 'Bar']]) {
      await page.goto(h.url(path));
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await measure(title, main(page));
    }

    expect(found).toEqual({});
  });

  it("are at least 44 × 44 px on the guest's menu and checkout", async () => {
    const page = await h.newPage(PHONE);
    await page.goto(h.url(`/menu/${DEMO_BUSINESS_SLUG}`));
    await page.getByText('Orvi Demo Café').first().waitFor();
    const found: Record<string, string[]> = {};
    const measure = async (name: string, scope: Locator) => {
      const small = await smallControls(scope);
      if (small.length > 0) found[name] = small;
    };
    await measure('menu', main(page));
    await page.getByRole('button', { name: 'Tea', exact: true }).click();
    await page.getByRole('button', { name: /Mountain Tea/ }).first().click();
    await measure('item', page.getByRole('dialog').last());
    await page.getByRole('button', { name: /^Add · / }).click();
    await page.getByRole('button', { name: /View Order/ }).click();
    await measure('cart', page.getByRole('dialog').last());
    await page.getByRole('button', { name: 'Continue to Checkout' }).click();
    await page.getByRole('button', { name: 'Place Order' }).waitFor();
    await measure('checkout', page.getByRole('dialog').last());
    expect(found).toEqual({});
  });
});
