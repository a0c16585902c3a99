import type { Page } from 'playwright-core';

/** Fonts loaded and every finite animation and transition over, so a picture shows the settled screen. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
  );
}
