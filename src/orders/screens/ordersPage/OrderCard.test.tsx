// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { useCardTexts } from './OrderCard';

afterEach(async () => {
  await i18n.changeLanguage('en');
  i18n.removeResourceBundle('el', 'translation');
});

describe('the texts the order cards share', () => {
  it('follows a language switch instead of keeping the texts it first looked up', async () => {
    const { result } = renderHook(() => useCardTexts());
    expect(result.current.status('pending')).toBe('Pending');
    expect(result.current.print).toBe('Print');

    i18n.addResourceBundle('el', 'translation', { status: { pending: 'Σε αναμονή' }, receipt: { print: 'Εκτύπωση' } }, true, true);
    await act(() => i18n.changeLanguage('el'));
    expect(result.current.status('pending')).toBe('Σε αναμονή');
    expect(result.current.print).toBe('Εκτύπωση');
    expect(result.current.status('no-such-status')).toBe('no-such-status');
  });
});
