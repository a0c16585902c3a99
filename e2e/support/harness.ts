/*
 * Starts what a browser test needs, the service with the built app and one Chromium, and hands
 * them out as a single object. Pages come from contexts that the harness remembers, so closing it
 * also ends those a failed test left open.
 */
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { startTestService, type RunningService } from '../../server/testing.ts';
import type { ServerSettings } from '../../server/settings.ts';
import { findChromium } from './chromium.ts';

/**
 * The closing slash is needed, since file names are appended to this path directly.
 */
export const OUTPUT_DIR = new URL('../../e2e-output/', import.meta.url).pathname;

/**
 * With a scale factor of 2, a screenshot of this 390 by 844 viewport is 780 by 1688 pixels.
 */
export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export const DESKTOP: BrowserContextOptions = { viewport: { width: 1440, height: 900 } };

export interface Harness {
  service: RunningService;
  browser: Browser;
  url: (path?: string) => string;
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  newPage: (options?: BrowserContextOptions) => Promise<Page>;
  screenshot: (page: Page, name: string) => Promise<string>;
  close: () => Promise<void>;
}

/** The built app and the local service on a free port, with a fresh in-memory database, and Chromium. */
export async function startHarness(settings: Partial<ServerSettings> = {}): Promise<Harness> {
  const service = await startTestService({ staticDir: new URL('../../build', import.meta.url).pathname, ...settings });
  // A run on PostgreSQL that quietly fell back to SQLite would prove nothing.
  const engine = process.env.ORVI_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';
  if (service.ctx.store.engine !== engine) throw new Error(`[harness] the service runs on ${service.ctx.store.engine}, not ${engine}`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  const newContext = async (options: BrowserContextOptions = DESKTOP) => {
    // The caller's options come last and win over the fixed locale and time zone. They replace the
    // desktop default as a whole and are not merged with it.
    const context = await browser.newContext({ locale: 'en-GB', timezoneId: 'Europe/Athens', ...options });
    contexts.push(context);
    return context;
  };
  return {
    service,
    browser,
    url: (path = '/') => `${service.url}${path}`,
    newContext,
    // Each page gets its own context, so two pages share no cookies or storage and can be signed
    // in as different users.
    newPage: async (options) => (await newContext(options)).newPage(),
    screenshot: async (page, name) => {
      mkdirSync(OUTPUT_DIR, { recursive: true });
      const path = `${OUTPUT_DIR}${name}.png`;
      await page.screenshot({ path, fullPage: false });
      return path;
    },
    close: async () => {
      // Tests may have closed their contexts already, so errors here are ignored. The service goes
      // last, after the pages that use it.
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close();
      await service.close();
    },
  };
}
