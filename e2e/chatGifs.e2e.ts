import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions } from 'playwright-core';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { SignInPage } from './pages/signInPage.ts';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('GIFs in the staff chat without a GIF service', () => {
  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as [string, BrowserContextOptions][])('the waiter finds a GIF of the local set and sends it (%s)', async (name, viewport) => {
    const page = await h.newPage(viewport);
    const signIn = new SignInPage(page);
    await signIn.open(h.url('/'));
    await signIn.signIn('staff', 'test-pass');

    await page.getByRole('button', { name: 'Staff Chat', exact: true }).click();
    await page.getByRole('button', { name: 'GIF', exact: true }).click();
    await page.getByRole('button', { name: 'Order up!' }).waitFor();
    await page.getByRole('searchbox', { name: 'Search GIFs' }).fill('coffee');
    const coffee = page.getByRole('button', { name: 'Coffee time' });
    await coffee.waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Order up!' }).count()).toBe(0);
    await h.screenshot(page, `chat-gif-picker-${name}`);

    const sent = page.waitForResponse((response) => response.url().includes('/api/chat/messages/gif'));
    await coffee.click();
    expect((await sent).status()).toBe(201);
    const bubble = page.getByRole('img', { name: 'Photo' }).last();
    await bubble.waitFor();
    // The GIF itself loads from the service, not only the bubble around it.
    await expect.poll(() => bubble.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);
    await h.screenshot(page, `chat-gif-sent-${name}`);
    await page.context().close();
  });
});
