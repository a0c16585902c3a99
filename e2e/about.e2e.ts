import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInThroughForm } from './pages/navigationPage.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('the about page', () => {
  it('shows the browser facts and the businesses, and a contact message reaches the operator', async () => {
    const page = await h.newPage(PHONE);
    await signInThroughForm(page, h.url, 'staff', 'test-pass');
    await page.goto(h.url('/about'));
    await expect.poll(() => page.getByText('Web Browser').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Powered by ORVI').isVisible()).toBe(true);
    await h.screenshot(page, 'about-phone');

    await page.getByLabel('Your name').fill('Eleni');
    await page.getByLabel('Your email').fill('eleni@example.com');
    await page.getByLabel('How can we help?').fill('The kitchen printer prints twice.');
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect.poll(() => page.getByText('Message sent!').isVisible()).toBe(true);
    const stored = await h.service.ctx.store.contactMessages.list();
    expect(stored.map((record) => record.message)).toContain('The kitchen printer prints twice.');
  });

  it('asks for the release list once however often its panel is opened', async () => {
    const page = await h.newPage(DESKTOP);
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/updates/latest')) asked.push(request.url());
    });
    await page.goto(h.url('/about'));
    const header = page.getByRole('button', { name: 'Latest Updates' });
    await header.click();
    await expect.poll(() => page.getByText('No updates yet').isVisible()).toBe(true);
    await header.click();
    await header.click();
    expect(asked).toHaveLength(1);
    await h.screenshot(page, 'about-desktop');
  });
});
