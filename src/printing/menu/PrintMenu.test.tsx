// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Business, Role } from '../../api/types';
import type { Order } from '../../core/orders/types.ts';
import type { PrinterSlotStatuses } from '../printerStatus.ts';
import type { PrintJob } from '../printQueue.ts';
import { renderWithProviders, userWith } from '../settings/testing/printingScreens.testkit';

/**
 * Hoisted because `vi.mock` factories run before the file's ordinary constants exist. Tests
 * replace `jobs` on this one object, and the mocked getter reads it on every call.
 */
const queue = vi.hoisted(() => ({ jobs: [] as unknown[] }));
vi.mock('../printQueue.ts', () => ({
  // Never notifies anyone, so a test has to set `queue.jobs` before it renders the menu.
  subscribePrintQueue: () => () => undefined,
  getPrintQueueJobs: () => queue.jobs,
  retryPrintJob: vi.fn(),
  retryAllFailedPrintJobs: vi.fn(),
  removePrintJob: vi.fn(),
  clearPrintQueue: vi.fn(),
  clearFinishedPrintJobs: vi.fn(),
}));

/**
 * Shared with the mocked hook below in the same way; the hook's single `status` always mirrors the
 * main printer.
 */
const health = vi.hoisted(() => ({ statuses: { main: 'unknown', kitchen: 'unknown', bar: 'unknown' } as PrinterSlotStatuses }));
vi.mock('../health/usePrinterStatus', () => ({
  usePrinterStatus: () => ({ statuses: health.statuses, status: health.statuses.main, lastChecked: null }),
}));

vi.mock('../printService.ts', () => ({ printOrder: vi.fn() }));
// No native printing here: the menu runs as it would in a plain browser.
vi.mock('../../native/tcpPrinter.ts', () => ({
  isNativePrintAvailable: () => false,
  nativeCheckConnection: vi.fn(),
  nativeTestConnection: vi.fn(),
}));
vi.mock('../../api/printBridgeApi', () => ({
  printBridgeApi: { getStatus: vi.fn(async () => ({ data: {} })), getJobsSummary: vi.fn(async () => ({ data: {} })) },
}));

import { acquireModalLayer, releaseModalLayer } from '../../ui/modalRegistry';
import { printOrder } from '../printService.ts';
import { ListPrintMenu } from './ListPrintMenu';
import { PrintMenu } from './PrintMenu';
// The menu's two dialogs come lazily; held ready here, so that a test waits for a dialog to draw,
// not for the runner to compile its code, which on a busy machine outlasted the wait.
import '../settings/PrinterSettings';
import '../panel/PrintQueuePanel';

const print = vi.mocked(printOrder);

const order = { _id: 'o1', orderNumber: 12, orderType: 'dine-in', status: 'served', items: [] } as unknown as Order;
const printer = (enabled: boolean, host: string) => ({ enabled, host, port: 9100 });
const withPrinters: Partial<Business> = { printerConfig: printer(true, '10.0.0.1') };

/**
 * Carries only an id and a status; the random id keeps jobs of equal status apart.
 */
function job(status: PrintJob['status']) {
  return { id: `j-${Math.random()}`, status };
}

/**
 * Renders the menu inside a clickable card and opens it with one tap. `onCardClick` shows whether
 * a tap leaked through to the card, which React would allow even from a portal.
 */
function openMenu(role: Role = 'manager', business: Partial<Business> = withPrinters) {
  const onCardClick = vi.fn();
  const view = renderWithProviders(
    <div onClick={onCardClick}>
      <PrintMenu order={order} />
    </div>,
    userWith(role, business),
  );
  fireEvent.click(screen.getByRole('button', { name: 'Print' }));
  return { ...view, onCardClick };
}

/**
 * A function, not a stored element, because the sheet closes and reopens within a test. It throws
 * when the sheet is not open.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Print' });

// The queue and health objects outlive each test, so they are put back here; otherwise one test's
// jobs or statuses would show in the next.
beforeEach(() => {
  vi.clearAllMocks();
  queue.jobs = [];
  health.statuses = { main: 'unknown', kitchen: 'unknown', bar: 'unknown' };
});

describe('PrintMenu printing', () => {
  // The first two outcomes both fell back to the browser, and `noPrinter` alone turns the warning
  // into an info. The last one toasts because `allOffline` is true.
  it.each([
    ['no printer on the phone', { fallback: true, noPrinter: true }, 'info', 'No printer configured — opened browser print instead'],
    ['a failed bridge path', { fallback: true }, 'warning', 'Network printer failed — used browser print'],
    ['every printer offline', { queued: true, allOffline: true, results: [] }, 'info', 'Printer offline — job queued and will retry automatically'],
  ] as const)('asks before printing the receipt again and toasts %s', async (_case, outcome, type, text) => {
    print.mockResolvedValue(outcome as never);
    const { toast, onCardClick } = openMenu();
    expect(onCardClick).not.toHaveBeenCalled();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Receipt' }));

    const confirmation = screen.getByRole('dialog', { name: 'Print again?' });
    expect(confirmation.textContent).toContain('This will print another copy of the customer receipt.');
    // The confirmation takes the sheet's place and does not stack on it; nothing has been printed
    // at this point.
    expect(screen.queryByRole('dialog', { name: 'Print' })).toBeNull();
    expect(print).not.toHaveBeenCalled();

    fireEvent.click(within(confirmation).getByRole('button', { name: 'Print' }));
    // The confirmation closes at once, without waiting for the print to settle. The toast depends
    // on the outcome, hence the wait on the next line.
    expect(screen.queryByRole('dialog', { name: 'Print again?' })).toBeNull();
    await waitFor(() => expect(toast[type]).toHaveBeenCalledWith(text));
    expect(print).toHaveBeenCalledWith('receipt', order, expect.objectContaining({ _id: 'b1' }), expect.any(Function));
    expect(onCardClick).not.toHaveBeenCalled();
  });

  it('prints the kitchen and bar tickets quietly when they were queued, and says so when printing fails', async () => {
    // Answers are used up in call order: the first round is queued with a printer reachable, the
    // second rejects.
    print.mockResolvedValueOnce({ queued: true, allOffline: false, results: [] } as never).mockRejectedValueOnce(new Error('boom'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { toast } = openMenu('staff');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Kitchen / Bar' }));
    const confirmation = screen.getByRole('dialog', { name: 'Print again?' });
    expect(confirmation.textContent).toContain('This will print another copy of the kitchen / bar ticket.');
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Print' }));
    // Kitchen and bar tickets go out as kind `order`, the customer's copy as `receipt`.
    await waitFor(() => expect(print).toHaveBeenCalledWith('order', order, expect.anything(), expect.any(Function)));

    // The first round closed the whole menu, so the second starts again from the button.
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Kitchen / Bar' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Print again?' })).getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Print failed'));
    // Covers both rounds: a job queued with `allOffline: false` raises no info toast, and a
    // rejected print raises only the error.
    expect(toast.info).not.toHaveBeenCalled();
    expect(toast.warning).not.toHaveBeenCalled();
  });

  // Both ways out close everything. Neither leads back to the print sheet, so each round has to
  // open the menu anew.
  it('closes the confirmation without printing on Cancel or the backdrop', () => {
    openMenu();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Receipt' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Receipt' }));
    fireEvent.click(screen.getByTestId('order-sheet-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(print).not.toHaveBeenCalled();
  });
});

describe('PrintMenu printer state', () => {
  // Gives null when no dot is drawn, which keeps "no dot" apart from a dot whose status is
  // `unknown`.
  const dotOf = (container: HTMLElement) => container.querySelector('[data-testid="printer-status-dot"]')?.getAttribute('data-status') ?? null;

  // The last two columns are the expected dot and whether the ESC/POS label shows. The label
  // follows the main printer's switch, even without a host. The dot needs a configured printer as
  // well: with main online and kitchen offline it reads `online`, but once main has no host the
  // kitchen's `offline` shows instead. With main off there is no dot, though the kitchen is
  // online.
  it.each([
    ['only a kitchen printer, main off', { kitchenPrinter: printer(true, '10.0.0.2') }, { kitchen: 'online' }, null, false],
    ['main online, kitchen offline', { printerConfig: printer(true, '10.0.0.1'), kitchenPrinter: printer(true, '10.0.0.2') }, { main: 'online', kitchen: 'offline' }, 'online', true],
    ['main on without a host, kitchen offline', { printerConfig: printer(true, ''), kitchenPrinter: printer(true, '10.0.0.2') }, { kitchen: 'offline' }, 'offline', true],
    ['main configured, not checked yet', withPrinters, {}, 'unknown', true],
    ['main on, nothing configured', { printerConfig: printer(true, '') }, {}, null, true],
  ] as const)('%s', (_case, business, statuses, dot, escPos) => {
    // A case names only the printers it cares about; the others stay `unknown`.
    health.statuses = { main: 'unknown', kitchen: 'unknown', bar: 'unknown', ...statuses };
    const view = renderWithProviders(<PrintMenu order={order} />, userWith('staff', business));
    expect(dotOf(view.container)).toBe(dot);
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(within(sheet()).queryByText('ESC/POS') !== null).toBe(escPos);
    // The sheet repeats the button's state, so the two must agree.
    expect(dotOf(sheet())).toBe(dot);
  });
});

describe('PrintMenu header buttons', () => {
  it('counts waiting jobs in red when one needs confirmation, and opens the queue panel', async () => {
    // The badge shows 3: one job needing confirmation plus two pending. The retrying and the
    // finished job are left out, and the single `needs_confirmation` is enough to turn it red.
    queue.jobs = [job('needs_confirmation'), job('pending'), job('pending'), job('failed_retrying'), job('done')];
    openMenu('staff');
    const badge = within(sheet()).getByTestId('print-queue-count');
    expect(badge.textContent).toBe('3');
    expect(badge.className).toContain('bg-red-500');
    fireEvent.click(within(sheet()).getByRole('button', { name: /Printing/ }));
    expect(screen.queryByRole('dialog', { name: 'Print' })).toBeNull();
    // The panel is loaded lazily, so it is awaited, while the sheet is already gone in the line
    // above.
    expect(await screen.findByRole('dialog', { name: 'Printing' })).toBeTruthy();
  });

  it('shows an amber count for pending jobs only, and no queue button while jobs only retry', () => {
    // A job that is being printed counts as waiting too, and without one needing confirmation the
    // badge is amber.
    queue.jobs = [job('printing')];
    const first = openMenu('staff');
    expect(within(sheet()).getByTestId('print-queue-count').className).toContain('bg-amber-500');
    // Two mounted menus would give two buttons named "Print", and `openMenu` could not pick one.
    first.unmount();
    queue.jobs = [job('failed_retrying')];
    openMenu('staff');
    expect(within(sheet()).queryByTestId('print-queue-count')).toBeNull();
  });

  it.each(['staff', 'demo'] as const)('offers no printer settings to %s', (role) => {
    openMenu(role);
    expect(within(sheet()).queryByRole('button', { name: 'Printer Settings' })).toBeNull();
  });

  it('leads managers to the printer settings', async () => {
    openMenu('manager');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Printer Settings' }));
    expect(screen.queryByRole('dialog', { name: 'Print' })).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Printer Settings' })).toBeTruthy();
  });

  // Each open dialog lifts the sheet by two levels from 101: with 4 open it is 101 + 4 × 2 = 109.
  it.each([
    [0, '101'],
    [1, '103'],
    [4, '109'],
  ])('stands above %i open dialogs at level %s', (open, level) => {
    // Layers are taken before the menu opens, since they must already count when its level is set.
    // The registry is shared by the tests in this file, so `finally` gives them back even when an
    // assertion fails; a leaked layer would raise the levels expected later.
    const layers = Array.from({ length: open }, () => acquireModalLayer());
    try {
      openMenu();
      expect(screen.getByTestId('order-sheet').style.zIndex).toBe(level);
    } finally {
      layers.forEach(releaseModalLayer);
    }
  });
});

describe('ListPrintMenu', () => {
  it('opens the whole menu on its first tap, above the open dialogs and without the card seeing the tap, and prints from it', async () => {
    // Neither queued nor a fallback: the plain successful outcome.
    print.mockResolvedValue({ results: [] } as never);
    const onCardClick = vi.fn();
    const layer = acquireModalLayer();
    try {
      renderWithProviders(
        <div onClick={onCardClick}>
          <ListPrintMenu order={order} size={14} printerState={null} title="Print" />
        </div>,
        userWith('staff', withPrinters),
      );
      expect(screen.queryByRole('dialog')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Print' }));
      // One layer is held, so the level is 103 as in the table above. The wait covers the lazy
      // load, after which the menu comes up already open, without a second tap.
      expect((await screen.findByTestId('order-sheet')).style.zIndex).toBe('103');
      fireEvent.click(within(sheet()).getByRole('button', { name: 'Receipt' }));
      fireEvent.click(within(screen.getByRole('dialog', { name: 'Print again?' })).getByRole('button', { name: 'Print' }));
      await waitFor(() => expect(print).toHaveBeenCalledWith('receipt', order, expect.objectContaining({ _id: 'b1' }), expect.any(Function)));
      expect(onCardClick).not.toHaveBeenCalled();
    } finally {
      releaseModalLayer(layer);
    }
  });

  // The mocked health leaves the configured main printer at `unknown`, so a button that read the
  // state itself would show that. Getting null or `offline` proves that the prop is what counts.
  it.each([null, 'offline'] as const)('shows the printer state the list read for it: %s', (state) => {
    const view = renderWithProviders(<ListPrintMenu order={order} size={14} printerState={state} title="Print" />, userWith('staff', withPrinters));
    expect(view.container.querySelector('[data-testid="printer-status-dot"]')?.getAttribute('data-status') ?? null).toBe(state);
  });
});
