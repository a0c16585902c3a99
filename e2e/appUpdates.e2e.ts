import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions } from 'playwright-core';
import { multipartForm } from '../server/testkit.ts';
import { DESKTOP, PHONE, startHarness, type Harness } from './support/harness.ts';
import { SignInPage } from './pages/signInPage.ts';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** The operator offers an app package through the API, as the README says. */
async function offerPackage() {
  const login = await fetch(h.url('/api/auth/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: 'admin', password: 'test-pass' }),
  });
  const { token } = (await login.json()) as { token: string };
  const { payload, contentType } = multipartForm([
    { name: 'versionName', value: '2.4.0' },
    { name: 'versionCode', value: '240' },
    { name: 'releaseNotes', value: 'Faster printing\nNew GIFs' },
    { name: 'file', value: Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(2_400_000)]), filename: 'orvi.apk' },
  ]);
  const upload = await fetch(h.url('/api/updates/upload'), { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': contentType }, body: payload });
  expect(upload.status).toBe(201);
}

describe('an app version the operator offers', () => {
  beforeAll(offerPackage);

  it.each([
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as [string, BrowserContextOptions][])('shows on the update sheet after a manual check (%s)', async (name, viewport) => {
    const page = await h.newPage(viewport);
    const signIn = new SignInPage(page);
    await signIn.open(h.url('/'));
    await signIn.signIn('staff', 'test-pass');
    await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
    await page.getByText('Check for Updates').click();
    await page.getByText('Update Available').waitFor();
    await page.getByText('v1.0 → v2.4.0 • 2.3 MB').waitFor();
    await page.getByText('New GIFs').waitFor();
    await h.screenshot(page, `update-offer-${name}`);
    await page.context().close();
  });
});
