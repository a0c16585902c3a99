// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CONFIG } from '../../api/config';
import type { Business, User } from '../../api/types';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { ShiftContext, type ShiftContextValue } from '../../shell/shift/ShiftContext';
import { getDeviceId } from '../../sync/deviceId';
import { BUSINESS_UPDATED_REMOTELY_EVENT } from '../../sync/liveWindowEvents';
import { UIProvider } from '../../ui';

// Vitest lifts this call above the imports, so the card gets this module too. `toCanvas` resolves
// without drawing, and its recorded calls show what would have been encoded.
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => undefined) } }));
vi.mock('../../reports/shared/fileHandover', () => ({ shareOrDownloadFile: vi.fn(async () => true) }));
/**
 * Imported after the mocks are declared, these are the same mock functions the card calls, so
 * their recorded calls can be checked below.
 */
const QRCode = (await import('qrcode')).default;
const { shareOrDownloadFile } = await import('../../reports/shared/fileHandover');
const { default: CustomerLinkQR, CustomerLinkQR: NamedCard } = await import('./CustomerLinkQR');

/**
 * Orders are on and no printer claim is set. Tests that need another state pass only the differing
 * fields to `mount`.
 */
const baseBusiness: Business = { _id: 'biz-1', name: 'Blue Door', slug: 'blue-door', customerOrdersEnabled: true };
const operator: User = { id: 'op', username: 'olga', role: 'admin', business: baseBusiness };
const manager: User = { id: 'm', username: 'maria', role: 'manager', business: baseBusiness };

/** Merges the card's business events into the signed-in copy, as the sign-in provider does. */
function SignedIn({ user, children }: { user: User; children: ReactNode }) {
  const [held, setHeld] = useState(user);
  useEffect(() => {
    const merge = (event: Event) => {
      const { fields } = (event as CustomEvent<{ fields: Record<string, unknown> }>).detail;
      // The merge is shallow: a field such as `customerPrintDevice` replaces the old object whole.
      // Updating from `current` lets the listener, registered once, build on earlier events
      // instead of the first render's copy.
      setHeld((current) => ({ ...current, business: { ...(current.business as Business), ...fields } }));
    };
    window.addEventListener(BUSINESS_UPDATED_REMOTELY_EVENT, merge);
    return () => window.removeEventListener(BUSINESS_UPDATED_REMOTELY_EVENT, merge);
  }, []);
  // Only the admin role gets a selected business here; a manager's context is built from the user
  // alone.
  return <AuthContext.Provider value={authValueFor(held, held.role === 'admin' ? { selectedBusiness: 'biz-1' } : {})}>{children}</AuthContext.Provider>;
}

/**
 * Only `hasActiveShift` is filled in. The cast hides that, so a component reading any other shift
 * field gets undefined.
 */
const shift = (hasActiveShift: boolean) => ({ hasActiveShift }) as ShiftContextValue;

/**
 * The `business` fields are laid over `baseBusiness`, which replaces whatever business the given
 * user carries. The slug and name props stay fixed, so overriding those two fields does not change
 * what the card is given.
 */
function mount({ user = operator, business = {}, onShift = true }: { user?: User; business?: Partial<Business>; onShift?: boolean } = {}) {
  render(
    <SignedIn user={{ ...user, business: { ...baseBusiness, ...business } }}>
      <ShiftContext.Provider value={shift(onShift)}>
        <UIProvider>
          <CustomerLinkQR slug="blue-door" name="Blue Door" />
        </UIProvider>
      </ShiftContext.Provider>
    </SignedIn>,
  );
  return userEvent.setup();
}

/**
 * The suffix is appended as it stands, so callers pass a query that is already encoded.
 */
const link = (suffix = '') => `${APP_CONFIG.FRONTEND_URL}/menu/blue-door${suffix}`;
/**
 * `getByRole` throws when no such switch exists, so each use also proves the switch is shown.
 * Checks for absence use `queryByRole`, which returns null.
 */
const switchNamed = (name: string) => screen.getByRole('switch', { name }) as HTMLButtonElement;

let api: FakeApi;
beforeEach(() => {
  localStorage.clear();
  api = installFakeApi();
});
afterEach(() => api.restore());

describe('the link and its QR code', () => {
  it('is the default and the named export, drawing the menu link as a QR code', async () => {
    expect(NamedCard).toBe(CustomerLinkQR);
    mount();
    await waitFor(() => expect(QRCode.toCanvas).toHaveBeenCalled());
    // The last call is the current drawing; `slice(1)` drops the canvas element and leaves the
    // encoded text and the options.
    expect(vi.mocked(QRCode.toCanvas).mock.calls.at(-1)!.slice(1)).toEqual([
      link(),
      { width: 196, errorCorrectionLevel: 'M', margin: 1, color: { light: '#FFFFFF', dark: '#0F172A' } },
    ]);
    expect(screen.getByRole('link', { name: /URL/ }).getAttribute('href')).toBe(link());
    expect(screen.getByRole('link', { name: /URL/ }).getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('opened at this machine’s own address, says the link works only here and how to get one guests can open', () => {
    // The notice depends on the configured address. Checking the host first makes a different
    // setting fail here, with a clear cause, and not at the missing notice.
    expect(new URL(APP_CONFIG.FRONTEND_URL).hostname).toBe('localhost');
    mount();
    const notice = screen.getByRole('note');
    expect(notice.textContent).toContain('This link works only on this device');
    expect(notice.textContent).toContain('VITE_FRONTEND_URL');
    expect(notice.textContent).toContain("service's address on the venue's network");
  });

  it('builds a table link, badge and file name from the trimmed table text', async () => {
    const user = mount();
    await user.click(screen.getByRole('button', { name: 'Generate for specific table (optional)' }));
    const field = screen.getByRole('textbox', { name: 'Generate for specific table (optional)' });
    // Three spaces trim to nothing, so the link must stay the plain menu link, with no empty table
    // parameter.
    await user.type(field, '   ');
    expect(screen.getByRole('link', { name: /URL/ }).getAttribute('href')).toBe(link());
    await user.clear(field);
    await user.type(field, 'A 5');
    expect(screen.getByRole('link', { name: /URL/ }).getAttribute('href')).toBe(link('?table=A%205'));
    expect(screen.getByText('A 5')).toBeTruthy();
    // The field already holds the 3 characters of "A 5". Thirty more would make 33, but the limit
    // of 20 lets only 17 of them in.
    await user.type(field, 'x'.repeat(30));
    expect((field as HTMLInputElement).value).toHaveLength(20);
  });

  it('reads "Copied!" for two seconds after copying, and copies through the page when the clipboard refuses', async () => {
    // The clock is faked before the card mounts, so its timers can be moved by hand.
    // `shouldAdvanceTime` keeps it running with real time as well, because `findByText` polls on
    // timers and would otherwise hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      mount();
      const writeText = vi.fn().mockRejectedValue(new Error('denied'));
      // This has to follow `mount`: `userEvent.setup()` installs its own clipboard on the
      // navigator and would replace one defined earlier.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      const execCommand = vi.fn(() => true);
      // jsdom has no `execCommand` to spy on, so the property is defined outright.
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
      // `fireEvent` sends the click at once, without the timer-based pauses user-event puts
      // between actions.
      fireEvent.click(screen.getByRole('button', { name: 'Copy Link' }));
      expect(await screen.findByText('Copied!')).toBeTruthy();
      expect(writeText).toHaveBeenCalledWith(link());
      expect(execCommand).toHaveBeenCalledWith('copy');
      // `act` flushes the state change the timer causes, so the next line can look for the old
      // label without waiting.
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.getByText('Copy Link')).toBeTruthy();
    } finally {
      // Runs even when a check above fails; a clock left faked would stall the tests that follow.
      vi.useRealTimers();
    }
  });

  it('exports the code enlarged on a card with the name and caption, named after venue and table', async () => {
    const drawn: unknown[][] = [];
    // Records all use of the drawing context in order: a call becomes its name and arguments, as
    // in ['fillText', 'Blue Door', 572, 1134], and an assignment becomes ['set font', value].
    // Reading any property but `canvas` gives a recording function, even after that property was
    // set.
    const context = new Proxy({}, {
      get: (_target, prop) => (prop === 'canvas' ? undefined : (...args: unknown[]) => drawn.push([prop, ...args])),
      set: (_target, prop, value) => {
        drawn.push([`set ${String(prop)}`, value]);
        // A proxy `set` handler that does not return true makes the assignment throw in strict
        // mode.
        return true;
      },
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,iVBORw0KGgo=');
    const user = mount();
    await user.click(screen.getByRole('button', { name: 'Generate for specific table (optional)' }));
    await user.type(screen.getByRole('textbox', { name: 'Generate for specific table (optional)' }), '5');
    await user.click(screen.getByRole('button', { name: 'Download QR' }));

    await waitFor(() => expect(shareOrDownloadFile).toHaveBeenCalled());
    // The first recorded call belongs to this test because no earlier one presses the download
    // button.
    const [blob, fileName, type] = vi.mocked(shareOrDownloadFile).mock.calls[0];
    expect([fileName, type, (blob as Blob).type]).toEqual(['blue-door-qr-table-5.png', 'image/png', 'image/png']);
    // The width is the 1024 code plus a 60 margin on both sides, 1144, and the text is centred at
    // half of that, 572. The code ends at 60 + 1024 = 1084, so the name sits 50 below it and the
    // caption 30 further down, inside the height of 1224.
    expect(drawn).toContainEqual(['fillRect', 0, 0, 1144, 1224]);
    expect(drawn).toContainEqual(['drawImage', expect.any(HTMLCanvasElement), 60, 60, 1024, 1024]);
    expect(drawn).toContainEqual(['fillText', 'Blue Door', 572, 1134]);
    expect(drawn).toContainEqual(['fillText', 'Scan to order', 572, 1164]);
    expect(drawn).toContainEqual(['set font', 'bold 36px -apple-system, BlinkMacSystemFont, sans-serif']);
  });
});

describe('the business switches', () => {
  it('hides the code, link and device switch at once when the operator turns the menu page off, and brings all back when refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const deviceId = getDeviceId();
    // The request stays unanswered until `gate.release`, so the checks in between see what the
    // card shows before any reply.
    const gate = api.hold('PATCH /businesses/biz-1/customer-menu-enabled');
    const user = mount({ business: { customerPrintDevice: { deviceId } } });
    expect(screen.getByRole('switch', { name: 'Customer Order Printer' }).getAttribute('aria-checked')).toBe('true');

    await user.click(switchNamed('Customer menu page'));
    expect(screen.getByText('Menu page is hidden')).toBeTruthy();
    expect(screen.queryByRole('link', { name: /URL/ })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Customer Order Printer' })).toBeNull();
    expect(switchNamed('Customer orders').disabled).toBe(true);
    // The business still has orders enabled; the switch reads off only because the menu page is
    // off. That is why it reads on again after the refusal.
    expect(switchNamed('Customer orders').getAttribute('aria-checked')).toBe('false');
    expect(api.sent('PATCH /businesses/biz-1/customer-menu-enabled')[0].body).toEqual({ enabled: false });

    gate.release({ status: 500, data: {} });
    expect(await screen.findByText("Couldn't update customer menu page")).toBeTruthy();
    expect(screen.getByRole('link', { name: /URL/ })).toBeTruthy();
    expect(switchNamed('Customer orders').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: 'Customer Order Printer' }).getAttribute('aria-checked')).toBe('true');
  });

  it('drops this device’s printer claim at once when orders go off, and keeps it off once the server agrees', async () => {
    const deviceId = getDeviceId();
    api.on('PATCH /businesses/biz-1/customer-orders-enabled', { status: 200, data: { success: true } });
    const user = mount({ business: { customerPrintDevice: { deviceId } } });
    await user.click(switchNamed('Customer orders'));
    expect(screen.getByText('Browse-only — ordering is off')).toBeTruthy();
    expect(api.sent('PATCH /businesses/biz-1/customer-orders-enabled')[0].body).toEqual({ enabled: false });
    await user.click(switchNamed('Customer orders'));
    await waitFor(() => expect(api.sent('PATCH /businesses/biz-1/customer-orders-enabled')).toHaveLength(2));
    // Turning orders back on offers the printer switch again, but with the unclaimed text and not
    // "On — this device prints". This shows the claim was dropped, not just hidden with the
    // switch.
    expect(await screen.findByText('Auto-print customer (QR) orders from this device')).toBeTruthy();
  });

  it('shows browse-only without orders, with neither the table link nor the printer switch', () => {
    mount({ business: { customerOrdersEnabled: false } });
    expect(screen.getByText('Browse-only — ordering is off')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Generate for specific table (optional)' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Customer Order Printer' })).toBeNull();
  });

  it('gives a manager who is not the operator both switches disabled, saying why beside each', () => {
    mount({ user: manager });
    for (const name of ['Customer menu page', 'Customer orders']) {
      const control = switchNamed(name);
      expect(control.disabled).toBe(true);
      // Follows the switch's description id to the element holding the reason. Without the
      // attribute the lookup yields undefined, so the comparison fails instead of throwing.
      expect(document.getElementById(control.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Only the service operator can change this.');
    }
  });

  it('gives the operator the switches without that reason', () => {
    mount();
    expect(switchNamed('Customer menu page').getAttribute('aria-describedby')).toBeNull();
    expect(screen.queryByText('Only the service operator can change this.')).toBeNull();
  });
});

describe('the customer-order printer', () => {
  it('claims this device on the reply of the server', async () => {
    const deviceId = getDeviceId();
    // The reply names this device as the holder, which is what turns the label to "On — this
    // device prints".
    api.on('POST /businesses/biz-1/customer-print-device/claim', { status: 200, data: { success: true, customerPrintDevice: { deviceId } } });
    const user = mount();
    const printer = screen.getByRole('switch', { name: 'Customer Order Printer' });
    expect(screen.getByText('Auto-print customer (QR) orders from this device')).toBeTruthy();
    await user.click(printer);
    expect(await screen.findByText('On — this device prints')).toBeTruthy();
    expect(api.sent('POST /businesses/biz-1/customer-print-device/claim')[0].body).toEqual({ deviceId });
  });

  it('names the holder after a refused claim, which hides the switch on this device', async () => {
    // The refusal carries the current holder. Any id other than this device's own would do.
    api.on('POST /businesses/biz-1/customer-print-device/claim', { status: 409, data: { customerPrintDevice: { deviceId: 'another-device' } } });
    const user = mount({ business: { printBridge: { enabled: true } } });
    expect(screen.getByText(/auto-print via the helper application/)).toBeTruthy();
    await user.click(screen.getByRole('switch', { name: 'Customer Order Printer' }));
    expect(await screen.findByText('Another device is already set as the printer')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Customer Order Printer' })).toBeNull();
  });

  it.each<[string, { onShift?: boolean; business?: Partial<Business> }]>([
    ['without an open shift', { onShift: false }],
    ['while another device holds the claim', { business: { customerPrintDevice: { deviceId: 'another-device' } } }],
  ])('is not offered %s', (_case, setup) => {
    mount(setup);
    // The link proves the card has rendered, so the missing switch comes from the case's single
    // changed condition and not from an empty page.
    expect(screen.getByRole('link', { name: /URL/ })).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Customer Order Printer' })).toBeNull();
  });
});
