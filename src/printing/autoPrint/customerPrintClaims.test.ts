// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../api/ordersApi', () => ({
  ordersApi: { confirmCustomerPrint: vi.fn(), getPendingCustomerPrints: vi.fn() },
}));
vi.mock('./autoPrintCustomerOrder', () => ({ autoPrintCustomerOrder: vi.fn() }));

import { ordersApi } from '../../api/ordersApi';
import { autoPrintCustomerOrder } from './autoPrintCustomerOrder';
import { CUSTOMER_PRINT_CLAIMS_KEY } from './claimRecord';
import {
  claimCustomerOrderPrint,
  CUSTOMER_PRINT_CLAIM_LOCK,
  printPendingCustomerOrders,
  sendCustomerPrintConfirm,
} from './customerPrintClaims';
import { DEVICE_ID_KEY } from '../../sync/deviceId';
import { seenKeys } from '../../sync/liveEvents/seenKeys';

const DEVICE = 'this-device-0001';
const confirm = vi.mocked(ordersApi.confirmCustomerPrint);
const pendingPrints = vi.mocked(ordersApi.getPendingCustomerPrints);
const autoPrint = vi.mocked(autoPrintCustomerOrder);

/** Named locks that run one holder at a time, as the web view's do. */
function installLocks(refuse = false) {
  const requests: { name: string; mode: string }[] = [];
  let tail: Promise<unknown> = Promise.resolve();
  const locks = {
    request(name: string, options: { mode: string }, work: () => unknown) {
      requests.push({ name, mode: options.mode });
      if (refuse) return Promise.reject(new DOMException('refused', 'SecurityError'));
      const run = tail.then(() => work());
      tail = run.catch(() => undefined);
      return run;
    },
  };
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  return requests;
}

// A fresh id per test: the seen-key store lives for the page.
let run = 0;
const id = (name: string) => `${name}-${run}`;

beforeEach(() => {
  run += 1;
  localStorage.clear();
  localStorage.setItem(DEVICE_ID_KEY, DEVICE);
  confirm.mockReset();
  pendingPrints.mockReset();
  autoPrint.mockReset();
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'locks');
  vi.useRealTimers();
});

describe('claimCustomerOrderPrint', () => {
  it('claims inside the exclusive named lock, so two tabs at once print only once', async () => {
    const requests = installLocks();
    const results = await Promise.all([claimCustomerOrderPrint(id('o1')), claimCustomerOrderPrint(id('o1'))]);
    expect(results.sort()).toEqual([false, true]);
    expect(requests).toEqual([
      { name: CUSTOMER_PRINT_CLAIM_LOCK, mode: 'exclusive' },
      { name: CUSTOMER_PRINT_CLAIM_LOCK, mode: 'exclusive' },
    ]);
  });

  it('claims without the lock when it is refused or missing', async () => {
    installLocks(true);
    expect(await claimCustomerOrderPrint(id('o1'))).toBe(true);
    expect(await claimCustomerOrderPrint(id('o1'))).toBe(false);
    Reflect.deleteProperty(navigator, 'locks');
    expect(await claimCustomerOrderPrint(id('o1'))).toBe(false);
    expect(await claimCustomerOrderPrint(id('o2'))).toBe(true);
  });

  it('is true without an order id, touching nothing', async () => {
    expect(await claimCustomerOrderPrint('')).toBe(true);
    expect(localStorage.getItem(CUSTOMER_PRINT_CLAIMS_KEY)).toBeNull();
  });
});

describe('sendCustomerPrintConfirm', () => {
  it('confirms with this device id', async () => {
    confirm.mockResolvedValue({} as never);
    await sendCustomerPrintConfirm(id('o1'));
    expect(confirm).toHaveBeenCalledExactlyOnceWith(id('o1'), DEVICE);
  });

  it('tries three times in all, 600 ms then 1200 ms after the failures, and gives up silently', async () => {
    vi.useFakeTimers();
    confirm.mockRejectedValue(new Error('Network Error'));
    const done = sendCustomerPrintConfirm(id('o1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(confirm).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(599);
    expect(confirm).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(confirm).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1199);
    expect(confirm).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(confirm).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(done).resolves.toBeUndefined();
    expect(confirm).toHaveBeenCalledTimes(3);
  });

  it('stops at the first success', async () => {
    vi.useFakeTimers();
    confirm.mockRejectedValueOnce(new Error('502')).mockResolvedValue({} as never);
    const done = sendCustomerPrintConfirm(id('o1'));
    await vi.advanceTimersByTimeAsync(5_000);
    await done;
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('sends nothing without an order id', async () => {
    await sendCustomerPrintConfirm('');
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('printPendingCustomerOrders', () => {
  const business = { _id: 'b1' };
  const owned = (name: string, owner = DEVICE) => ({ _id: id(name), orderNumber: 1, customerPrintState: { owner } });

  it('claims, prints and confirms the orders this device owns that were not handled lately', async () => {
    seenKeys.markSeen(id('seen'));
    pendingPrints.mockResolvedValue({ data: { orders: [owned('a'), owned('other', 'another-device-1'), owned('b'), owned('seen'), { orderNumber: 9 }, owned('c')] } } as never);
    autoPrint.mockImplementation(async (order) => order?._id !== id('b'));
    confirm.mockResolvedValue({} as never);

    await printPendingCustomerOrders(business);
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(2));

    expect(pendingPrints).toHaveBeenCalledExactlyOnceWith(DEVICE);
    expect(autoPrint.mock.calls.map(([order, venue]) => [order?._id, venue])).toEqual([
      [id('a'), business],
      [id('b'), business],
      [id('c'), business],
    ]);
    expect(confirm.mock.calls.map(([orderId]) => orderId).sort()).toEqual([id('a'), id('c')]);
    // Other devices' orders stay unmarked; this device's are marked as handled.
    expect(seenKeys.wasSeenRecently(id('other'))).toBe(false);
    expect(seenKeys.wasSeenRecently(id('b'))).toBe(true);
  });

  it('prints an order once when it arrives again', async () => {
    pendingPrints.mockResolvedValue({ data: { orders: [owned('a')] } } as never);
    autoPrint.mockResolvedValue(false);
    await printPendingCustomerOrders(business);
    await printPendingCustomerOrders(business);
    expect(autoPrint).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a business, on a failed request or a reply without a list', async () => {
    await printPendingCustomerOrders(null);
    expect(pendingPrints).not.toHaveBeenCalled();
    pendingPrints.mockRejectedValueOnce(new Error('500'));
    await printPendingCustomerOrders(business);
    pendingPrints.mockResolvedValueOnce({ data: {} } as never);
    await printPendingCustomerOrders(business);
    expect(autoPrint).not.toHaveBeenCalled();
  });
});
