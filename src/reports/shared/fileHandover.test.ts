// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNativeShellForTests } from '../../native/platform';
import { downloadFile, filenameFromContentDisposition, shareOrDownloadFile } from './fileHandover';

afterEach(() => {
  setNativeShellForTests(null);
  vi.unstubAllGlobals();
});

describe('file name from the reply', () => {
  it.each([
    ['attachment; filename="orvi-sales-journal_2024-03-01_2024-03-31.csv"', 'orvi-sales-journal_2024-03-01_2024-03-31.csv'],
    ['attachment; FILENAME=journal.csv; size=10', 'journal.csv'],
    ['attachment', 'fallback.csv'],
    [undefined, 'fallback.csv'],
  ])('reads %j as %j', (header, name) => {
    expect(filenameFromContentDisposition({ headers: header === undefined ? {} : { 'content-disposition': header } }, 'fallback.csv')).toBe(name);
  });

  it('reads headers that offer a getter', () => {
    expect(filenameFromContentDisposition({ headers: { get: () => 'attachment; filename=x.csv' } }, 'f')).toBe('x.csv');
  });
});

describe('handing a file over', () => {
  const data = new Blob(['a,b'], { type: 'text/csv' });

  function phoneShell(plugins: Record<string, object>) {
    setNativeShellForTests({ isNativePlatform: () => true, getPlatform: () => 'android', getPlugin: <T extends object>(name: string) => plugins[name] as T | undefined });
  }

  it('shares through the phone shell, a closed sheet counting as done', async () => {
    const writeFile = vi.fn(async () => ({ uri: 'file:///cache/x.csv' }));
    const share = vi.fn(async () => {
      throw new Error('Share canceled');
    });
    phoneShell({ Filesystem: { writeFile }, Share: { share } });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(shareOrDownloadFile(data, 'x.csv')).resolves.toBe(true);
    expect(writeFile).toHaveBeenCalledWith({ path: 'x.csv', data: btoa('a,b'), directory: 'CACHE' });
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'x.csv', url: 'file:///cache/x.csv' }));
    expect(click).not.toHaveBeenCalled();
  });

  it('falls back to a download when sharing fails otherwise', async () => {
    phoneShell({ Filesystem: { writeFile: async () => ({ uri: 'u' }) }, Share: { share: async () => Promise.reject(new Error('no activity')) } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() }));
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await shareOrDownloadFile(data, 'x.csv');
    expect(names).toEqual(['x.csv']);
  });

  it('releases the download address a second after the click, or at once when asked', () => {
    vi.useFakeTimers();
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:y'), revokeObjectURL: vi.fn() }));
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    downloadFile(data, 'y.csv');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:y');
    downloadFile(data, 'z.csv', 0);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    vi.useRealTimers();
  });
});
