import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetPrinterChainsForTests, runOnPrinterChain } from './printerChain.ts';

beforeEach(() => {
  vi.useFakeTimers();
  resetPrinterChainsForTests();
});
afterEach(() => vi.useRealTimers());

it('starts the next task 75 s after a previous one that never settles', async () => {
  const started: string[] = [];
  void runOnPrinterChain('10.0.0.20:9100', () => {
    started.push('stuck');
    return new Promise<void>(() => {});
  });
  void runOnPrinterChain('10.0.0.20:9100', async () => {
    started.push('next');
  });
  await vi.advanceTimersByTimeAsync(74_999);
  expect(started).toEqual(['stuck']);
  await vi.advanceTimersByTimeAsync(1);
  expect(started).toEqual(['stuck', 'next']);
});

it('counts the longest wait from the start of the task before, so tasks queued together never overlap', async () => {
  const running = new Set<string>();
  const overlaps: string[] = [];
  const hang = (name: string) => () => {
    if (running.size > 0) overlaps.push(name);
    running.add(name);
    return new Promise<void>((resolve) => setTimeout(() => {
      running.delete(name);
      resolve();
    }, 60_000));
  };
  for (const name of ['a', 'b', 'c']) void runOnPrinterChain('p', hang(name));
  await vi.advanceTimersByTimeAsync(3 * 60_600);
  expect(overlaps).toEqual([]);
});

it('lets a failed task pass the printer on after the gap and hands its failure to the caller', async () => {
  const failed = runOnPrinterChain('p', () => Promise.reject(new Error('paper out')));
  const next = vi.fn(async () => 'printed');
  const later = runOnPrinterChain('p', next);
  await expect(failed).rejects.toThrow('paper out');
  await vi.advanceTimersByTimeAsync(599);
  expect(next).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(await later).toBe('printed');
});
