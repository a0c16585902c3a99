// When a screen is usable, as the person meets it: the moment the figures stop counting. Each
// check answers that moment (epoch milliseconds).
import type { Page } from 'playwright-core';

const LONG_WAIT = { timeout: 120_000 };
const POLL_MS = 20;
/** A drawn screen must stay drawn this long, so one between two loading states does not count. */
const STEADY_MS = 150;

/** The sign-in form has handled a first keystroke: the typed letter is in the field. */
export async function firstKeystrokeHandled(page: Page): Promise<number> {
  const field = page.getByLabel('Username or email');
  await field.pressSequentially('o', LONG_WAIT);
  while ((await field.inputValue()) !== 'o') await page.waitForTimeout(POLL_MS);
  return Date.now();
}

/** A guest has put a dish in the cart: the cart's button shows it. */
export async function lineInCart(page: Page, category: string, item: string): Promise<number> {
  await page.getByRole('button', { name: category, exact: true }).click(LONG_WAIT);
  await page.getByRole('button', { name: new RegExp(item) }).first().click(LONG_WAIT);
  await page.getByRole('button', { name: /^Add · / }).click(LONG_WAIT);
  await page.getByRole('button', { name: /View Order/ }).waitFor(LONG_WAIT);
  return Date.now();
}

/**
 * Whether the signed-in screen's main region holds a heading and nothing in it, nor the whole
 * window, shows it is loading. A pulsing dot of a few pixels is a status light (live, on shift),
 * not a placeholder.
 */
const mainDrawn = () => {
  const main = document.querySelector('main[data-signed-in]');
  if (!main || document.querySelector('[role="status"][aria-label="Loading"]')) return false;
  if (main.querySelector('[aria-busy="true"]')) return false;
  const STATUS_LIGHT_PX = 12;
  const placeholder = [...main.querySelectorAll('.animate-pulse')].some((element) => {
    const { width, height } = element.getBoundingClientRect();
    return width > STATUS_LIGHT_PX || height > STATUS_LIGHT_PX;
  });
  return !placeholder && main.querySelector('h1, h2, [role="heading"]') !== null;
};

/** A signed-in screen is drawn and stays so; answers when it first was. */
export async function mainRegionDrawn(page: Page): Promise<number> {
  const deadline = Date.now() + LONG_WAIT.timeout;
  let since = 0;
  while (Date.now() < deadline) {
    const drawn = await page.evaluate(mainDrawn).catch(() => false);
    const now = Date.now();
    if (!drawn) since = 0;
    else if (!since) since = now;
    else if (now - since >= STEADY_MS) return since;
    await page.waitForTimeout(POLL_MS);
  }
  throw new Error(`${page.url()} was never drawn`);
}
