// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pressWhenFree } from '../../test/pressWhenFree';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrintBridgeStatus, Role, User } from '../../api/types';
import { renderWithProviders, userWith } from '../settings/testing/printingScreens.testkit';

const shell = vi.hoisted(() => ({ native: false }));
vi.mock('../../native/tcpPrinter.ts', () => ({ isNativePrintAvailable: () => shell.native }));
vi.mock('../../native/haptics', () => ({ hapticTap: vi.fn() }));
vi.mock('../../api/businessesApi', () => ({
  businessesApi: { getOne: vi.fn(), setMyDataEnabled: vi.fn(), updateMyDataFimDevice: vi.fn(), testMyDataFimDevice: vi.fn() },
}));
vi.mock('../printBridgeClient.ts', () => ({
  getPrintBridgeStatus: vi.fn(),
  pairPrintBridge: vi.fn(),
  unpairPrintBridge: vi.fn(),
  setPrintBridgeEnabled: vi.fn(),
}));

import { businessesApi } from '../../api/businessesApi';
import { getPrintBridgeStatus, setPrintBridgeEnabled } from '../printBridgeClient.ts';
import { MYDATA_BRIDGE_STATUS_POLL_MS } from '../../core/printing/fimDevice';
import MyDataSettings from './MyDataSettings';

const api = vi.mocked(businessesApi);
const status = vi.mocked(getPrintBridgeStatus);

const CONNECTED: PrintBridgeStatus = { enabled: true, paired: true, connected: true, agentVersion: '1.1.0' };

function stored(myData: object) {
  api.getOne.mockResolvedValue({ data: { success: true, data: { _id: 'b1', name: 'Café Orvi', myData } } } as never);
}

async function openPage(user: User = userWith('manager')) {
  const view = renderWithProviders(<MyDataSettings />, user);
  if (user.role !== 'staff') await screen.findByText('Enable myDATA / e-Invoicing');
  return view;
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const failWith = (body: object) => api.testMyDataFimDevice.mockRejectedValue({ response: { status: 409, data: body } });

beforeEach(() => {
  vi.clearAllMocks();
  shell.native = false;
  status.mockResolvedValue(CONNECTED);
  stored({ enabled: true, fimDevice: { type: 'datecs_wp500', host: '10.0.0.50', port: 9100 } });
  api.setMyDataEnabled.mockResolvedValue({ data: {} } as never);
  api.updateMyDataFimDevice.mockResolvedValue({ data: {} } as never);
  api.testMyDataFimDevice.mockResolvedValue({ data: { ok: true, host: '10.0.0.50', port: 9100 } } as never);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MyDataSettings access', () => {
  it.each([
    ['staff', userWith('staff'), "You don't have permission to change myDATA settings."],
    ['the operator without a business', userWith('admin', null), 'Select a business first to configure its FIM device.'],
  ] as const)('shows %s only a notice', (_case, user, text) => {
    renderWithProviders(<MyDataSettings />, user as User);
    expect(screen.getByText(text)).toBeTruthy();
    expect(api.getOne).not.toHaveBeenCalled();
  });
});

describe('MyDataSettings device form', () => {
  it('loads an unknown type and an out-of-range port as the defaults', async () => {
    stored({ enabled: true, fimDevice: { type: 'other', host: 'fim.local', port: 70000, lastTestedAt: '2026-01-02T10:00:00.000Z', lastTestSuccess: false } });
    await openPage();
    expect((screen.getByLabelText('Device type') as HTMLSelectElement).value).toBe('datecs_wp500');
    expect(input('Port').value).toBe('9100');
    expect(screen.getByText(/^Last tested: .* — Failed$/)).toBeTruthy();
    expect(api.getOne).toHaveBeenCalledWith('b1');
  });

  it('saves a changed device trimmed, and only while it differs from the saved one', async () => {
    const { toast } = await openPage();
    fireEvent.change(input('Host (IP or hostname)'), { target: { value: '  10.0.0.50  ' } });
    expect(button('Save').disabled).toBe(true);
    fireEvent.change(input('Host (IP or hostname)'), { target: { value: ' fim-01.shop.local ' } });
    expect(button('Save').disabled).toBe(false);
    fireEvent.click(button('Save'));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Saved'));
    expect(api.updateMyDataFimDevice).toHaveBeenCalledWith('b1', { type: 'datecs_wp500', host: 'fim-01.shop.local', port: 9100 });
    expect(button('Save').disabled).toBe(true);
  });

  it('keeps Save on after a failed save', async () => {
    api.updateMyDataFimDevice.mockRejectedValue({ response: { status: 400, data: { message: 'host: not a host' } } });
    const { toast } = await openPage();
    fireEvent.change(input('Port'), { target: { value: '9200' } });
    fireEvent.click(button('Save'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('host: not a host'));
    expect(button('Save').disabled).toBe(false);
  });

  it('disables Save and Test while the port is empty or the host is invalid', async () => {
    await openPage();
    fireEvent.change(input('Port'), { target: { value: '' } });
    expect(input('Port').value).toBe('');
    expect(button('Save').disabled).toBe(true);
    expect(button('Test connection').disabled).toBe(true);
    fireEvent.change(input('Port'), { target: { value: '9100' } });
    fireEvent.change(input('Host (IP or hostname)'), { target: { value: 'fim..local' } });
    expect(button('Test connection').disabled).toBe(true);
  });
});

describe('MyDataSettings helper state', () => {
  it('asks for the helper while it is not connected and blocks the test', async () => {
    status.mockResolvedValue({ enabled: false, paired: false, connected: false });
    await openPage();
    expect(screen.getByText('Print Bridge helper required')).toBeTruthy();
    expect(screen.getByText(/Printer Settings → Helper Application/)).toBeTruthy();
    expect(screen.getByText('Disconnected')).toBeTruthy();
    expect(button('Test connection').disabled).toBe(true);
    expect(screen.queryByRole('region', { name: 'Use Helper Application' })).toBeNull();
  });

  it.each([
    ['1.0.9', '1.0.9'],
    [null, '?'],
  ])('calls a helper of version %j too old', async (agentVersion, shown) => {
    status.mockResolvedValue({ ...CONNECTED, agentVersion });
    await openPage();
    expect(screen.getByText('Print Bridge helper is too old')).toBeTruthy();
    expect(screen.getByRole('note').textContent).toContain(`The connected helper is v${shown}; v1.1.0 or newer`);
    expect(button('Test connection').disabled).toBe(true);
  });

  it('polls the helper every 8 seconds', async () => {
    vi.useFakeTimers();
    renderWithProviders(<MyDataSettings />, userWith('manager'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const before = status.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(MYDATA_BRIDGE_STATUS_POLL_MS));
    expect(status.mock.calls.length).toBe(before + 1);
  });

  it('pairs from the helper card on the phone and undoes a refused switch', async () => {
    shell.native = true;
    status.mockResolvedValue({ enabled: false, paired: true, connected: false });
    vi.mocked(setPrintBridgeEnabled).mockRejectedValue({ response: { status: 500, data: {} } });
    await openPage();
    expect(screen.getByText(/Helper Application section below/)).toBeTruthy();
    const toggle = await screen.findByRole('switch', { name: 'Use Helper Application' });
    await waitFor(() => expect(toggle).toHaveProperty('disabled', false));
    fireEvent.click(toggle);
    await screen.findByText('Failed to update helper setting');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});

describe('MyDataSettings connection test', () => {
  it('tests the typed address and shows the success with the time', async () => {
    await openPage();
    fireEvent.change(input('Host (IP or hostname)'), { target: { value: ' 10.0.0.51 ' } });
    api.testMyDataFimDevice.mockResolvedValue({ data: { ok: true, host: '10.0.0.51', port: 9100 } } as never);
    fireEvent.click(button('Test connection'));
    await screen.findByText('Connected to 10.0.0.51:9100.');
    expect(api.testMyDataFimDevice).toHaveBeenCalledWith('b1', { host: '10.0.0.51', port: 9100 });
    expect(screen.getByText(/^Last tested: .* — OK$/)).toBeTruthy();
  });

  it.each([
    ['the browser text', false, { code: 'print_bridge_disabled' }, 'Print Bridge is disabled. Enable it in Printer Settings → Helper Application.'],
    ['the phone text', true, { code: 'print_bridge_disabled' }, 'Print Bridge is disabled. Enable it in the Helper Application section below.'],
    ['the versions', false, { code: 'print_bridge_outdated', helperVersion: '1.0.2', requiredVersion: '1.1.0' }, 'Print Bridge helper needs updating to v1.1.0 or newer (currently v1.0.2).'],
    ['an unknown code with the message', false, { code: 'ECONNRESET', message: 'socket hang up' }, 'Connection failed: socket hang up'],
  ])('shows %s for a failure', async (_case, native, body, text) => {
    shell.native = native;
    failWith(body);
    await openPage();
    fireEvent.click(button('Test connection'));
    await screen.findByText(text);
    expect(screen.getByText(/^Last tested: .* — Failed$/)).toBeTruthy();
  });

  it('clears the last result and dims the device when e-invoicing is switched off, and restores a refused switch', async () => {
    await openPage();
    fireEvent.click(button('Test connection'));
    await screen.findByText('Connected to 10.0.0.50:9100.');
    const enable = screen.getByLabelText('Enable myDATA / e-Invoicing') as HTMLInputElement;
    fireEvent.click(enable);
    await waitFor(() => expect(api.setMyDataEnabled).toHaveBeenCalledWith('b1', false));
    expect(screen.queryByText('Connected to 10.0.0.50:9100.')).toBeNull();
    expect(button('Test connection').disabled).toBe(true);

    api.setMyDataEnabled.mockRejectedValueOnce({ response: { status: 403, data: { message: 'Not allowed.' } } });
    await pressWhenFree(enable);
    await waitFor(() => expect(api.setMyDataEnabled).toHaveBeenLastCalledWith('b1', true));
    await waitFor(() => expect(enable.disabled).toBe(false));
    expect(enable.checked).toBe(false);
  });
});

describe.each(['manager', 'business'] as Role[])('as %s', (role) => {
  it('offers the page', async () => {
    await openPage(userWith(role));
    expect(screen.getByText('FIM device')).toBeTruthy();
  });
});
