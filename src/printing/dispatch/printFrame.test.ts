// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRINT_DIALOG_DELAY_MS, printInFrame } from './printFrame.ts';

const page = (text: string) => `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><p>${text}</p></body></html>`;

function frames(): HTMLIFrameElement[] {
  return [...document.querySelectorAll('iframe')];
}

describe('printInFrame', () => {
  const printed: string[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    printed.length = 0;
    // jsdom has no print dialog; record which page stood in the frame when it was asked for.
    vi.spyOn(window.HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(function (this: HTMLIFrameElement) {
      const doc = this.contentDocument;
      return {
        document: doc,
        focus: () => undefined,
        print: () => printed.push(doc?.body.textContent ?? ''),
      } as unknown as Window;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes the page into one hidden frame and asks for the dialog after the delay', async () => {
    const done = printInFrame(() => page('Table 4'));
    await vi.advanceTimersByTimeAsync(PRINT_DIALOG_DELAY_MS - 1);
    expect(printed).toEqual([]);
    const [frame] = frames();
    expect(frame.contentDocument?.body.textContent).toBe('Table 4');
    expect(frame.style).toMatchObject({ position: 'fixed', left: '-9999px', top: '-9999px', width: '0px', height: '0px' });
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(printed).toEqual(['Table 4']);

    await Promise.all([printInFrame(() => page('again')), vi.advanceTimersByTimeAsync(PRINT_DIALOG_DELAY_MS)]);
    expect(frames()).toHaveLength(1);
  });

  it('opens two dialogs one after the other, each with its own page', async () => {
    const first = printInFrame(() => page('first'));
    const second = printInFrame(() => page('second'));
    await vi.advanceTimersByTimeAsync(PRINT_DIALOG_DELAY_MS);
    expect(printed).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(PRINT_DIALOG_DELAY_MS);
    await Promise.all([first, second]);
    expect(printed).toEqual(['first', 'second']);
  });

  it('says the ticket is taken only when its own dialog is asked for, not while an earlier one waits', async () => {
    const opening: string[] = [];
    const first = printInFrame(() => page('first'), () => opening.push(`first, ${printed.length} printed`));
    const second = printInFrame(() => page('second'), () => opening.push(`second, ${printed.length} printed`));
    await vi.advanceTimersByTimeAsync(PRINT_DIALOG_DELAY_MS - 1);
    expect(opening).toEqual([]);
    await vi.advanceTimersByTimeAsync(PRINT_DIALOG_DELAY_MS + 1);
    await Promise.all([first, second]);
    expect(opening).toEqual(['first, 0 printed', 'second, 1 printed']);
  });

  it('rejects a page that cannot be built and still serves the next print', async () => {
    const broken = printInFrame(() => {
      throw new Error('bad payload');
    });
    const next = printInFrame(() => page('next'));
    await expect(broken).rejects.toThrow('bad payload');
    await vi.advanceTimersByTimeAsync(PRINT_DIALOG_DELAY_MS);
    await next;
    expect(printed).toEqual(['next']);
  });

  it('settles even when the dialog is refused', async () => {
    vi.spyOn(window.HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue({
      focus: () => {
        throw new Error('no focus');
      },
      print: () => {
        throw new Error('blocked');
      },
    } as unknown as Window);
    const done = printInFrame(() => page('refused'));
    await vi.advanceTimersByTimeAsync(PRINT_DIALOG_DELAY_MS);
    await expect(done).resolves.toBeUndefined();
  });
});
