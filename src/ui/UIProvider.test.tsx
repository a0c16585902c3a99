// @vitest-environment jsdom
import './testing/i18nForTests';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeShellForTests } from '../native/platform';
import { createFakeNativeShell } from '../native/testing/fakeNativeShell';
import { Modal } from './Modal';
import { UIProvider } from './UIProvider';
import type { UIContextValue } from './uiContext';
import { useUI } from './useUI';

let ui: UIContextValue;
const seenValues = new Set<UIContextValue>();

function Probe() {
  const value = useUI();
  useEffect(() => {
    ui = value;
    seenValues.add(value);
  });
  return null;
}

function renderUI(extra?: React.ReactNode) {
  return render(
    <UIProvider>
      <Probe />
      {extra}
    </UIProvider>,
  );
}

function shownToasts(): string[] {
  return [...document.querySelectorAll('[data-toast-type]')].map((toast) => toast.textContent ?? '');
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function ask(options?: Parameters<UIContextValue['confirm']>[0]) {
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = ui.confirm(options);
  });
  await advance(20);
  return { answer };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  seenValues.clear();
});
afterEach(() => {
  vi.useRealTimers();
  setNativeShellForTests(null);
  localStorage.clear();
});

describe('useUI', () => {
  it('refuses to work outside the provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useUI must be used within UIProvider');
  });

  it('keeps one value for the provider’s life, whatever happens on screen', async () => {
    renderUI();
    act(() => ui.toast.info('Table 4 is free'));
    act(() => {
      void ui.confirm({ title: 'Close table?' });
    });
    await advance(4000);
    expect(seenValues.size).toBe(1);
  });
});

describe('toasts', () => {
  it('shows the same kind and text once within 2 s, and again from 2 s on', async () => {
    renderUI();
    act(() => {
      ui.toast.error('Printer offline');
      ui.toast.error('Printer offline');
      ui.toast.success('Printer offline');
    });
    expect(shownToasts()).toEqual(['Printer offline', 'Printer offline']);

    await advance(1999);
    act(() => ui.toast.error('Printer offline'));
    expect(shownToasts()).toHaveLength(2);
    await advance(1);
    act(() => ui.toast.error('Printer offline'));
    expect(shownToasts()).toHaveLength(3);
  });

  it('stacks every distinct message, the newest last', () => {
    renderUI();
    const messages = Array.from({ length: 20 }, (_, index) => `Order ${index + 1} sent`);
    act(() => messages.forEach((message) => ui.toast.info(message)));
    expect(shownToasts()).toEqual(messages);
  });

  it.each([
    ['error', 5000],
    ['warning', 4000],
    ['success', 3500],
    ['info', 3500],
  ] as const)('keeps a %s toast %i ms, then removes it after a 200 ms exit', async (kind, shownFor) => {
    renderUI();
    act(() => ui.toast[kind]('Saved'));
    await advance(shownFor - 1);
    expect(document.querySelector('[data-toast-type]')?.classList.contains('opacity-0')).toBe(false);
    await advance(1);
    expect(document.querySelector('[data-toast-type]')?.classList.contains('opacity-0')).toBe(true);
    await advance(199);
    expect(shownToasts()).toHaveLength(1);
    await advance(1);
    expect(shownToasts()).toHaveLength(0);
  });

  it('removes a toast at once from its close button, with no exit', async () => {
    renderUI();
    act(() => ui.toast.error('Payment failed'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(shownToasts()).toHaveLength(0);
    await advance(6000);
    expect(shownToasts()).toHaveLength(0);
  });

  it.each([
    [80, 1],
    [-81, 0],
    [81, 0],
  ])('a sideways swipe of %i px leaves %i toast(s) 200 ms later', async (dx, left) => {
    renderUI();
    act(() => ui.toast.info('Chat message'));
    const toast = document.querySelector<HTMLElement>('[data-toast-type]')!;
    fireEvent.touchStart(toast, { touches: [{ clientX: 100 }] });
    fireEvent.touchMove(toast, { touches: [{ clientX: 100 + dx }] });
    expect(Number(toast.style.opacity)).toBeCloseTo(1 - Math.abs(dx) / 200);
    fireEvent.touchEnd(toast, { touches: [] });
    await advance(200);
    expect(shownToasts()).toHaveLength(left);
  });

  it('shows server text as text, keeping its line breaks', () => {
    renderUI();
    act(() => ui.toast.error('<b>Bad</b> request\nTry again'));
    expect(document.querySelector('[data-toast-type] b')).toBeNull();
    expect(shownToasts()[0]).toBe('<b>Bad</b> request\nTry again');
  });

  it('sits in a polite live region above every overlay', () => {
    renderUI();
    const column = screen.getByRole('status');
    expect(column.getAttribute('aria-live')).toBe('polite');
    expect(column.style.zIndex).toBe('110');
  });
});

describe('confirm', () => {

  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })), true],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Keep' })), false],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' }), false],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('confirm-backdrop')), false],
  ])('answers through %s', async (_way, act_, expected) => {
    renderUI();
    const { answer } = await ask({ title: 'Delete item?', confirmText: 'Delete', cancelText: 'Keep', variant: 'danger' });
    act_();
    await expect(answer).resolves.toBe(expected);
    await advance(200);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('focuses the confirm button so Enter accepts', async () => {
    renderUI();
    await ask({ confirmText: 'End shift' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'End shift' }));
  });

  it('settles a waiting request with false when a newer one comes', async () => {
    renderUI();
    const { answer: first } = await ask({ title: 'First?' });
    const { answer: second } = await ask({ title: 'Second?' });
    await expect(first).resolves.toBe(false);
    expect(screen.getByRole('dialog', { name: 'Second?' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(second).resolves.toBe(true);
  });

  it('keeps a request made right after an answer on screen until it is answered', async () => {
    renderUI();
    const { answer: first } = await ask({ title: 'Delete table?' });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(first).resolves.toBe(true);
    const { answer: second } = await ask({ title: 'It is on the floor plan. Delete anyway?' });
    await advance(500);
    expect(screen.getByRole('dialog', { name: 'It is on the floor plan. Delete anyway?' })).not.toBeNull();
    expect(screen.getByTestId('confirm-backdrop').classList.contains('opacity-0')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(second).resolves.toBe(true);
  });

  it('falls back to "Confirm", no message card and "Cancel" / "Confirm"', async () => {
    renderUI();
    await ask();
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect([...dialog.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['Cancel', 'Confirm']);
    expect(dialog.querySelector('p')).toBeNull();
  });

  it('gives "destructive" the same red look as "danger"', async () => {
    renderUI();
    await ask({ variant: 'destructive', confirmText: 'Void' });
    expect(screen.getByRole('button', { name: 'Void' }).className).toContain('bg-red-600');
    await ask({ variant: 'other', confirmText: 'Go' });
    expect(screen.getByRole('button', { name: 'Go' }).className).toContain('bg-blue-600');
  });

  it.each([
    [0, '100'],
    [1, '101'],
    [5, '109'],
    [6, '109'],
  ])('stands above %i open dialog(s) at %s', async (count, level) => {
    const dialogs = Array.from({ length: count }, (_, index) => (
      <Modal key={index} isOpen onClose={() => {}} title={`Dialog ${index}`} />
    ));
    renderUI(dialogs);
    await ask({ title: 'Sure?' });
    expect(screen.getByRole('dialog', { name: 'Sure?' }).style.zIndex).toBe(level);
  });

  it('takes Escape for itself when shown over a dialog', async () => {
    const onClose = vi.fn();
    renderUI(<Modal isOpen onClose={onClose} title="Order" />);
    const { answer } = await ask({ title: 'Discard changes?' });
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await expect(answer).resolves.toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    await advance(200);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('locks page scrolling while shown', async () => {
    renderUI();
    await ask();
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await advance(200);
    expect(document.body.style.overflow).toBe('');
  });
});

describe('unmounting', () => {
  it.each([
    ['an answered confirm', async () => {
      const { answer } = await ask();
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      await answer;
    }],
    ['a toast on its way out', async () => {
      act(() => ui.toast.info('Table 4 is free'));
      await advance(3510);
      expect(shownToasts()).toEqual(['Table 4 is free']);
    }],
  ])('leaves no timer behind after %s', async (_case, leave) => {
    const { unmount } = renderUI();
    await leave();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('feedback haptics', () => {
  it('plays success for success toasts, error for errors and warnings, heavy on accepting', async () => {
    localStorage.setItem('hapticEnabled', '1');
    const haptics = { impact: vi.fn(async () => {}), notification: vi.fn(async () => {}) };
    setNativeShellForTests(createFakeNativeShell({ plugins: { Haptics: haptics } }));
    renderUI();

    act(() => {
      ui.toast.success('Saved');
      ui.toast.error('Failed');
      ui.toast.warning('Offline');
      ui.toast.info('Note');
    });
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = ui.confirm();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await answer;
    await advance(0);

    expect(haptics.notification.mock.calls).toEqual([[{ type: 'SUCCESS' }], [{ type: 'ERROR' }], [{ type: 'ERROR' }]]);
    expect(haptics.impact.mock.calls).toEqual([[{ style: 'HEAVY' }]]);
  });
});
