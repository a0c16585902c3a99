/*
 * Checks the pure helpers behind the fiscal device settings: reading the stored record, validating
 * the address, comparing versions, noticing form edits and choosing the error text. Reading
 * repairs each bad field on its own, so one unusable value does not cost the others.
 */
import { describe, expect, it } from 'vitest';
import { fimFormChanged, fimTestErrorKey, formatLastTested, isValidFimHost, isVersionAtLeast, readMyData } from './fimDevice';

describe('readMyData', () => {
  it('reads a missing record as off with an empty device on port 9100', () => {
    expect(readMyData({})).toEqual({
      enabled: false,
      fimDevice: { type: 'datecs_wp500', host: '', port: 9100, lastTestedAt: null, lastTestSuccess: null },
    });
  });

  // The cases cover both sides of the range 1 to 65535, a fraction, and digits kept as text, which
  // are not converted here.
  it.each([0, 65536, 80.5, '9100'])('reads the stored port %j as 9100', (port) => {
    expect(readMyData({ myData: { fimDevice: { port } } }).fimDevice.port).toBe(9100);
  });

  it('replaces an unknown type and keeps what is valid', () => {
    // The unknown type and the textual lastTestSuccess fall back to their defaults, while the
    // host, port and test time survive.
    const stored = { enabled: true, fimDevice: { type: 'epson_x', host: 'fim.local', port: 4000, lastTestedAt: '2026-01-02T10:00:00.000Z', lastTestSuccess: 'yes' } };
    expect(readMyData({ myData: stored })).toEqual({
      enabled: true,
      fimDevice: { type: 'datecs_wp500', host: 'fim.local', port: 4000, lastTestedAt: '2026-01-02T10:00:00.000Z', lastTestSuccess: null },
    });
  });
});

describe('isValidFimHost', () => {
  it.each([
    ['192.168.1.50', true],
    [' 10.0.0.5 ', true],
    ['999.1.1.1', true],
    ['fim-01.shop2.local', true],
    ['FIM.Local', true],
    ['-fim.local', false],
    ['fim-.local', false],
    ['fim..local', false],
    ['fim_1.local', false],
    ['', false],
    ['   ', false],
    [`${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`, true],
    [`${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}`, false],
    ['a'.repeat(64), false],
  ])('%j is %s', (host, valid) => expect(isValidFimHost(host)).toBe(valid));
});

describe('isVersionAtLeast', () => {
  // Parts compare as numbers from the left, so 1.0.10 loses at its second part whatever the third
  // holds. A missing part counts as 0, and parseInt reads "0-beta" as 0, which lets a pre-release
  // equal its release.
  it.each([
    ['1.1.0', true],
    ['1.1', true],
    ['1.2.0', true],
    ['2.0', true],
    ['1.0.9', false],
    ['1.0.10', false],
    ['', false],
    [null, false],
    ['1.1.0-beta', true],
  ])('%j against 1.1.0 is %s', (version, atLeast) => expect(isVersionAtLeast(version, '1.1.0')).toBe(atLeast));
});

describe('fimFormChanged', () => {
  const saved = { type: 'datecs_wp500' as const, host: '10.0.0.5', port: 9100 };
  // Blanks around the host are no edit, but an emptied port is, since '' differs from any number.
  it.each([
    [{ host: ' 10.0.0.5 ', port: 9100 }, false],
    [{ host: '10.0.0.6', port: 9100 }, true],
    [{ host: '10.0.0.5', port: 9101 }, true],
    [{ host: '10.0.0.5', port: '' }, true],
  ] as const)('%j changed: %s', (fields, changed) => expect(fimFormChanged({ type: 'datecs_wp500', ...fields }, saved)).toBe(changed));
});

describe('fimTestErrorKey', () => {
  // Only print_bridge_disabled has a phone variant, so ETIMEDOUT keeps its plain key there. A code
  // outside the known list falls back to the generic text.
  it.each([
    ['print_bridge_disabled', false, 'mydata.errors.print_bridge_disabled'],
    ['print_bridge_disabled', true, 'mydata.errors.print_bridge_disabled_native'],
    ['ETIMEDOUT', true, 'mydata.errors.ETIMEDOUT'],
    ['ECONNRESET', false, 'mydata.errors.generic'],
    ['generic', false, 'mydata.errors.generic'],
  ])('%s (phone: %s) reads %s', (code, native, key) => expect(fimTestErrorKey(code, native)).toBe(key));
});

describe('formatLastTested', () => {
  it('formats a valid time and gives nothing otherwise', () => {
    // The locale and time zone depend on the machine, so only the presence of two digits is
    // checked.
    expect(formatLastTested('2026-03-04T09:05:00.000Z')).toMatch(/\d{2}/);
    expect(formatLastTested(null)).toBeNull();
    expect(formatLastTested('soon')).toBeNull();
  });
});
