// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNativeShellForTests } from '../../native/platform';
import { createFakeNativeShell } from '../../native/testing/fakeNativeShell';
import { writeSafeArea } from './safeArea';
import { isInsideFixedLayer } from './keyboardScroll';
import { useKeyboardScrollIntoView } from './useKeyboardScrollIntoView';
import { useNativeBackButton } from './useNativeBackButton';

afterEach(() => {
  setNativeShellForTests(null);
  document.body.innerHTML = '';
});

describe('keyboard scroll-into-view', () => {
  function sheetWith(list: boolean, tall: boolean) {
    document.body.innerHTML = `<div id="sheet" style="position:fixed"><div id="list" style="overflow-y:${list ? 'auto' : 'visible'}"><input id="field"></div></div>`;
    const listEl = document.getElementById('list')!;
    Object.defineProperty(listEl, 'scrollHeight', { value: tall ? 800 : 100 });
    Object.defineProperty(listEl, 'clientHeight', { value: 200 });
    return document.getElementById('field') as HTMLInputElement;
  }

  it.each([
    ['a field straight inside a fixed sheet', false, false, true],
    ['a field in a sheet list that does not scroll', true, false, true],
    ['a field in a sheet list taller than its box', true, true, false],
  ])('%s is left alone: %s', (_name, list, tall, leftAlone) => {
    expect(isInsideFixedLayer(sheetWith(list, tall))).toBe(leftAlone);
  });

  it('brings a field of the page itself into view', () => {
    document.body.innerHTML = '<main><input id="f"></main>';
    expect(isInsideFixedLayer(document.getElementById('f') as HTMLElement)).toBe(false);
  });

  describe('on a touch screen', () => {
    function touchViewport(height: number) {
      const viewport = Object.assign(new EventTarget(), { height });
      vi.stubGlobal('visualViewport', viewport);
      vi.stubGlobal('ontouchstart', null);
      const resize = (to: number) => {
        viewport.height = to;
        viewport.dispatchEvent(new Event('resize'));
      };
      return { resize };
    }

    afterEach(() => vi.unstubAllGlobals());

    it('centres the focused field when the keyboard first opens, and again on its next opening', async () => {
      const { resize } = touchViewport(800);
      document.body.innerHTML = '<main><input id="f"></main>';
      const field = document.getElementById('f') as HTMLInputElement;
      const scrolled = vi.fn();
      field.scrollIntoView = scrolled;
      field.focus();
      renderHook(() => useKeyboardScrollIntoView());

      resize(450);
      await vi.waitFor(() => expect(scrolled).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' }));
      resize(800);
      resize(450);
      await vi.waitFor(() => expect(scrolled).toHaveBeenCalledTimes(2));
    });
  });
});

describe('safe-area insets', () => {
  it.each([
    [false, { top: 0, bottom: 0 }, ['0px', '0px']],
    [true, { top: 0, bottom: 12 }, ['24px', '12px']],
    [true, { top: 44, bottom: -3 }, ['44px', '0px']],
  ])('in the phone shell %s, measured %j, writes %j', (inShell, measured, expected) => {
    writeSafeArea(measured, inShell);
    const root = document.documentElement.style;
    expect([root.getPropertyValue('--sat'), root.getPropertyValue('--sab')]).toEqual(expected);
  });
});

describe('the phone Back button', () => {
  function shellWithApp() {
    let handler: ((e: { canGoBack: boolean }) => void) | null = null;
    const remove = vi.fn(async () => undefined);
    const app = {
      addListener: vi.fn(async (_event: string, h: (e: { canGoBack: boolean }) => void) => {
        handler = h;
        return { remove };
      }),
      exitApp: vi.fn(async () => undefined),
    };
    setNativeShellForTests(createFakeNativeShell({ plugins: { App: app } }));
    return { app, remove, press: (canGoBack: boolean) => handler?.({ canGoBack }) };
  }

  it('steps back in history when it can, and leaves the app otherwise', async () => {
    const shell = shellWithApp();
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const { unmount } = renderHook(() => useNativeBackButton());
    await vi.waitFor(() => expect(shell.app.addListener).toHaveBeenCalled());
    shell.press(true);
    expect(back).toHaveBeenCalledTimes(1);
    shell.press(false);
    expect(shell.app.exitApp).toHaveBeenCalledTimes(1);
    unmount();
    expect(shell.remove).toHaveBeenCalled();
  });

  it('does nothing in a browser', () => {
    const back = vi.spyOn(window.history, 'back');
    renderHook(() => useNativeBackButton());
    expect(back).not.toHaveBeenCalled();
  });
});
