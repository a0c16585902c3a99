// A manager reads the promotions list on a phone and on a desktop: ordinary names show whole.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignInPage } from './pages/signInPage.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  const store = h.service.ctx.store;
  // The promotions are stored under the first business listed, so the manager who signs in below
  // must belong to it for the names to appear.
  const businessId = (await store.businesses.list())[0]._id;
  await store.promotions.insert({ businessId, name: 'One day happy hour', type: 'percentage', value: 20, isActive: true, autoApply: true, usesCount: 0 });
  await store.promotions.insert({ businessId, name: 'Happy hour on cocktails and draught beer', type: 'percentage', value: 15, isActive: true, usesCount: 0 });
  // An inactive promotion is expected in the list too: the loop below looks for all three names.
  await store.promotions.insert({ businessId, name: 'Lunch menu for two', type: 'fixed', value: 5, isActive: false, code: 'LUNCH2', usesCount: 3, maxUses: 50 });
});
afterAll(() => h?.close());

describe('the promotions list', () => {
  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ])('shows each ordinary name whole on a %s', async (name, size) => {
    const page = await h.newPage(size);
    const form = new SignInPage(page);
    await form.open(h.url('/login'));
    await form.signIn('manager', 'test-pass');
    // Leaving /login shows that the sign-in went through; going on to /promotions earlier could
    // cut its request short.
    await page.waitForURL((url) => url.pathname !== '/login');
    await page.goto(h.url('/promotions'));
    for (const promotion of ['One day happy hour', 'Happy hour on cocktails and draught beer', 'Lunch menu for two']) {
      const title = page.getByRole('article', { name: promotion }).getByRole('heading', { name: promotion });
      await title.waitFor();
      // Text that is cut off still counts in scrollWidth, so a 260-pixel name in a 200-pixel
      // heading gives 260 <= 200 and fails, even though the DOM holds the full name.
      expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    }
    await h.screenshot(page, `promotions-list-${name}`);
  });
});
