import { describe, expect, it, vi } from 'vitest';
import { preloadScreenAt } from './preloadScreen';
import type { AppRoute } from './routeTypes';

const screenNamed = (name: string, loaded: string[]) =>
  Object.assign(() => null, { preload: vi.fn(async () => void loaded.push(name)) });

function routes(loaded: string[]): AppRoute[] {
  const route = (path: string): AppRoute => ({ path, inline: true, screen: screenNamed(path, loaded) });
  // A parameter listed before the literal path it would also match, as in the app's table.
  return [route('/menu/:slug'), route('/menu'), route('/menu/featured'), route('/orders'), route('/'), { path: '/plain', inline: true, screen: () => null }];
}

describe('preloadScreenAt', () => {
  it.each([
    ['/orders', ['/orders']],
    ['/orders/', ['/orders']],
    ['/menu/featured', ['/menu/featured']],
    ['/menu/some-venue', ['/menu/:slug']],
    ['/', ['/']],
    ['/nowhere', []],
    ['/plain', []],
  ])('at %s loads %j', async (path, expected) => {
    const loaded: string[] = [];
    await preloadScreenAt(routes(loaded), path);
    expect(loaded).toEqual(expected);
  });
});
