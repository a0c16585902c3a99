// @vitest-environment jsdom
import './testing/i18nForTests';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';
import { Modal } from './Modal';
import { getOpenModalCount, getTopModalZIndex, isAnyModalOpen } from './modalRegistry';
import { MODAL_HISTORY_FLAG } from './overlayHistory';

function StackedOverlays() {
  const [modalOpen, setModalOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <button onClick={() => setModalOpen(true)}>Open order</button>
      <Modal isOpen={modalOpen} onClose={() => setModalOpen(false)} title="Order 12">
        <button onClick={() => setSheetOpen(true)}>Move items</button>
        <button onClick={() => setSheetOpen(false)}>Done moving</button>
      </Modal>
      <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} title="Pick a table">
        <button onClick={() => setModalOpen(false)}>Close order from sheet</button>
      </BottomSheet>
    </>
  );
}

function dialogByName(name: string) {
  return screen.queryByRole('dialog', { name });
}

function pressEscape() {
  fireEvent.keyDown(document.body, { key: 'Escape' });
}

async function pressBack() {
  await act(async () => {
    // The page's own listener came first, so it has run when this one hears the step back.
    const stepped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await stepped;
  });
}

async function settleExit() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
}

function flagged(): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[MODAL_HISTORY_FLAG] === true;
}

describe('overlay stack', () => {
  beforeEach(() => {
    // A fresh page entry cuts off forward entries, so history.length counts from here.
    window.history.pushState({ page: 'orders' }, '');
  });

  it('pushes one flagged history entry per overlay and Back closes only the topmost', async () => {
    render(<StackedOverlays />);
    const before = window.history.length;

    fireEvent.click(screen.getByText('Open order'));
    expect(window.history.length).toBe(before + 1);
    expect(flagged()).toBe(true);
    fireEvent.click(screen.getByText('Move items'));
    expect(window.history.length).toBe(before + 2);
    expect(dialogByName('Pick a table')).not.toBeNull();

    await pressBack();
    expect(dialogByName('Pick a table')).toBeNull();
    expect(dialogByName('Order 12')).not.toBeNull();

    await pressBack();
    await settleExit();
    expect(dialogByName('Order 12')).toBeNull();
    expect(flagged()).toBe(false);
    expect(getOpenModalCount()).toBe(0);
  });

  it('Escape closes the sheet first, then the dialog, and the page unlocks with the last one', async () => {
    document.body.style.overflow = 'auto';
    render(<StackedOverlays />);
    fireEvent.click(screen.getByText('Open order'));
    fireEvent.click(screen.getByText('Move items'));
    expect(document.body.style.overflow).toBe('hidden');

    pressEscape();
    expect(dialogByName('Pick a table')).toBeNull();
    expect(dialogByName('Order 12')).not.toBeNull();
    expect(document.body.style.overflow).toBe('hidden');

    pressEscape();
    expect(document.body.style.overflow).toBe('hidden');
    await settleExit();
    expect(dialogByName('Order 12')).toBeNull();
    expect(document.body.style.overflow).toBe('auto');
  });

  it('answers Escape from the moment it is drawn, before the page has run its effects', async () => {
    // Drawn outside act, as a sheet whose code arrived later is: its effects wait for the scheduler.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const closed = vi.fn();
    try {
      // The key comes as soon as the sheet is on the page, as a quick hand's may.
      const pressedOnSight = new Promise<void>((resolve) => {
        const watch = new MutationObserver(() => {
          if (!dialogByName('Allergens')) return;
          watch.disconnect();
          pressEscape();
          resolve();
        });
        watch.observe(document.body, { childList: true, subtree: true });
      });
      root.render(<BottomSheet open onClose={closed} title="Allergens" />);
      await pressedOnSight;
      expect(closed).toHaveBeenCalledTimes(1);
    } finally {
      flushSync(() => root.unmount());
      host.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
    await settleExit();
  });

  it('steps back over the entry of a dialog closed by its button, and not again after Back', async () => {
    render(<StackedOverlays />);
    const page = window.history.state as unknown;
    fireEvent.click(screen.getByText('Open order'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(window.history.state).toBe(page));
    await settleExit();

    fireEvent.click(screen.getByText('Open order'));
    await pressBack();
    await settleExit();
    expect(dialogByName('Order 12')).toBeNull();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(window.history.state).toBe(page);
  });

  it('removes the entry of a sheet its owner closes over a dialog, leaving the dialog open', async () => {
    render(<StackedOverlays />);
    fireEvent.click(screen.getByText('Open order'));
    const dialogEntry = window.history.state as unknown;
    fireEvent.click(screen.getByText('Move items'));

    fireEvent.click(screen.getByText('Done moving'));
    await waitFor(() => expect(window.history.state).toBe(dialogEntry));
    expect(dialogByName('Order 12')).not.toBeNull();

    await pressBack();
    await settleExit();
    expect(dialogByName('Order 12')).toBeNull();
    expect(window.history.state).toEqual({ page: 'orders' });
  });

  it('leaves the sheet open when the dialog above it closes by its button', async () => {
    const onSheetClose = vi.fn();
    function DialogOverSheet() {
      const [sheetOpen, setSheetOpen] = useState(true);
      const [modalOpen, setModalOpen] = useState(false);
      return (
        <>
          <BottomSheet
            open={sheetOpen}
            onClose={() => {
              onSheetClose();
              setSheetOpen(false);
            }}
            title="Tables"
          >
            <button onClick={() => setModalOpen(true)}>Table details</button>
          </BottomSheet>
          <Modal isOpen={modalOpen} onClose={() => setModalOpen(false)} title="Table 4" />
        </>
      );
    }
    render(<DialogOverSheet />);
    fireEvent.click(screen.getByText('Table details'));
    // The dialog's own step back over its entry; a Back pressed before it lands would be taken for it.
    const ownStepBack = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Table 4' })).getByRole('button', { name: 'Close' }));
    await act(async () => {
      await ownStepBack;
    });

    expect(onSheetClose).not.toHaveBeenCalled();
    expect(dialogByName('Tables')).not.toBeNull();
    expect(flagged()).toBe(true);
    await pressBack();
    expect(onSheetClose).toHaveBeenCalledTimes(1);
  });

  it('an overlay opening as another closes takes over its entry instead of stacking one', async () => {
    function Swap() {
      const [which, setWhich] = useState<'first' | 'second' | null>(null);
      return (
        <>
          <button onClick={() => setWhich('first')}>Start</button>
          <Modal isOpen={which === 'first'} onClose={() => setWhich(null)} title="First">
            <button onClick={() => setWhich('second')}>Next step</button>
          </Modal>
          <Modal isOpen={which === 'second'} onClose={() => setWhich(null)} title="Second" />
        </>
      );
    }
    render(<Swap />);
    const before = window.history.length;
    fireEvent.click(screen.getByText('Start'));
    fireEvent.click(screen.getByText('Next step'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(window.history.length).toBe(before + 1);
    expect(flagged()).toBe(true);
    expect(dialogByName('Second')).not.toBeNull();

    await pressBack();
    await settleExit();
    expect(dialogByName('Second')).toBeNull();
    expect(flagged()).toBe(false);
  });

  it('steps back over every entry when several overlays close at once', async () => {
    render(<StackedOverlays />);
    fireEvent.click(screen.getByText('Open order'));
    fireEvent.click(screen.getByText('Move items'));
    fireEvent.click(screen.getByText('Close order from sheet'));
    pressEscape();
    await settleExit();
    expect(flagged()).toBe(false);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });
});

describe('stacking levels', () => {
  function ModalPile({ count, withSheet = false }: { count: number; withSheet?: boolean }) {
    return (
      <>
        {Array.from({ length: count }, (_, index) => (
          <Modal key={index} isOpen onClose={() => {}} title={`Dialog ${index + 1}`} />
        ))}
        {withSheet && <BottomSheet open onClose={() => {}} title="Sheet" />}
      </>
    );
  }

  it('gives dialogs 100, 102 … 108 by depth and 109 beyond, the later one drawn above', () => {
    render(<ModalPile count={7} />);
    const levels = Array.from({ length: 7 }, (_, index) => dialogByName(`Dialog ${index + 1}`)?.style.zIndex);
    expect(levels).toEqual(['100', '102', '104', '106', '108', '109', '109']);
    expect(getOpenModalCount()).toBe(7);
    expect(getTopModalZIndex()).toBe(109);
    expect(isAnyModalOpen()).toBe(true);
    const [sixth, seventh] = [dialogByName('Dialog 6'), dialogByName('Dialog 7')];
    expect(sixth!.compareDocumentPosition(seventh!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    [0, '99'],
    [1, '101'],
    [2, '103'],
    [5, '109'],
    [6, '109'],
  ])('puts a sheet over %i dialogs at %s', (count, level) => {
    const { rerender } = render(<ModalPile count={count} />);
    rerender(<ModalPile count={count} withSheet />);
    expect(screen.getByTestId('bottom-sheet-overlay').style.zIndex).toBe(level);
  });

  it('releases layers when dialogs go away, and counts none after', () => {
    const { unmount } = render(<ModalPile count={2} />);
    unmount();
    expect(getOpenModalCount()).toBe(0);
    expect(getTopModalZIndex()).toBe(0);
    expect(isAnyModalOpen()).toBe(false);
  });
});
