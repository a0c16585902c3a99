import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './support/harness.ts';
import { signInThroughForm } from './pages/navigationPage.ts';
import { settled } from './pages/settled.ts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('the hub', () => {
  it.each([390, 1024, 1280])('keeps every tile title whole and fills each row at %i px', async (width) => {
    const page = await h.newPage({ viewport: { width, height: 900 } });
    await signInThroughForm(page, h.url, 'manager', 'test-pass');
    await page.goto(h.url('/hub'));
    await page.getByRole('link', { name: /Accounting Export/ }).waitFor();
    await settled(page);
    const layout = await page.evaluate(() =>
      [...document.querySelectorAll('main section')].map((section) => {
        const grid = section.querySelector<HTMLElement>('.grid')!;
        const tiles = [...grid.children] as HTMLElement[];
        const titles = tiles.map((tile) => tile.querySelector<HTMLElement>('.font-semibold')!);
        return {
          cut: titles.filter((title) => title.scrollWidth > title.clientWidth + 1).map((title) => title.textContent),
          // The right edge of the row's last tile, short of the grid's own.
          gap: Math.round(grid.getBoundingClientRect().right - Math.max(...tiles.map((tile) => tile.getBoundingClientRect().right))),
        };
      }),
    );
    expect(layout.length).toBeGreaterThan(0);
    expect(layout.flatMap((section) => section.cut)).toEqual([]);
    expect(layout.map((section) => section.gap)).toEqual(layout.map(() => 0));
    await page.context().close();
  });
});
