// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authValue, location, renderInShell, userOf } from '../nav/navTestkit';
import AnnouncementBanner from './AnnouncementBanner';
import { ANNOUNCEMENT_POLL_MS, MAINTENANCE_UPDATED_EVENT, readAnnouncements } from './announcements';

const api = vi.hoisted(() => ({ getMaintenance: vi.fn() }));
vi.mock('../../api/publicMaintenanceApi', () => ({ publicMaintenanceApi: api }));

const reply = (body: unknown) => Promise.resolve({ data: body });
const strips = () => [...(screen.queryByRole('status')?.children ?? [])].map((strip) => strip.textContent);
const appSat = () => document.documentElement.style.getPropertyValue('--app-sat');
const signedOut = authValue(null);

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  api.getMaintenance.mockReset();
  api.getMaintenance.mockImplementation(() => reply({ data: { announcements: [] } }));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('whose announcements the banner asks for', () => {
  it.each([
    ['a signed-in user, by business', authValue(userOf('staff')), '/menu/harbour-cafe', { businessId: 'biz-1' }],
    ['a visitor of a public menu, by slug', signedOut, '/menu/Harbour-Cafe-2', { slug: 'Harbour-Cafe-2' }],
    ['a visitor below a public menu, by nothing', signedOut, '/menu/harbour-cafe/item', undefined],
    ['a visitor at a broken slug, by nothing', signedOut, '/menu/harbour--cafe', undefined],
    ['a visitor elsewhere, by nothing', signedOut, '/login', undefined],
  ])('%s', async (_case, auth, path, params) => {
    renderInShell(<AnnouncementBanner />, { auth, path });
    await settle();
    expect(api.getMaintenance).toHaveBeenCalledTimes(1);
    expect(api.getMaintenance).toHaveBeenCalledWith(params);
  });
});

describe('AnnouncementBanner', () => {
  it('draws one strip per record, as text, and takes the inset while it shows', async () => {
    api.getMaintenance.mockImplementation(() =>
      reply({ data: { announcements: [5, null, { id: 'x', message: '  <b>Closing at 22:00</b>\nthanks ' }, { message: 7 }] } }),
    );
    renderInShell(<AnnouncementBanner />);
    await settle();
    expect(strips()).toEqual([
      'Announcement: <b>Closing at 22:00</b>\nthanks',
      'Announcement: The team has an update for you. Some features may be briefly unavailable.',
    ]);
    expect(document.querySelector('b')).toBeNull();
    expect(appSat()).toBe('0px');
  });

  it.each([
    [{ enabled: true, message: '' }, ['Announcement: The team has an update for you. Some features may be briefly unavailable.']],
    [{ enabled: true, message: 'Printer maintenance' }, ['Announcement: Printer maintenance']],
    [{ enabled: false, message: 'Old' }, []],
  ])('reads the single-notice form %j', async (body, expected) => {
    api.getMaintenance.mockImplementation(() => reply(body));
    renderInShell(<AnnouncementBanner />);
    await settle();
    expect(strips()).toEqual(expected);
  });

  it('fetches again every minute, on the live event and when the page shows, and lets go of the inset when cleared', async () => {
    api.getMaintenance.mockImplementation(() => reply({ data: { announcements: [{ id: 'a', message: 'One' }] } }));
    renderInShell(<AnnouncementBanner />);
    await settle();
    expect(strips()).toEqual(['Announcement: One']);

    await act(async () => vi.advanceTimersByTimeAsync(ANNOUNCEMENT_POLL_MS));
    expect(api.getMaintenance).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event(MAINTENANCE_UPDATED_EVENT));
    fireEvent(document, new Event('visibilitychange'));
    await settle();
    expect(api.getMaintenance).toHaveBeenCalledTimes(4);

    api.getMaintenance.mockImplementation(() => reply({ data: { announcements: [] } }));
    window.dispatchEvent(new Event(MAINTENANCE_UPDATED_EVENT));
    await settle();
    expect(strips()).toEqual([]);
    expect(appSat()).toBe('');
  });

  it('keeps the strips when a fetch fails', async () => {
    api.getMaintenance.mockImplementationOnce(() => reply({ data: { announcements: [{ id: 'a', message: 'Kept' }] } }));
    api.getMaintenance.mockImplementation(() => Promise.reject(new Error('offline')));
    renderInShell(<AnnouncementBanner />);
    await settle();
    await act(async () => vi.advanceTimersByTimeAsync(ANNOUNCEMENT_POLL_MS));
    expect(strips()).toEqual(['Announcement: Kept']);
  });

  it('drops a reply asked for before the page changed', async () => {
    let answerFirst: (body: unknown) => void = () => {};
    api.getMaintenance.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = (body) => resolve({ data: body }))));
    api.getMaintenance.mockImplementation(() => reply({ data: { announcements: [{ id: 'b', message: 'Venue B' }] } }));
    renderInShell(<AnnouncementBanner />, { auth: signedOut, path: '/menu/venue-a' });
    act(() => location.navigate('/menu/venue-b'));
    await settle();
    answerFirst({ data: { announcements: [{ id: 'a', message: 'Venue A' }] } });
    await settle();
    expect(api.getMaintenance).toHaveBeenLastCalledWith({ slug: 'venue-b' });
    expect(strips()).toEqual(['Announcement: Venue B']);
  });
});

describe('readAnnouncements', () => {
  it('numbers entries without an id by their place among the records', () => {
    expect(readAnnouncements({ data: { announcements: [1, { message: 'a' }, null, { id: 'k', message: 'b' }, { message: 'c' }] } })).toEqual([
      { id: 'a0', message: 'a' },
      { id: 'k', message: 'b' },
      { id: 'a2', message: 'c' },
    ]);
    expect(readAnnouncements({ announcements: [{ id: 4, message: 'x' }] })).toEqual([{ id: '4', message: 'x' }]);
    expect(readAnnouncements(null)).toEqual([]);
  });
});
