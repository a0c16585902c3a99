// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Business, PrintBridgeStatus, Role } from '../../api/types';
import { renderWithProviders, userWith } from './testing/printingScreens.testkit';

vi.mock('../health/usePrinterStatus', () => ({
  usePrinterStatus: () => ({ statuses: { main: 'online', kitchen: 'offline', bar: 'unknown' }, status: 'online', lastChecked: null }),
}));
const shell = vi.hoisted(() => ({ native: false }));
vi.mock('../../native/tcpPrinter.ts', () => ({ isNativePrintAvailable: () => shell.native, nativeTestConnection: vi.fn() }));
vi.mock('../../api/businessesApi', () => ({
  businessesApi: { updatePrinterConfig: vi.fn(), updateReceiptConfig: vi.fn(), testPrinter: vi.fn() },
}));
vi.mock('../printBridgeClient.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../printBridgeClient.ts')>()),
  getPrintBridgeStatus: vi.fn(),
  pairPrintBridge: vi.fn(),
  unpairPrintBridge: vi.fn(),
  setPrintBridgeEnabled: vi.fn(),
  testPrintViaBridge: vi.fn(),
}));

import { businessesApi } from '../../api/businessesApi';
import { nativeTestConnection } from '../../native/tcpPrinter.ts';
import { getPrintBridgeStatus, pairPrintBridge, setPrintBridgeEnabled, testPrintViaBridge, unpairPrintBridge } from '../printBridgeClient.ts';
import { UNPAIR_CONFIRM_MS } from './bridge/useBridgePairing';
import { PrinterSettings } from './PrinterSettings';

const api = vi.mocked(businessesApi);
const bridgeStatus = vi.mocked(getPrintBridgeStatus);

const VENUE: Partial<Business> = {
  printerConfig: { enabled: true, host: '10.0.0.1', port: 9100, paperWidth: 80, textEncoding: 'win1253' },
  kitchenPrinter: { enabled: false, host: '10.0.0.2', port: 9100, paperWidth: 58 },
};

function bridge(fields: Partial<PrintBridgeStatus> = {}) {
  bridgeStatus.mockResolvedValue({ enabled: false, paired: false, connected: false, ...fields });
}

function openSettings(business: Partial<Business> = VENUE, role: Role = 'manager') {
  const onClose = vi.fn();
  const view = renderWithProviders(<PrinterSettings isOpen onClose={onClose} />, userWith(role, business));
  return { ...view, onClose };
}

const dialog = () => screen.getByRole('dialog', { name: 'Printer Settings' });
const tab = (name: string) => fireEvent.click(within(dialog()).getByRole('tab', { name: new RegExp(name) }));
const save = () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
const field = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;

beforeEach(() => {
  vi.clearAllMocks();
  shell.native = false;
  bridge();
  api.updatePrinterConfig.mockResolvedValue({ data: {} } as never);
  api.updateReceiptConfig.mockResolvedValue({ data: {} } as never);
  api.testPrinter.mockResolvedValue({ data: { ok: true } } as never);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PrinterSettings saving', () => {
  it('closes without a call when nothing changed', () => {
    const { onClose } = openSettings();
    save();
    expect(onClose).toHaveBeenCalled();
    expect(api.updatePrinterConfig).not.toHaveBeenCalled();
    expect(api.updateReceiptConfig).not.toHaveBeenCalled();
  });

  it('sends only the slots that changed, each with its own fields, then refreshes the user and closes', async () => {
    const { onClose, refreshUser, queryClient } = openSettings();
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    tab('Kitchen');
    fireEvent.change(field('Printer IP Address'), { target: { value: '10.0.0.20' } });
    tab('Receipt');
    fireEvent.change(field('VAT Number'), { target: { value: 'EL123' } });
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(api.updatePrinterConfig.mock.calls).toEqual([['b1', { enabled: false, host: '10.0.0.20', port: 9100, paperWidth: 58 }, 'kitchen']]);
    expect(api.updateReceiptConfig.mock.calls).toEqual([['b1', { address: '', phone: '', vatNumber: 'EL123', footerMessage: '' }]]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['businesses'] });
    expect(refreshUser).toHaveBeenCalled();
  });

  it('keeps a stored utf8 until the main printer is edited, then saves it with the shown encoding and every switch', async () => {
    const business = { printerConfig: { enabled: true, host: '10.0.0.1', textEncoding: 'utf8' as const } };
    const { onClose } = openSettings(business);
    expect(within(dialog()).getByRole('button', { name: 'Bitmap' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(dialog()).getByRole('button', { name: '58mm' }));
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(api.updatePrinterConfig.mock.calls).toEqual([
      [
        'b1',
        {
          enabled: true,
          host: '10.0.0.1',
          port: 9100,
          paperWidth: 58,
          textEncoding: 'bitmap',
          autoPrintReceipt: false,
          splitFoodAndDrinksTickets: false,
          printTransferItems: true,
          printMoveItems: true,
        },
        undefined,
      ],
    ]);
  });

  it('stays open with the edits after a refused save, and sends them again on the next Save', async () => {
    api.updatePrinterConfig.mockRejectedValueOnce({ response: { status: 400, data: { message: 'port: Must be a whole number from 1 to 65535.' } } });
    const { onClose, toast } = openSettings();
    fireEvent.change(field('Port'), { target: { value: '70000' } });
    save();
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('port: Must be a whole number from 1 to 65535.'));
    expect(onClose).not.toHaveBeenCalled();
    expect(field('Port').value).toBe('70000');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(api.updatePrinterConfig).toHaveBeenCalledTimes(2);
  });

  it('reads a cleared or zero port as 9100', () => {
    openSettings();
    fireEvent.change(field('Port'), { target: { value: '9' } });
    expect(field('Port').value).toBe('9');
    fireEvent.change(field('Port'), { target: { value: '' } });
    expect(field('Port').value).toBe('9100');
    fireEvent.change(field('Port'), { target: { value: '0' } });
    expect(field('Port').value).toBe('9100');
  });

  it('keeps what was typed when the business record changes while open, and takes the new record elsewhere', async () => {
    const { rerenderAs, onClose } = openSettings();
    fireEvent.change(field('Printer IP Address'), { target: { value: '10.9.9.9' } });
    tab('Bar');
    // A helper action refreshed the signed-in user: the record comes back with another kitchen host.
    rerenderAs(
      userWith('manager', { ...VENUE, kitchenPrinter: { enabled: false, host: '10.0.0.8', port: 9100, paperWidth: 58 } }),
      <PrinterSettings isOpen onClose={onClose} />,
    );
    expect(within(dialog()).getByRole('tab', { name: /Bar/ }).getAttribute('aria-selected')).toBe('true');
    tab('Main');
    expect(field('Printer IP Address').value).toBe('10.9.9.9');
    tab('Kitchen');
    expect(field('Printer IP Address').value).toBe('10.0.0.8');
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(api.updatePrinterConfig).toHaveBeenCalledTimes(1);
    expect(api.updatePrinterConfig).toHaveBeenCalledWith('b1', expect.objectContaining({ host: '10.9.9.9' }), undefined);
  });

  it.each(['staff', 'demo'] as const)('shows %s nothing', (role) => {
    openSettings(VENUE, role);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PrinterSettings printer tests', () => {
  it("tests the kitchen printer through a connected bridge with the main printer's encoding and its own paper", async () => {
    bridge({ enabled: true, paired: true, connected: true, agentVersion: '1.1.0' });
    vi.mocked(testPrintViaBridge).mockResolvedValue({ ok: true });
    openSettings();
    await waitFor(() => expect(bridgeStatus).toHaveBeenCalled());
    await screen.findByText('Connected · v1.1.0');
    tab('Kitchen');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Test Connection' }));
    await within(dialog()).findByText('Test print sent successfully');
    expect(testPrintViaBridge).toHaveBeenCalledWith('10.0.0.2', 9100, { encoding: 'win1253', paperWidth: 58 });
    expect(api.testPrinter).not.toHaveBeenCalled();
  });

  it('asks the server without a connected bridge and shows its failure in the tab as a sentence', async () => {
    api.testPrinter.mockRejectedValue({ response: { status: 502, data: { code: 'ECONNREFUSED', message: 'ECONNREFUSED (10.0.0.2:9100)' } } });
    openSettings();
    tab('Kitchen');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Test Connection' }));
    await within(dialog()).findByText('The kitchen printer refused the connection (10.0.0.2:9100).');
    expect(api.testPrinter).toHaveBeenCalledWith('b1', { host: '10.0.0.2', port: 9100 }, 'kitchen');
  });

  it('tests an address typed but not saved, and brings the last-result line up to date afterwards', async () => {
    const { rerenderAs, refreshUser, onClose } = openSettings();
    refreshUser.mockImplementation(async () => {
      const failedNow = { ...VENUE.printerConfig, lastFailureAt: new Date().toISOString(), lastError: 'ECONNREFUSED' };
      rerenderAs(userWith('manager', { ...VENUE, printerConfig: failedNow }), <PrinterSettings isOpen onClose={onClose} />);
    });
    api.testPrinter.mockRejectedValue({ response: { status: 502, data: { code: 'ECONNREFUSED' } } });
    fireEvent.change(field('Port'), { target: { value: '9101' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Test Connection' }));
    await within(dialog()).findByText('The main printer refused the connection (10.0.0.1:9101).');
    expect(api.testPrinter).toHaveBeenCalledWith('b1', { host: '10.0.0.1', port: 9101 }, undefined);
    expect(within(dialog()).getByTestId('printer-last-result').textContent).toBe(
      'Last failure: just now — The main printer refused the connection (10.0.0.1:9100).',
    );
    // The typed port survived the fresh record.
    expect(field('Port').value).toBe('9101');
  });

  it('prints the test page from the phone itself', async () => {
    shell.native = true;
    vi.mocked(nativeTestConnection).mockResolvedValue(undefined);
    openSettings();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Test Connection' }));
    await within(dialog()).findByText('Test print sent successfully');
    expect(nativeTestConnection).toHaveBeenCalledWith('10.0.0.1', 9100, { encoding: 'win1253', paperWidth: 80 });
  });
});

describe('PrinterSettings sections', () => {
  it('offers the preferences only where printing reaches network printers', async () => {
    openSettings();
    await waitFor(() => expect(bridgeStatus).toHaveBeenCalled());
    expect(within(dialog()).queryByRole('region', { name: 'Preferences' })).toBeNull();
  });

  it('shows the station switches once a station printer is on, behind an enabled and paired bridge', async () => {
    bridge({ enabled: true, paired: true, connected: false });
    openSettings({ printerConfig: { enabled: false }, kitchenPrinter: { enabled: true } });
    const preferences = await within(dialog()).findByRole('region', { name: 'Preferences' });
    expect(within(preferences).queryByRole('switch', { name: 'Auto-Print Receipt on Main' })).toBeNull();
    expect(within(preferences).getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Split Food & Drinks Tickets',
      'Print Items on Transfer Tickets',
      'Print Items on Move Tickets',
    ]);
  });

  it('leaves the helper section out on the phone unless the business uses the bridge there', () => {
    shell.native = true;
    openSettings();
    expect(within(dialog()).queryByRole('region', { name: 'Helper application' })).toBeNull();
  });
});

describe('PrinterSettings print bridge', () => {
  it('shows a new pairing code once, and switches the bridge only when the server says so', async () => {
    vi.mocked(pairPrintBridge).mockResolvedValue({ pairingToken: 'orvi_pb_secret' });
    const { refreshUser } = openSettings();
    const section = within(dialog()).getByRole('region', { name: 'Helper application' });
    expect(within(section).getByRole('switch', { name: 'Use Helper Application' })).toHaveProperty('disabled', true);
    bridge({ enabled: false, paired: true, connected: false });
    fireEvent.click(within(section).getByRole('button', { name: 'Generate Pairing Code' }));
    expect((await within(section).findByTestId('pairing-code')).textContent).toBe('orvi_pb_secret');
    expect(refreshUser).toHaveBeenCalled();

    vi.mocked(setPrintBridgeEnabled).mockRejectedValue({ response: { status: 403, data: {} } });
    const toggle = await within(section).findByRole('switch', { name: 'Use Helper Application' });
    await waitFor(() => expect(toggle).toHaveProperty('disabled', false));
    fireEvent.click(toggle);
    await within(section).findByText('Failed to update helper setting');
    expect(setPrintBridgeEnabled).toHaveBeenCalledWith(true);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('unpairs on a second tap within 4 seconds only', async () => {
    vi.useFakeTimers();
    bridge({ enabled: true, paired: true, connected: true, agentVersion: '1.1.0' });
    vi.mocked(unpairPrintBridge).mockResolvedValue({});
    openSettings();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const unpair = within(dialog()).getByRole('button', { name: 'Unpair' });

    fireEvent.click(unpair);
    expect(unpair.textContent).toBe('Tap to confirm');
    await act(() => vi.advanceTimersByTimeAsync(UNPAIR_CONFIRM_MS));
    expect(unpair.textContent).toBe('');
    fireEvent.click(unpair);
    await act(() => vi.advanceTimersByTimeAsync(UNPAIR_CONFIRM_MS - 1000));
    expect(unpairPrintBridge).not.toHaveBeenCalled();
    fireEvent.click(unpair);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(unpairPrintBridge).toHaveBeenCalledTimes(1);
  });
});
