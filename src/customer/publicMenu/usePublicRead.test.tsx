// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { usePublicRead } from './usePublicRead';

/** Reads that wait until the test answers them, newest last. */
function heldReads() {
  const calls: { key: string; answer: (value: string) => Promise<void>; fail: (error: unknown) => Promise<void> }[] = [];
  const readFor = (key: string) => () =>
    new Promise<string>((resolve, reject) => {
      const settle = (done: () => void) => act(async () => done());
      calls.push({ key, answer: (value) => settle(() => resolve(value)), fail: (error) => settle(() => reject(error)) });
    });
  return { calls, readFor };
}

async function mount(key = 'seaside\nen') {
  const reads = heldReads();
  const view = renderHook(({ key: current }) => usePublicRead(current, reads.readFor(current)), { initialProps: { key } });
  await act(async () => undefined);
  return { ...reads, view, latest: () => reads.calls[reads.calls.length - 1] };
}

describe('usePublicRead', () => {
  it('is pending until the first answer, then holds it', async () => {
    const { view, latest } = await mount();
    expect(view.result.current).toMatchObject({ pending: true, data: undefined, failed: false });
    await latest().answer('menu 1');
    expect(view.result.current).toMatchObject({ pending: false, data: 'menu 1', failed: false });
    expect(view.result.current.updatedAt).toBeGreaterThan(0);
  });

  it('keeps what it holds when a later read fails, and clears the failure with the next answer', async () => {
    const { view, latest } = await mount();
    await latest().answer('menu 1');
    act(() => view.result.current.refetch());
    await act(async () => undefined);
    await latest().fail(new Error('offline'));
    expect(view.result.current).toMatchObject({ pending: false, data: 'menu 1', failed: true });

    act(() => view.result.current.refetch());
    await act(async () => undefined);
    await latest().answer('menu 2');
    expect(view.result.current).toMatchObject({ data: 'menu 2', failed: false, error: null });
  });

  it('fails a first read without data, which is no longer pending', async () => {
    const { view, latest } = await mount();
    const problem = new Error('not found');
    await latest().fail(problem);
    expect(view.result.current).toMatchObject({ pending: false, data: undefined, failed: true, error: problem });
  });

  it.each([
    ['a cancel', false, (read: { cancel: () => void }) => read.cancel()],
    ['a newer read', true, (read: { refetch: () => void }) => read.refetch()],
  ])('drops the answer of a read under way after %s', async (_case, newerRead, interrupt) => {
    const { view, calls, latest } = await mount();
    await latest().answer('menu 1');
    act(() => view.result.current.refetch());
    await act(async () => undefined);
    const underWay = latest();
    act(() => interrupt(view.result.current));
    await act(async () => undefined);
    await underWay.answer('menu 2');
    expect(view.result.current.data).toBe('menu 1');
    expect(calls.length).toBe(newerRead ? 3 : 2);
    if (newerRead) {
      await latest().answer('menu 3');
      expect(view.result.current.data).toBe('menu 3');
    }
  });

  it('starts a new key with nothing, and the old key’s late answer never lands', async () => {
    const { view, calls, latest } = await mount();
    await latest().answer('english menu');
    act(() => view.result.current.refetch());
    await act(async () => undefined);
    const lateEnglish = latest();

    view.rerender({ key: 'seaside\nbg' });
    expect(view.result.current).toMatchObject({ pending: true, data: undefined });
    await act(async () => undefined);
    expect(latest().key).toBe('seaside\nbg');
    await lateEnglish.answer('english again');
    expect(view.result.current).toMatchObject({ pending: true, data: undefined });

    await latest().answer('bulgarian menu');
    expect(view.result.current.data).toBe('bulgarian menu');
    expect(calls.map((call) => call.key)).toEqual(['seaside\nen', 'seaside\nen', 'seaside\nbg']);
  });
});
