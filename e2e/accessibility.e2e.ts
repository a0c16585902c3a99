import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { DEMO_BUSINESS_SLUG } from '../server/seed.ts';
import { startHarness, type Harness } from './support/harness.ts';
import { signInThroughForm } from './pages/navigationPage.ts';
import { settled } from './pages/settled.ts';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface Finding {
  rule: string;
  /** Each element found, with axe-core's reason for it. */
  nodes: string[];
}

/** What axe-core finds against the WCAG 2.2 AA rules on the page as it stands. */
async function axeFindings(page: Page): Promise<Finding[]> {
  await settled(page);
  // Evaluated through the driver, so the page's script policy stays as it ships.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: unknown) => Promise<{ violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`),
    }));
  }, WCAG_22_AA);
}

/** The signed-in screens, each with something only it shows once it has its data. */
const STAFF_SCREENS: { path: string; ready: (page: Page) => Promise<void> }[] = [
  { path: '/', ready: (page) => page.locator('main[data-signed-in]').waitFor() },
  { path: '/orders', ready: (page) => page.getByRole('heading', { name: 'Orders', exact: true }).waitFor() },
  { path: '/tables', ready: (page) => page.getByRole('heading', { name: 'Tables', exact: true }).waitFor() },
  { path: '/menu', ready: (page) => page.getByRole('heading', { name: 'Menu', exact: true }).waitFor() },
  // As a browser that holds sound back shows it, with its notice and Turn on sound.
  { path: '/kitchen', ready: (page) => page.getByRole('button', { name: 'Turn on sound' }).waitFor() },
  { path: '/analytics', ready: (page) => page.getByRole('heading', { name: /Analytics/ }).first().waitFor() },
  { path: '/analytics/advanced', ready: (page) => page.getByRole('heading', { name: 'Advanced Analytics' }).waitFor() },
  { path: '/users', ready: (page) => page.getByRole('tab', { name: 'My Profile' }).waitFor() },
  { path: '/hub', ready: (page) => page.getByRole('heading', { name: /Hub/ }).first().waitFor() },
];

const LOOKS = [
  { width: 390, colorScheme: 'light' },
  { width: 390, colorScheme: 'dark' },
  { width: 1280, colorScheme: 'light' },
  { width: 1280, colorScheme: 'dark' },
] as const;

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('the WCAG 2.2 AA rules of axe-core', () => {
  it.each(LOOKS)('find nothing on the sign-in page, the staff screens and the guest menu at $width px, $colorScheme', async ({ width, colorScheme }) => {
    const context = await h.newContext({ viewport: { width, height: width < 1024 ? 844 : 900 }, colorScheme });
    // The browser keeps sound back until the page is tapped, as it may on a station's first load.
    await context.addInitScript(() => {
      Object.defineProperty(AudioContext.prototype, 'state', { get: () => 'suspended' });
      AudioContext.prototype.resume = () => new Promise<void>(() => undefined);
    });
    const page = await context.newPage();
    const found: Record<string, Finding[]> = {};
    const scan = async (name: string) => {
      const findings = await axeFindings(page);
      if (findings.length > 0) found[name] = findings;
    };

    await page.goto(h.url('/login'));
    await page.getByRole('heading', { name: 'Welcome back to ORVI' }).waitFor();
    await scan('/login');

    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    for (const screen of STAFF_SCREENS) {
      await page.goto(h.url(screen.path));
      await screen.ready(page);
      await page.waitForLoadState('networkidle');
      await scan(screen.path);
    }

    const guest = await context.newPage();
    await guest.goto(h.url(`/menu/${DEMO_BUSINESS_SLUG}`));
    await guest.getByText('Orvi Demo Café').first().waitFor();
    const findings = await axeFindings(guest);
    if (findings.length > 0) found['guest menu'] = findings;

    expect(found).toEqual({});
    await context.close();
  });
});
