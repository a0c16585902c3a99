// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../api/updatesApi', () => ({ updatesApi: { getLatest: vi.fn() } }));
vi.mock('../../api/contactApi', () => ({ contactApi: { send: vi.fn() } }));
vi.mock('../../api/publicApi', () => ({ publicApi: { getBusinesses: vi.fn() } }));
vi.mock('../../shell/nav/AppLogo', () => ({ AppLogo: () => null }));

const { default: About } = await import('./About');
const getLatest = vi.mocked((await import('../../api/updatesApi')).updatesApi.getLatest);
const sendContact = vi.mocked((await import('../../api/contactApi')).contactApi.send);
const getBusinesses = vi.mocked((await import('../../api/publicApi')).publicApi.getBusinesses);
const { legalBaseUrl, safeWebsiteUrl } = await import('./aboutData');

beforeEach(() => {
  vi.clearAllMocks();
  getBusinesses.mockResolvedValue({ data: { data: [] } } as never);
});

describe('the about page', () => {
  it('shows the browser reading of the app: Web Browser and the app id, no version', async () => {
    render(<About />);
    expect(screen.getByText('Web Browser')).toBeTruthy();
    expect(screen.getByText('com.orvi.app')).toBeTruthy();
    expect(screen.queryByText(/^v\d/)).toBeNull();
    expect(screen.queryByText('App Version')).toBeNull();
    await waitFor(() => expect(getBusinesses).toHaveBeenCalledTimes(1));
  });

  it('asks for the releases once, on the first opening, and keeps an empty list after a failure', async () => {
    getLatest.mockRejectedValueOnce(new Error('offline'));
    render(<About />);
    const header = screen.getByRole('button', { name: 'Latest Updates' });
    fireEvent.click(header);
    await screen.findByText('No updates yet');
    fireEvent.click(header);
    fireEvent.click(header);
    expect(screen.getByText('No updates yet')).toBeTruthy();
    expect(getLatest).toHaveBeenCalledTimes(1);
  });

  it('lists app versions and live bundles, notes opening on a tap', async () => {
    getLatest.mockResolvedValueOnce({
      data: [
        { type: 'apk', versionName: '2.1', versionCode: 42, releasedAt: '2026-12-01T10:00:00Z', releaseNotes: 'Faster printing\nFixes' },
        { type: 'bundle', bundleCode: 7, apkVersionCode: 42, releasedAt: '2026-12-05T10:00:00Z' },
      ],
    } as never);
    render(<About />);
    fireEvent.click(screen.getByRole('button', { name: 'Latest Updates' }));
    expect(await screen.findByText('v2.1 · Code Version 42')).toBeTruthy();
    expect(screen.getByText('Bundle Version 7 · Code Version 42')).toBeTruthy();
    fireEvent.click(screen.getByText('v2.1 · Code Version 42'));
    expect(screen.getByText(/Faster printing/)).toBeTruthy();
  });

  it('shows the server’s first validation message when a contact message is refused, keeping what was typed', async () => {
    sendContact.mockRejectedValueOnce({ response: { data: { message: 'Validation failed', errors: [{ msg: 'Please enter a valid email address.' }] } } });
    render(<About />);
    fireEvent.change(screen.getByLabelText('Your name'), { target: { value: 'Eleni' } });
    fireEvent.change(screen.getByLabelText('Your email'), { target: { value: 'eleni@example.com' } });
    fireEvent.change(screen.getByLabelText('How can we help?'), { target: { value: 'Printer question' } });
    fireEvent.submit(screen.getByRole('button', { name: 'Send Message' }).closest('form')!);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Please enter a valid email address.');
    expect((screen.getByLabelText('Your name') as HTMLInputElement).value).toBe('Eleni');

    sendContact.mockResolvedValueOnce({ data: {} } as never);
    fireEvent.submit(screen.getByRole('button', { name: 'Send Message' }).closest('form')!);
    expect(await screen.findByText('Message sent!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Send another message' }));
    expect((screen.getByLabelText('Your name') as HTMLInputElement).value).toBe('');
  });

  it('holds a message of 9 characters back and lets one of 10 through', () => {
    render(<About />);
    const message = screen.getByLabelText('How can we help?') as HTMLTextAreaElement;
    expect(message.minLength).toBe(10);
    expect(message.maxLength).toBe(2000);
  });

  it('lists the businesses, linking only those with a web address', async () => {
    getBusinesses.mockResolvedValueOnce({
      data: {
        data: [
          { _id: 'a', name: 'Kafeneio', type: 'cafe', websiteUrl: 'kafeneio.gr' },
          { _id: 'b', name: 'Taverna', type: 'restaurant', websiteUrl: '  ' },
          { _id: 'c', name: 'Trap', type: 'bar', websiteUrl: 'javascript:alert(1)' },
        ],
      },
    } as never);
    render(<About />);
    await screen.findByText('Powered by ORVI');
    expect(screen.getByText('Kafeneio').closest('a')?.getAttribute('href')).toBe('https://kafeneio.gr');
    expect(screen.getByText('Taverna').closest('a')).toBeNull();
    expect(screen.getByText('Trap').closest('a')).toBeNull();
    expect(screen.getByText('Restaurant')).toBeTruthy();
  });

  it.each([
    ['/api', 'http://localhost:8080', 'http://localhost:8080/api'],
    ['https://api.orvi.app/api/', 'http://localhost:8080', 'https://api.orvi.app/api'],
  ])('puts the legal pages under %s', (api, origin, base) => {
    expect(legalBaseUrl(api, origin)).toBe(base);
  });

  it.each([
    ['https://x.gr', 'https://x.gr'],
    ['x.gr', 'https://x.gr'],
    ['javascript:alert(1)', null],
    ['//evil.example', null],
    ['', null],
  ])('links the web site %s as %s', (site, link) => {
    expect(safeWebsiteUrl(site)).toBe(link);
  });
});

describe('the app facts in the phone shell', () => {
  it('reads version, build and a live bundle; the built-in bundle gives no bundle row', async () => {
    const { setNativeShellForTests } = await import('../../native/platform');
    const { createFakeNativeShell } = await import('../../native/testing/fakeNativeShell');
    const current = vi.fn(async () => ({ bundle: { id: 'builtin', version: '3' } }));
    setNativeShellForTests(
      createFakeNativeShell({ plugins: { App: { getInfo: async () => ({ version: '2.1', build: '42' }) }, BundleUpdater: { current } } }),
    );
    render(<About />);
    expect(await screen.findByText('v2.1 · 42')).toBeTruthy();
    expect(screen.getByText('Android')).toBeTruthy();
    expect(screen.queryByText('Bundle Version')).toBeNull();
    await act(async () => setNativeShellForTests(null));
  });
});
