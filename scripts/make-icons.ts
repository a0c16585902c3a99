// Renders the PNG icons of the manifest from the SVG logo mark: `npx tsx scripts/make-icons.ts`.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { findChromium } from '../e2e/support/chromium.ts';

const svg = readFileSync(new URL('../public/logos/logo-mark.svg', import.meta.url), 'utf8');
const targets = [
  { file: 'public/favicon.png', size: 48 },
  { file: 'public/logo192.png', size: 192 },
  { file: 'public/logo512.png', size: 512 },
  { file: 'public/logos/logo-dark.png', size: 512 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const { file, size } of targets) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<body style="margin:0;background:transparent">${svg.replace('width="96" height="96"', `width="${size}" height="${size}"`)}</body>`,
  );
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}
await browser.close();
