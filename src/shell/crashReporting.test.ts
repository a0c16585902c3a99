import { describe, expect, it } from 'vitest';
import type { ErrorEvent } from '@sentry/react';
import { filterCrashReport, scrubSecrets } from './crashReporting';

const report = (value: string): ErrorEvent => ({ type: undefined, exception: { values: [{ value }] } });

describe('crash-report filter', () => {
  it.each([
    ['Failed to fetch dynamically imported module: /static/a.js'],
    ['Network Error'],
    ['timeout of 15000ms exceeded'],
    ['pull-to-refresh timed out'],
  ])('drops connection noise: %s', (text) => {
    expect(filterCrashReport(report(text))).toBeNull();
  });

  it('drops errors whose code marks a failed or aborted request', () => {
    const hint = { originalException: Object.assign(new Error('boom'), { code: 'ECONNABORTED' }) };
    expect(filterCrashReport(report('boom'), hint)).toBeNull();
  });

  it('sends real defects, near-misses included', () => {
    for (const text of ['Cannot read properties of undefined', 'timeout of 15s exceeded', 'Network Error!']) {
      expect(filterCrashReport(report(text))).not.toBeNull();
    }
  });

  it('removes credentials at any depth before sending', () => {
    const event = {
      ...report('boom'),
      extra: { config: { headers: { Authorization: 'Bearer abc', Accept: 'json' } }, refreshToken: 'r1' },
    };
    const sent = filterCrashReport(event) as ErrorEvent & { extra: Record<string, unknown> };
    expect(JSON.stringify(sent)).not.toMatch(/abc|r1/);
    expect(sent.extra.config).toEqual({ headers: { Authorization: '[removed]', Accept: 'json' } });
    expect(scrubSecrets({ list: [{ token: 't' }] })).toEqual({ list: [{ token: '[removed]' }] });
  });
});
