// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { UIProvider } from '../../ui';
import { translationKey } from './translationStrings';
import { useTranslationActions } from './useTranslationActions';
import type { TranslationEdits } from './useTranslationEdits';

const PATH = '/businesses/biz-1/menu-translations';
const wrapper = ({ children }: { children: ReactNode }) => <UIProvider>{children}</UIProvider>;

function editsOf(count: number): TranslationEdits {
  const edits = new Map(Array.from({ length: count }, (_, i) => [translationKey('bg', `Dish ${i}`), `Ястие ${i}`]));
  return { edits, getCellValue: () => '', isCellDirty: () => true, setCell: vi.fn(), clearCell: vi.fn(), dropSaved: vi.fn() };
}

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi({ [`PUT ${PATH}`]: { status: 200, data: {} } });
});
afterEach(() => api.restore());

describe('saving translations', () => {
  it('sends 450 edits as three requests of 200, 200 and 50, one after another, then drops them', async () => {
    const edits = editsOf(450);
    const refetchSaved = vi.fn(async () => undefined);
    const { result } = renderHook(() => useTranslationActions({ businessId: 'biz-1', edits, refetchSaved }), { wrapper });
    await act(() => result.current.saveTranslations());
    expect(api.sent(`PUT ${PATH}`).map((request) => (request.body as { entries: unknown[] }).entries.length)).toEqual([200, 200, 50]);
    expect(refetchSaved).toHaveBeenCalledTimes(1);
    expect(edits.dropSaved).toHaveBeenCalledWith(expect.arrayContaining([{ targetLang: 'bg', sourceText: 'Dish 449', translatedText: 'Ястие 449' }]));
  });

  it('stops at a failed batch and keeps every edit, also those of batches already stored', async () => {
    let calls = 0;
    api.on(`PUT ${PATH}`, () => (++calls === 2 ? { status: 500, data: {} } : { status: 200, data: {} }));
    const edits = editsOf(450);
    const { result } = renderHook(() => useTranslationActions({ businessId: 'biz-1', edits, refetchSaved: async () => undefined }), { wrapper });
    await act(() => result.current.saveTranslations());
    expect(api.sent(`PUT ${PATH}`)).toHaveLength(2);
    expect(edits.dropSaved).not.toHaveBeenCalled();
    expect(result.current.saving).toBe(false);
  });
});
