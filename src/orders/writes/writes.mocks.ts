// Module stand-ins for the order-write tests, loaded from inside their `vi.mock` factories.
import { vi } from 'vitest';

const ORDER_CALLS = ['create', 'update', 'updateStatus', 'delete', 'bulkDelete', 'applyDiscount', 'removeDiscount', 'splitPay', 'unsplitPay', 'transfer', 'moveItems', 'voidOrder'] as const;

/** Every order write of the endpoint group as a bare mock; each test says what it answers. */
export function ordersApiModule() {
  return { ordersApi: Object.fromEntries(ORDER_CALLS.map((name) => [name, vi.fn()])) };
}

/** Prints that finish at once with nothing to report, and a browser-only preview. */
export function printServiceModule() {
  return {
    // A print that goes straight to its printer, with no ticket ahead of it.
    printOrder: vi.fn(async (_kind: string, _payload: unknown, _business: unknown, _t?: unknown, options?: { onSending?: () => void }) => {
      options?.onSending?.();
      return {};
    }),
    previewPrintOutcome: vi.fn(() => ({ native: false, browserOnly: true, noPrinter: false, allOffline: false })),
  };
}
