// Widens the gap between a request's check and its write, so that a test can send a second
// request into it: a check and write that are not one transaction then show their race.
import { vi } from 'vitest';

const PAUSE_MS = 20;

/** Makes every call of `target[method]` wait a moment before it runs. */
export function pauseBefore<T extends object>(target: T, method: keyof T & string): void {
  const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
  vi.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    return original(...args);
  }) as never);
}
