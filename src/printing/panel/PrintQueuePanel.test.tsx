// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Role, User } from '../../api/types';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import type { PrintJob } from '../printQueue.ts';

const queue = vi.hoisted(() => ({
  jobs: [] as PrintJob[],
  listeners: new Set<() => void>(),
  set(jobs: PrintJob[]) {
    queue.jobs = jobs;
    for (const listener of queue.listeners) listener();
  },
}));

vi.mock('../printQueue.ts', () => ({
  subscribePrintQueue: (listener: () => void) => {
    queue.listeners.add(listener);
    return () => queue.listeners.delete(listener);
  },
  getPrintQueueJobs: () => queue.jobs,
  retryPrintJob: vi.fn(async (id: string) => ({ ok: true, jobId: id })),
  retryAllFailedPrintJobs: vi.fn(async () => []),
  removePrintJob: vi.fn(),
  clearPrintQueue: vi.fn(),
  clearFinishedPrintJobs: vi.fn(),
}));

const shell = vi.hoisted(() => ({ native: false }));
vi.mock('../../native/tcpPrinter.ts', () => ({
  isNativePrintAvailable: () => shell.native,
  nativeCheckConnection: vi.fn(),
}));

vi.mock('../../api/printBridgeApi', () => ({
  printBridgeApi: { getJobsSummary: vi.fn(), retryJob: vi.fn(), resolveJob: vi.fn() },
}));

import { printBridgeApi } from '../../api/printBridgeApi';
import * as printQueue from '../printQueue.ts';
import { nativeCheckConnection } from '../../native/tcpPrinter.ts';
import { PrintQueuePanel } from './PrintQueuePanel';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

function job(id: string, fields: Partial<PrintJob> = {}): PrintJob {
  return {
    id,
    ts: NOW - 5 * 60_000,
    host: '10.0.0.5',
    port: 9100,
    base64: 'AA==',
    label: `Ticket ${id}`,
    orderNumber: 12,
    clientId: null,
    mode: 'order',
    station: 'kitchen',
    sourceStation: 'kitchen',
    idempotencyKey: null,
    dispatch: 'native',
    status: 'pending',
    attempts: 0,
    lastError: null,
    nextAttemptAt: null,
    finishedAt: null,
    ...fields,
  };
}

const bridge = { enabled: false };
const userWith = (role: Role): User => ({
  id: 'u1',
  username: 'maria',
  role,
  business: { _id: 'b1', name: 'Café', printBridge: { enabled: bridge.enabled } },
});

function mount(role: Role = 'manager', { open = true } = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const onClose = vi.fn();
  const tree = (isOpen: boolean) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={authValueFor(userWith(role))}>
        <PrintQueuePanel isOpen={isOpen} onClose={onClose} />
      </AuthContext.Provider>
    </QueryClientProvider>
  );
  const view = render(tree(open));
  return { ...view, open: () => view.rerender(tree(true)), reopen: async () => {
    view.rerender(tree(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    view.rerender(tree(true));
  } };
}

const panel = () => screen.getByRole('dialog', { name: 'Printing' });
const rowOf = (text: string) => within(panel()).getByText(text).closest('li') as HTMLElement;
const buttonsOf = (row: HTMLElement) => within(row).queryAllByRole('button').map((button) => button.textContent);
const confirmDialog = (name: string) => screen.getByRole('dialog', { name });

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  queue.jobs = [];
  queue.listeners.clear();
  shell.native = false;
  bridge.enabled = false;
});
afterEach(() => vi.useRealTimers());

describe('local jobs', () => {
  it('lists the most urgent first, newest first within a status, and follows the queue live', () => {
    queue.jobs = [
      job('a', { status: 'done', ts: NOW - 60_000, label: 'Printed old' }),
      job('b', { status: 'pending', label: 'Waiting older', ts: NOW - 120_000 }),
      job('c', { status: 'needs_confirmation', label: 'Unsure' }),
      job('d', { status: 'pending', label: 'Waiting newer', ts: NOW - 30_000 }),
    ];
    mount();
    const titles = () => within(panel()).getAllByRole('listitem').map((li) => li.querySelector('span')?.textContent);
    expect(titles()).toEqual(['Unsure', 'Waiting newer', 'Waiting older', 'Printed old']);

    act(() => queue.set([...queue.jobs, job('e', { status: 'failed', label: 'Broke' })]));
    expect(titles()[1]).toBe('Broke');
  });

  it('warns when more tickets wait than the queue usually keeps', () => {
    queue.jobs = Array.from({ length: 30 }, (_, i) => job(`w${i}`));
    mount();
    expect(within(panel()).queryByRole('alert')).toBeNull();
    act(() => queue.set([...queue.jobs, job('w30')]));
    expect(within(panel()).getByRole('alert').textContent).toMatch(/^31 tickets are waiting to print/);
  });

  it('ages jobs from the moment the panel opens, and starts each opening without the last questions', async () => {
    queue.jobs = [job('a', { status: 'done', ts: NOW })];
    const view = mount('manager', { open: false });
    vi.setSystemTime(NOW + 3 * 3_600_000);
    view.open();
    expect(within(rowOf('Ticket a')).getByText('3h ago')).toBeTruthy();

    fireEvent.click(within(rowOf('Ticket a')).getByText('Print again'));
    expect(confirmDialog('Print again?')).toBeTruthy();
    await view.reopen();
    expect(screen.queryByRole('dialog', { name: 'Print again?' })).toBeNull();
  });

  it('shows the title fallbacks, the substitute-printer badge, age, attempts and the printer error', () => {
    queue.jobs = [
      job('a', { label: '', station: 'main', sourceStation: 'bar', status: 'failed', attempts: 3, ts: NOW - 2 * 3_600_000 }),
      job('b', { label: '', station: null, sourceStation: null, attempts: 1, ts: NOW - 10_000 }),
    ];
    mount();
    const moved = rowOf('main');
    expect(within(moved).getByText('Sent to main instead')).toBeTruthy();
    expect(within(moved).getByText('2h ago · 3 attempts')).toBeTruthy();
    expect(within(moved).getByText("Couldn't reach the printer — check it's on and connected.")).toBeTruthy();
    const plain = rowOf('Printer');
    expect(within(plain).getByText('just now · 1 attempt')).toBeTruthy();
    expect(within(plain).queryByText(/instead/)).toBeNull();
    expect(within(plain).queryByText(/Couldn't reach/)).toBeNull();
  });

  it.each<[PrintJob['status'], string[], string[]]>([
    ['pending', ['Retry', 'Remove'], ['Retry', 'Remove']],
    ['needs_confirmation', ['Retry', 'Remove'], ['Retry', 'Remove']],
    ['failed', ['Retry', 'Remove'], ['Retry', 'Remove']],
    ['failed_retrying', ['Retry', 'Stop retrying', 'Remove'], ['Retry', 'Remove']],
    ['done', ['Print again', 'Remove'], ['Print again', 'Remove']],
    ['printing', ['Remove'], ['Remove']],
    ['superseded', ['Remove'], ['Remove']],
  ])('a %s job offers %j to a manager and %j to staff', (status, forManager, forStaff) => {
    queue.jobs = [job('a', { status })];
    const view = mount('manager');
    expect(buttonsOf(rowOf('Ticket a'))).toEqual(forManager);
    view.unmount();
    mount('staff');
    expect(buttonsOf(rowOf('Ticket a'))).toEqual(forStaff);
  });

  it('shows the printer address and last error to managers only, and no error once printed', () => {
    queue.jobs = [
      job('a', { status: 'failed', host: '192.168.1.40', port: 9101, lastError: 'ECONNREFUSED' }),
      job('b', { status: 'done', host: '192.168.1.41', lastError: 'old failure' }),
    ];
    const view = mount('business');
    expect(within(rowOf('Ticket a')).getByText('192.168.1.40:9101 · ECONNREFUSED')).toBeTruthy();
    expect(within(rowOf('Ticket b')).getByText('192.168.1.41:9100')).toBeTruthy();
    view.unmount();
    mount('staff');
    expect(within(panel()).queryByText(/192\.168/)).toBeNull();
    expect(within(panel()).queryByText(/ECONNREFUSED/)).toBeNull();
  });

  it('counts failed and retrying jobs for Retry all, and shows it only above one', () => {
    queue.jobs = [job('a', { status: 'failed' }), job('b', { status: 'pending' })];
    mount();
    expect(within(panel()).queryByText(/failed jobs/)).toBeNull();
    act(() => queue.set([...queue.jobs, job('c', { status: 'failed_retrying' })]));
    fireEvent.click(within(panel()).getByText('Retry 2 failed jobs'));
    expect(printQueue.retryAllFailedPrintJobs).toHaveBeenCalledTimes(1);
  });

  it('retries and removes at once, but asks before printing a done ticket again', async () => {
    queue.jobs = [job('a', { status: 'failed' }), job('b', { status: 'done' }), job('c', { status: 'pending' })];
    mount();
    fireEvent.click(within(rowOf('Ticket a')).getByText('Retry'));
    expect(printQueue.retryPrintJob).toHaveBeenLastCalledWith('a');
    fireEvent.click(within(rowOf('Ticket c')).getByText('Remove'));
    expect(printQueue.removePrintJob).toHaveBeenLastCalledWith('c');

    fireEvent.click(within(rowOf('Ticket b')).getByText('Print again'));
    const ask = confirmDialog('Print again?');
    expect(within(ask).getByText('This ticket already printed. Printing again will produce a duplicate.')).toBeTruthy();
    fireEvent.click(within(ask).getByText('Cancel'));
    expect(printQueue.retryPrintJob).toHaveBeenCalledTimes(1);

    fireEvent.click(within(rowOf('Ticket b')).getByText('Print again'));
    fireEvent.click(within(confirmDialog('Print again?')).getByText('Print again'));
    expect(printQueue.retryPrintJob).toHaveBeenLastCalledWith('b');
    expect(printQueue.retryPrintJob).toHaveBeenCalledTimes(2);
  });

  it('removes a retrying job only after the stop-retrying question is confirmed', () => {
    queue.jobs = [job('a', { status: 'failed_retrying', nextAttemptAt: NOW + 75_000 })];
    mount();
    expect(within(rowOf('Ticket a')).getByText(/next try in 1:15/)).toBeTruthy();
    fireEvent.click(within(rowOf('Ticket a')).getByText('Stop retrying'));
    const ask = confirmDialog('Stop retrying?');
    expect(printQueue.removePrintJob).not.toHaveBeenCalled();
    fireEvent.click(within(ask).getByRole('button', { name: 'Stop retrying' }));
    expect(printQueue.removePrintJob).toHaveBeenCalledWith('a');
  });

  it('offers Clear completed only when something finished, and says when nothing is queued', () => {
    queue.jobs = [job('a', { status: 'pending' }), job('b', { status: 'needs_confirmation' })];
    mount();
    expect(within(panel()).queryByText('Clear completed')).toBeNull();
    act(() => queue.set([...queue.jobs, job('c', { status: 'superseded' })]));
    fireEvent.click(within(panel()).getByText('Clear completed'));
    expect(printQueue.clearFinishedPrintJobs).toHaveBeenCalledTimes(1);
    act(() => queue.set([]));
    expect(within(panel()).getByText('No print jobs')).toBeTruthy();
  });
});

describe('printer test', () => {
  it('is not offered in a browser', () => {
    queue.jobs = [job('a')];
    mount();
    expect(within(panel()).queryByText('Test all printers')).toBeNull();
  });

  it('asks each distinct printer once, all at once, and shows each answer as it comes', async () => {
    shell.native = true;
    queue.jobs = [
      job('a', { host: '10.0.0.5', port: 9100 }),
      job('b', { host: '10.0.0.5', port: 9100, status: 'failed' }),
      job('c', { host: '10.0.0.6', port: 9100 }),
      job('d', { host: '10.0.0.7', port: 9100 }),
    ];
    const answers: Record<string, (value: { online: boolean }) => void> = {};
    vi.mocked(nativeCheckConnection).mockImplementation(
      (host: string) =>
        new Promise((resolve, reject) => {
          if (host === '10.0.0.7') reject(new Error('socket closed'));
          else answers[host] = resolve;
        }),
    );
    // Staff see no addresses on the rows, so each printer key below is a result line.
    mount('staff');
    const button = within(panel()).getByText('Test all printers').closest('button')!;
    fireEvent.click(button);
    expect(nativeCheckConnection).toHaveBeenCalledTimes(3);
    expect(button.disabled).toBe(true);

    await act(async () => answers['10.0.0.5']({ online: true }));
    const line = (key: string) => within(panel()).getByText(key).closest('li')!;
    expect(line('10.0.0.5:9100').textContent).toContain('✓ online');
    expect(line('10.0.0.7:9100').textContent).toContain('✗ unreachable');
    expect(line('10.0.0.6:9100').textContent).not.toMatch(/online|unreachable/);

    await act(async () => answers['10.0.0.6']({ online: false }));
    expect(line('10.0.0.6:9100').textContent).toContain('✗ unreachable');
    expect(button.disabled).toBe(false);
  });
});

describe('server customer-order prints', () => {
  const serverJobs = [
    {
      _id: 'j1',
      status: 'unknown_outcome',
      orderNumber: 41,
      printerKind: 'kitchen',
      host: '10.0.0.9',
      lastError: 'printer_timeout',
      attempts: 2,
      createdAt: new Date(NOW - 3 * 60_000).toISOString(),
    },
    { _id: 'j2', status: 'failed', printerKind: null, attempts: 1, createdAt: 'x', finishedAt: new Date(NOW - 20 * 60_000).toISOString() },
  ];

  beforeEach(() => {
    bridge.enabled = true;
    vi.mocked(printBridgeApi.getJobsSummary).mockResolvedValue({ data: { needsAttention: serverJobs } } as never);
    vi.mocked(printBridgeApi.retryJob).mockResolvedValue({ data: {} } as never);
    vi.mocked(printBridgeApi.resolveJob).mockResolvedValue({ data: {} } as never);
  });

  it('asks nothing and shows no section while the business does not use the print bridge', () => {
    bridge.enabled = false;
    mount();
    expect(printBridgeApi.getJobsSummary).not.toHaveBeenCalled();
    expect(within(panel()).queryByText('Customer order prints')).toBeNull();
    expect(within(panel()).getByText('No print jobs')).toBeTruthy();
  });

  it('shows each job with its pill, age, explanation and, for managers, the printer error', async () => {
    mount();
    const uncertain = (await within(panel()).findByText('#41 · kitchen')).closest('li')!;
    expect(within(uncertain).getByText('Uncertain')).toBeTruthy();
    expect(within(uncertain).getByText('3m ago · 2 attempts')).toBeTruthy();
    expect(within(uncertain).getByText(/may or may not have printed/)).toBeTruthy();
    expect(within(uncertain).getByText('10.0.0.9 · printer_timeout')).toBeTruthy();
    const failed = rowOf('Printer');
    expect(within(failed).getByText("Didn't print")).toBeTruthy();
    expect(within(failed).getByText('20m ago · 1 attempt')).toBeTruthy();
    expect(within(failed).getByText(/didn't print\. Retry when the printer is back/)).toBeTruthy();
    expect(within(panel()).queryByText('No print jobs')).toBeNull();
  });

  it('gives staff no actions and no error texts', async () => {
    mount('staff');
    const row = (await within(panel()).findByText('#41 · kitchen')).closest('li')!;
    expect(buttonsOf(row)).toEqual([]);
    expect(within(row).queryByText(/printer_timeout/)).toBeNull();
  });

  it('retries a failed job at once, an uncertain one only after confirming, and fetches again after each', async () => {
    mount();
    await within(panel()).findByText('#41 · kitchen');
    fireEvent.click(within(rowOf('Printer')).getByText('Retry'));
    await waitFor(() => expect(printBridgeApi.getJobsSummary).toHaveBeenCalledTimes(2));
    expect(printBridgeApi.retryJob).toHaveBeenCalledWith('j2');

    fireEvent.click(within(rowOf('#41 · kitchen')).getByText('Retry'));
    const ask = confirmDialog('Retry uncertain print?');
    fireEvent.click(within(ask).getByText('Cancel'));
    expect(printBridgeApi.retryJob).toHaveBeenCalledTimes(1);
    fireEvent.click(within(rowOf('#41 · kitchen')).getByText('Retry'));
    fireEvent.click(within(confirmDialog('Retry uncertain print?')).getByRole('button', { name: 'Retry' }));
    expect(printBridgeApi.retryJob).toHaveBeenLastCalledWith('j1');
    await waitFor(() => expect(printBridgeApi.getJobsSummary).toHaveBeenCalledTimes(3));
  });

  it('holds both buttons of a job while it is handled and frees them even when the request fails', async () => {
    let fail!: (error: Error) => void;
    vi.mocked(printBridgeApi.resolveJob).mockReturnValue(new Promise((_, reject) => (fail = reject)) as never);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount();
    const row = (await within(panel()).findByText('#41 · kitchen')).closest('li')!;
    fireEvent.click(within(row).getByText('Mark resolved'));
    const [retry, resolve] = within(rowOf('#41 · kitchen')).getAllByRole('button') as HTMLButtonElement[];
    expect([retry.disabled, resolve.disabled]).toEqual([true, true]);
    expect(within(rowOf('Printer')).getByText('Retry').closest('button')!.disabled).toBe(false);

    await act(async () => fail(new Error('Network Error')));
    await waitFor(() => expect(printBridgeApi.getJobsSummary).toHaveBeenCalledTimes(2));
    await waitFor(() => expect((within(rowOf('#41 · kitchen')).getByText('Retry').closest('button') as HTMLButtonElement).disabled).toBe(false));
    expect(printBridgeApi.resolveJob).toHaveBeenCalledWith('j1');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[printQueue]'), 'Network Error');
  });

  it('fetches on every opening, keeps the list when a fetch fails, and reads a reply without a list as none', async () => {
    const view = mount();
    await within(panel()).findByText('#41 · kitchen');

    vi.mocked(printBridgeApi.getJobsSummary).mockRejectedValueOnce(new Error('offline'));
    await view.reopen();
    await waitFor(() => expect(printBridgeApi.getJobsSummary).toHaveBeenCalledTimes(2));
    expect(within(panel()).getByText('#41 · kitchen')).toBeTruthy();

    vi.mocked(printBridgeApi.getJobsSummary).mockResolvedValueOnce({ data: { ok: true } } as never);
    await view.reopen();
    await within(panel()).findByText('No print jobs');
    expect(printBridgeApi.getJobsSummary).toHaveBeenCalledTimes(3);
  });
});
