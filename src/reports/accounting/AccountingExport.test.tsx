// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Role } from '../../api/types';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { authValue, fakeUI, renderInShell, userOf } from '../../shell/nav/navTestkit';
import * as handover from '../shared/fileHandover';
import AccountingExport from './AccountingExport';

let api: FakeApi;
const csv = () => new Blob(['\uFEFFDate\n'], { type: 'text/csv' });

function renderAs(role: Role, extra: Parameters<typeof userOf>[1] = {}) {
  const ui = fakeUI();
  renderInShell(<AccountingExport />, { auth: authValue(userOf(role, extra)), ui, path: '/accounting' });
  return ui;
}

/**
 * The inputs are looked up again on each call, so the values read are those of the current render.
 */
const fields = () => ({ from: screen.getByLabelText('From') as HTMLInputElement, to: screen.getByLabelText('To') as HTMLInputElement });
/**
 * The button changes its label while an export runs, so the pattern finds it in both states.
 */
const download = () => screen.getByRole('button', { name: /Download CSV|Preparing CSV/ });

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `waitFor` depends on them to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 31 March 2024 in local time. The last day of a long month is a
  // telling case for "Last month", since February has no 31st.
  vi.setSystemTime(new Date(2024, 2, 31, 10));
  // Replaces the hand-over to the device, so no file is really saved and the export counts as
  // delivered.
  vi.spyOn(handover, 'shareOrDownloadFile').mockResolvedValue(true);
});
afterEach(() => {
  api?.restore();
  vi.useRealTimers();
});

describe('Accounting export', () => {
  it('opens on this month and exports it under the name the server gives', async () => {
    api = installFakeApi({ 'GET /accounting/export': { status: 200, data: csv() } });
    const ui = renderAs('manager');
    expect(fields().from.value).toBe('2024-03-01');
    expect(fields().to.value).toBe('2024-03-31');
    expect(screen.getByRole('button', { name: 'This month' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(download());
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('Export ready'));
    // The summary box starts ticked, hence `summary: 1` without any click on it.
    expect(api.sent('GET /accounting/export')[0].params).toEqual({ from: '2024-03-01', to: '2024-03-31', summary: 1, format: 'csv' });
    // The second argument of the hand-over is the file name, which carries both dates of the
    // range.
    expect(vi.mocked(handover.shareOrDownloadFile).mock.calls[0][1]).toBe('orvi-sales-journal_2024-03-01_2024-03-31.csv');
  });

  it('moves both dates with a chip and drops the chip when a date is edited', () => {
    api = installFakeApi();
    renderAs('manager');
    fireEvent.click(screen.getByRole('button', { name: 'Last month' }));
    expect(fields().from.value).toBe('2024-02-01');
    // 2024 is a leap year, so the month ends on the 29th.
    expect(fields().to.value).toBe('2024-02-29');
    fireEvent.change(fields().to, { target: { value: '2024-02-20' } });
    // An edited range no longer stands for a preset, so no chip may stay pressed, not even the one
    // clicked last.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('checks the dates in the form only, and a chip clears the message', () => {
    api = installFakeApi();
    const ui = renderAs('manager');
    fireEvent.change(fields().from, { target: { value: '2024-04-02' } });
    // With "from" on 2 April and "to" on 1 April the range is reversed by one day, the smallest
    // case the form must refuse.
    fireEvent.change(fields().to, { target: { value: '2024-04-01' } });
    fireEvent.click(download());
    expect(screen.getByRole('alert').textContent).toBe("The 'from' date must be on or before the 'to' date.");
    fireEvent.change(fields().to, { target: { value: '' } });
    fireEvent.click(download());
    // The second failed attempt replaces the first message; `getByRole` would throw if two alerts
    // were shown.
    expect(screen.getByRole('alert').textContent).toBe('Pick a date range first.');
    expect(ui.toast.error).not.toHaveBeenCalled();
    // Both attempts stop in the form: no toast and no request of any kind.
    expect(api.requests).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the server\'s message from a refusal sent as bytes, in the form and as a toast', async () => {
    // The error body is a Blob holding JSON, like the file a successful export returns, so the
    // message appears only once those bytes have been read and parsed.
    api = installFakeApi({ 'GET /accounting/export': { status: 400, data: new Blob([JSON.stringify({ message: 'An export covers at most 366 days.' })]) } });
    const ui = renderAs('manager');
    fireEvent.click(download());
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('An export covers at most 366 days.'));
    expect(ui.toast.error).toHaveBeenCalledWith('An export covers at most 366 days.');
    // After a refusal the button must be usable again, so the user can change the dates and retry.
    expect(download().hasAttribute('disabled')).toBe(false);
  });

  it('sends one export for two quick taps, and summary 0 when unticked', async () => {
    api = installFakeApi();
    // Holding the response keeps the first export open, so the second click lands while it is
    // still running.
    const gate = api.hold('GET /accounting/export');
    renderAs('manager');
    fireEvent.click(screen.getByLabelText('Include totals summary at the end'));
    fireEvent.click(download());
    fireEvent.click(download());
    gate.release({ status: 200, data: csv() });
    // The label returning to "Download CSV" marks the end of the export; only then is the number
    // of requests final.
    await waitFor(() => expect(download().textContent).toBe('Download CSV'));
    expect(api.sent('GET /accounting/export')).toHaveLength(1);
    expect(api.sent('GET /accounting/export')[0].params.summary).toBe(0);
  });

  it.each([
    ['staff', {}, "You don't have permission to export accounting data."],
    ['manager', { business: null }, 'Select a business first to export its sales journal.'],
  ] as const)('refuses %s %j', (role, extra, text) => {
    api = installFakeApi();
    renderAs(role, extra);
    expect(screen.getByText(text)).toBeTruthy();
    // A refused user gets the explanation in place of the form, so the button is absent, not
    // merely disabled.
    expect(screen.queryByRole('button', { name: 'Download CSV' })).toBeNull();
  });

  it('gives the operator the form even without a chosen business', () => {
    api = installFakeApi();
    // The same missing business that stops a manager in the cases above does not stop an admin.
    renderAs('admin', { business: null });
    expect(download()).toBeTruthy();
  });
});
