import i18n from '../native/texts/i18n';
import { beforeAll, describe, expect, it } from 'vitest';
import { getErrorMessage } from './errorMessage';

const reply = (data: unknown, status = 400) => ({ response: { status, data }, code: 'ERR_BAD_REQUEST', message: `Request failed with status code ${status}` });

beforeAll(() => {
  // Only the keys these cases need; the shipped catalogue, when loaded, keeps its own texts.
  i18n.addResourceBundle(
    'en',
    'translation',
    {
      errors: { pinLocked: 'Too many failed PIN attempts. Try again in {{minutes}} minute(s).' },
      validation: { capacityRange: 'Capacity must be 1–999' },
    },
    true,
    false,
  );
  i18n.addResourceBundle('el', 'translation', { errors: { network: 'Σφάλμα δικτύου — ελέγξτε τη σύνδεσή σας', pinLocked: 'Κλειδώθηκε για {{minutes}} λεπτά.' } }, true, false);
});

describe('getErrorMessage', () => {
  it.each([
    ['no error and no fallback', undefined, undefined, 'Something went wrong'],
    ['no error with a fallback', null, 'Login failed. Please try again.', 'Login failed. Please try again.'],
    ['shift required, over an error code', reply({ shiftRequired: true, errorCode: 'pinLocked', minutes: 5 }), undefined, 'You must start a shift before performing this action'],
    ['a known error code, over the message', reply({ errorCode: 'pinLocked', minutes: 5, message: 'locked' }), undefined, 'Too many failed PIN attempts. Try again in 5 minute(s).'],
    ['an unknown error code falls to the message', reply({ errorCode: 'noSuchCode', message: 'Server says no' }), undefined, 'Server says no'],
    ['a validation key', reply({ errors: [{ msg: 'validation.capacityRange' }] }), undefined, 'Capacity must be 1–999'],
    ['a plain validation sentence', reply({ errors: [{ msg: 'Name is too long' }] }), undefined, 'Name is too long'],
    ['a validation key missing from the catalogue', reply({ errors: [{ msg: 'validation.notThere' }] }), undefined, 'validation.notThere'],
    ['no reply', { code: 'ERR_NETWORK', message: 'Network Error' }, undefined, 'Network error — check your connection'],
    ['a time-out', { code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }, undefined, 'timeout of 15000ms exceeded'],
    ['an empty reply body shows the caller’s text, not the client’s status line', reply('', 500), 'Login failed. Please try again.', 'Login failed. Please try again.'],
    ['a failure with its own words keeps them', { message: 'Printer is out of paper' }, 'fallback', 'Printer is out of paper'],
    ['a failure without any text', {}, 'Try again', 'Try again'],
  ])('%s', (_case, error, fallback, expected) => {
    expect(getErrorMessage(error, fallback)).toBe(expected);
  });

  it('does not let reply fields steer the translation', () => {
    const text = getErrorMessage(reply({ errorCode: 'pinLocked', minutes: 3, lng: 'el', ns: 'other', returnObjects: true }));
    expect(text).toBe('Too many failed PIN attempts. Try again in 3 minute(s).');
  });

  it('answers in the language current at the moment of the call', async () => {
    await i18n.changeLanguage('el');
    try {
      expect(getErrorMessage({ code: 'ERR_NETWORK' })).toBe('Σφάλμα δικτύου — ελέγξτε τη σύνδεσή σας');
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});
