import { describe, expect, it } from 'vitest';
import type { Role } from '../../api/types';
import { navEntriesFor } from './navEntries';
import { offlineBadge } from './offlineBadge';
import { parentPath } from './parentPath';

const business = { _id: 'b1' };

describe('navEntriesFor', () => {
  it.each<[Role, { businessSwitcher: boolean; shiftControls: boolean }]>([
    ['admin', { businessSwitcher: true, shiftControls: true }],
    ['business', { businessSwitcher: false, shiftControls: true }],
    ['manager', { businessSwitcher: false, shiftControls: true }],
    ['staff', { businessSwitcher: false, shiftControls: true }],
    ['demo', { businessSwitcher: false, shiftControls: false }],
  ])('gives %s the four destinations in order, with its own frame', (role, frame) => {
    const entries = navEntriesFor({ role }, business, '/orders');
    expect(entries.destinations.map((d) => [d.id, d.path, d.labelKey, d.label, d.marker, d.featured])).toEqual([
      ['home', '/', 'nav.home', 'Home', 'liveDot', false],
      ['orders', '/orders', 'nav.orders', 'Orders', 'offlineBadge', false],
      ['tables', '/tables', 'nav.tables', 'Tables', null, true],
      ['hub', '/hub', 'nav.hub', 'Hub', null, false],
    ]);
    expect(entries).toMatchObject({ ...frame, barsShown: true, leading: 'back', businessId: 'b1' });
  });

  it.each([
    ['/', 'home'],
    ['/orders', 'orders'],
    ['/tables', 'tables'],
    ['/hub', 'hub'],
    ['/menu', 'hub'],
    ['/admin', 'hub'],
    ['/staff-schedule', 'hub'],
    ['/menu/translations', null],
    ['/analytics/advanced', null],
    ['/orders/123', null],
    ['/about', null],
  ])('on %s the active destination is %s', (path, active) => {
    const { destinations } = navEntriesFor({ role: 'staff' }, business, path);
    expect(destinations.filter((d) => d.active).map((d) => d.id)).toEqual(active ? [active] : []);
  });

  it('marks More and About active on the about page only, and leads with the logo at home', () => {
    expect(navEntriesFor({ role: 'staff' }, business, '/about')).toMatchObject({ moreActive: true, aboutActive: true });
    expect(navEntriesFor({ role: 'staff' }, business, '/hub')).toMatchObject({ moreActive: false, aboutActive: false });
    expect(navEntriesFor({ role: 'staff' }, business, '/').leading).toBe('logo');
  });

  it.each([
    ['/kitchen', false],
    ['/bar', false],
    ['/kitchen/1', true],
    ['/barista', true],
  ])('on %s the bars are shown: %s', (path, shown) => {
    expect(navEntriesFor({ role: 'manager' }, business, path).barsShown).toBe(shown);
  });

  it('takes the business id from _id, else id, else leaves it empty', () => {
    expect(navEntriesFor({ role: 'staff' }, { _id: '', id: 'alt' }, '/').businessId).toBe('alt');
    expect(navEntriesFor({ role: 'admin' }, null, '/').businessId).toBe('');
  });
});

describe('offlineBadge', () => {
  it.each([
    [0, 0, null],
    [3, 0, { count: 3, text: '3', failed: false }],
    [9, 0, { count: 9, text: '9', failed: false }],
    [10, 0, { count: 10, text: '9+', failed: false }],
    [0, 1, { count: 1, text: '1', failed: true }],
    [8, 4, { count: 12, text: '9+', failed: true }],
  ])('%i pending and %i failed give %j', (pending, failed, badge) => {
    expect(offlineBadge(pending, failed)).toEqual(badge);
  });
});

describe('parentPath', () => {
  it.each([
    [undefined, '/'],
    ['', '/'],
    [42, '/'],
    ['/', '/'],
    ['/orders', '/'],
    ['/orders/', '/'],
    ['/menu/translations', '/menu'],
    ['/analytics/advanced', '/analytics'],
    ['/menu/translations?lang=el#top', '/menu'],
    ['/users/5//', '/users'],
    ['/a/b/c', '/a/b'],
    ['/login/reset', '/'],
    ['/register/step', '/'],
    ['/logout/x', '/'],
    ['/orders?from=/menu/x', '/'],
  ])('of %j is %s', (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });
});
