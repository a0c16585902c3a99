// @vitest-environment jsdom
import i18n from '../../native/texts/i18n';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrintOutcome, PrintOutcomePreview } from '../../printing/printService.ts';

const preview: PrintOutcomePreview = { native: false, browserOnly: true, noPrinter: false, allOffline: false };
vi.mock('../../printing/printService.ts', () => ({ previewPrintOutcome: vi.fn(() => preview) }));

const { printWithGuard, showGuardedPrintsToast, showPendingPrintToast, showPrintResultToast, PRINT_SUBMIT_GUARD_DISABLED_KEY } = await import('./printGuard.ts');
const { previewPrintOutcome } = vi.mocked(await import('../../printing/printService.ts'));

const t = i18n.t.bind(i18n);
const toasts = () => ({ info: vi.fn(), warning: vi.fn() });
const business = { printerConfig: null };

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  previewPrintOutcome.mockReturnValue(preview);
});
afterEach(() => vi.useRealTimers());

/** A print that finishes when the test says so. */
function controlledPrint() {
  let finish: (outcome: PrintOutcome) => void = () => {};
  let failPrint: (error: Error) => void = () => {};
  const task = new Promise<PrintOutcome>((resolve, reject) => {
    finish = resolve;
    failPrint = reject;
  });
  return { task, finish, failPrint };
}

describe('the print guard', () => {
  it('gives a print that finishes in time as done, and a missing or failed print as an empty outcome', async () => {
    const print = controlledPrint();
    const guarded = printWithGuard(print.task, business, 'order');
    print.finish({ fallback: true });
    expect(await guarded).toEqual({ kind: 'done', result: { fallback: true } });
    expect(await printWithGuard(null, business, 'order')).toEqual({ kind: 'done', result: {} });

    const failing = controlledPrint();
    const failed = printWithGuard(failing.task, business, 'order');
    failing.failPrint(new Error('ECONNREFUSED'));
    expect(await failed).toEqual({ kind: 'done', result: {} });
  });

  it('stops waiting after five seconds with the preview, and the late print leaves no trace', async () => {
    const print = controlledPrint();
    let settled: unknown = null;
    void printWithGuard(print.task, business, 'changes').then((result) => (settled = result));
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ kind: 'pending', preview });
    expect(previewPrintOutcome).toHaveBeenCalledWith('changes', business);
    print.finish({ queued: true, allOffline: true, results: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual({ kind: 'pending', preview });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes its own time-out when given a finite one', async () => {
    const guarded = printWithGuard(controlledPrint().task, business, 'order', { timeoutMs: 100 });
    await vi.advanceTimersByTimeAsync(100);
    expect((await guarded).kind).toBe('pending');
  });

  it('does not wait at all when the device says so, and ignores the print failing later', async () => {
    localStorage.setItem(PRINT_SUBMIT_GUARD_DISABLED_KEY, '1');
    previewPrintOutcome.mockReturnValue({ ...preview, noPrinter: true });
    const print = controlledPrint();
    const result = await printWithGuard(print.task, business, 'receipt');
    expect(result).toEqual({ kind: 'pending', preview: { ...preview, noPrinter: true } });
    print.failPrint(new Error('late'));
    const toast = toasts();
    if (result.kind === 'pending') showPendingPrintToast(result.preview, t, toast);
    expect(toast.info).toHaveBeenCalledWith('No printer configured — opened browser print instead');
  });
});

describe('the print toasts', () => {
  it.each([
    ['no printer', { fallback: true, noPrinter: true }, 'info', 'No printer configured — opened browser print instead'],
    ['a failed network printer', { fallback: true }, 'warning', 'Network printer failed — used browser print'],
    ['every printer offline', { queued: true, allOffline: true, results: [] }, 'info', 'Printer offline — job queued and will retry automatically'],
  ] as const)('report %s', (_case, outcome, kind, text) => {
    const toast = toasts();
    showPrintResultToast(outcome as PrintOutcome, t, toast);
    expect(toast[kind]).toHaveBeenCalledWith(text);
    expect(toast.info.mock.calls.length + toast.warning.mock.calls.length).toBe(1);
  });

  it('say nothing of a print that was simply queued, and nothing without a translator', () => {
    const toast = toasts();
    showPrintResultToast({ queued: true, allOffline: false, results: [] }, t, toast);
    showPrintResultToast({ fallback: true }, null, toast);
    showPendingPrintToast(preview, undefined, toast);
    expect(toast.info).not.toHaveBeenCalled();
    expect(toast.warning).not.toHaveBeenCalled();
  });

  it('tell of a pending print what the preview expects, else that it waits for confirmation', () => {
    const toast = toasts();
    showPendingPrintToast({ ...preview, allOffline: true }, t, toast);
    showPendingPrintToast(null, t, toast);
    expect(toast.info.mock.calls.map(([text]) => text)).toEqual(['Printer offline — job queued and will retry automatically', 'Print queued — confirm in queue']);
  });

  it('report the prints of one action in one toast', () => {
    const toast = toasts();
    showGuardedPrintsToast([{ kind: 'done', result: {} }, { kind: 'done', result: { queued: true, allOffline: true, results: [] } }], t, toast);
    showGuardedPrintsToast([{ kind: 'done', result: { fallback: true } }, { kind: 'pending', preview }], t, toast);
    expect(toast.info.mock.calls.map(([text]) => text)).toEqual(['Printer offline — job queued and will retry automatically', 'Print queued — confirm in queue']);
    expect(toast.warning).not.toHaveBeenCalled();
  });
});
