import { describe, expect, it } from 'vitest';
import { chooseStrategy, isOfflineStartRead, isStaticAsset } from './routing';

const APP = 'https://pos.example';
const route = (url: string, method = 'GET', mode: RequestMode = 'cors', apiOrigin = APP) =>
  chooseStrategy({ url, method, mode }, APP, apiOrigin);

describe('request routing', () => {
  it.each([
    ['writes go to the network', `${APP}/api/orders`, 'POST', 'cors', 'network'],
    ['the live-event stream', `${APP}/api/events?ticket=t`, 'GET', 'cors', 'network'],
    ['sign-in and tokens', `${APP}/api/auth/me`, 'GET', 'cors', 'network'],
    ['profile pictures under users', `${APP}/api/users/images/u1`, 'GET', 'cors', 'network'],
    ['shift money', `${APP}/api/shifts/active`, 'GET', 'cors', 'network'],
    ['audit records', `${APP}/api/audit-logs`, 'GET', 'cors', 'network'],
    ['menu images', `${APP}/api/menu/images/abc?size=thumb`, 'GET', 'cors', 'image'],
    ['API reads', `${APP}/api/menu?businessId=b1`, 'GET', 'cors', 'api'],
    ['hashed files', `${APP}/static/index-abc.js`, 'GET', 'cors', 'static'],
    ['icons by extension', `${APP}/logo192.PNG`, 'GET', 'no-cors', 'static'],
    ['navigations', `${APP}/orders`, 'GET', 'navigate', 'navigation'],
    ['the catalogues', `${APP}/locales/el.json`, 'GET', 'cors', 'static'],
    ['the worker script itself', `${APP}/service-worker.js`, 'GET', 'cors', 'network'],
    ['other hosts', 'https://fonts.example/font.woff2', 'GET', 'cors', 'network'],
  ] as const)('%s', (_name, url, method, mode, expected) => {
    expect(route(url, method, mode)).toBe(expected);
  });

  it('takes API paths of the configured API origin only', () => {
    const api = 'https://api.example';
    expect(route(`${api}/api/tables`, 'GET', 'cors', api)).toBe('api');
    expect(route('https://elsewhere.example/api/tables', 'GET', 'cors', api)).toBe('network');
  });
});

describe('what the API cache may keep', () => {
  it.each([
    ['/api/menu', true],
    ['/api/tables', true],
    ['/api/tables/floor-layout', true],
    ['/api/orders/active', true],
    ['/api/promotions/active-now', true],
    ['/api/businesses/b1', true],
    ['/api/businesses/b1/menu-translations', false],
    ['/api/orders', false],
    ['/api/notifications', false],
    ['/api/chat/messages', false],
  ])('%s -> %s', (path, expected) => expect(isOfflineStartRead(path)).toBe(expected));

  it('treats /static/ and file extensions as static', () => {
    expect(isStaticAsset('/static/x')).toBe(true);
    expect(isStaticAsset('/menu')).toBe(false);
  });
});
