import { beforeEach, describe, expect, it, vi } from 'vitest';
import { combineDiscounts } from '../../../core/orders/discountStacking.ts';
import type { MenuItem } from '../../../core/menu/menuTypes.ts';
import type { OrderDiscount, OrderItem } from '../../../core/orders/types.ts';
import { buildNewOrderPreview, withCreatedOrder, type PreviewInput } from './newOrderPreview.ts';

const latte: MenuItem = { _id: 'latte', name: 'Latte', category: 'Coffee', price: 4 };
const lines: OrderItem[] = [{ menuItem: latte, quantity: 2, price: 4, selectedOptions: [] }];
const now = new Date('2025-03-10T12:00:00.000Z');

function input(fields: Partial<PreviewInput> = {}): PreviewInput {
  const manual = fields.manual ?? null;
  const automatic = fields.automatic ?? [];
  return {
    orderType: 'dine-in',
    tableRecord: null,
    table: '',
    tableLocation: '',
    lines,
    subtotal: 8,
    combined: combineDiscounts(fields.lines ?? lines, manual, automatic),
    manual,
    automatic,
    createdBy: { firstName: 'Anna', lastName: 'W' },
    expectedPayment: null,
    note: '',
    now,
    ...fields,
  };
}

describe('buildNewOrderPreview', () => {
  it('prints a typed table number as the table and carries the lines with their categories', () => {
    const preview = buildNewOrderPreview(input({ table: '12', tableLocation: 'terrace', note: '  no ice ', expectedPayment: 'card' }));
    expect(preview).toMatchObject({
      orderNumber: 'NEW',
      orderType: 'dine-in',
      table: { tableNumber: '12' },
      tableLocation: 'terrace',
      subtotal: 8,
      total: 8,
      note: 'no ice',
      expectedPayment: 'card',
      createdBy: { firstName: 'Anna', lastName: 'W' },
      createdAt: now.toISOString(),
    });
    expect(preview.items).toEqual([{ quantity: 2, menuItem: latte, price: 4, selectedOptions: [], notes: '', category: 'Coffee' }]);
  });

  it('takes the chosen table record, and no table for takeaway', () => {
    const record = { _id: 't5', tableNumber: 5, location: 'indoor' };
    expect(buildNewOrderPreview(input({ table: 't5', tableRecord: record })).table).toEqual({ _id: 't5', tableNumber: '5', location: 'indoor' });
    expect(buildNewOrderPreview(input({ orderType: 'takeaway' })).table).toBeNull();
  });

  it('shows the automatic discounts with their amounts, and drops a manual one left with nothing', () => {
    const happyHour: OrderDiscount = { type: 'fixed', value: 20, promotionId: 'p1', description: 'Happy hour' };
    const manual: OrderDiscount = { type: 'percentage', value: 10 };
    const preview = buildNewOrderPreview(input({ manual, automatic: [happyHour] }));
    expect(preview.autoDiscounts).toEqual([{ ...happyHour, amount: 8 }]);
    expect(preview.discount).toBeUndefined();
    expect(preview.total).toBe(0);
  });

  it('keeps a manual discount with its share of the total', () => {
    const preview = buildNewOrderPreview(input({ manual: { type: 'percentage', value: 10 } }));
    expect(preview.discount).toEqual({ type: 'percentage', value: 10, amount: 0.8 });
    expect(preview.autoDiscounts).toBeUndefined();
    expect(preview.total).toBe(7.2);
  });

  it('takes the number and clientId of the created order', () => {
    const preview = buildNewOrderPreview(input());
    expect(withCreatedOrder(preview, { orderNumber: 'PENDING', clientId: 'c-1' })).toMatchObject({ orderNumber: 'PENDING', clientId: 'c-1' });
    expect(withCreatedOrder(preview, {}).orderNumber).toBe('NEW');
  });
});

const printing = vi.hoisted(() => ({ native: false, printOrder: vi.fn() }));
vi.mock('../../../native/tcpPrinter.ts', () => ({ isNativePrintAvailable: () => printing.native }));
vi.mock('../../../printing/printService.ts', () => ({ printOrder: printing.printOrder }));
const { printReceiptIfEnabled } = await import('./printReceiptIfEnabled.ts');

describe('printReceiptIfEnabled', () => {
  const order = buildNewOrderPreview(input());
  const main = { enabled: true, host: '10.0.0.5', autoPrintReceipt: true };
  const kitchen = { enabled: true, host: '10.0.0.6' };

  beforeEach(() => {
    printing.native = false;
    printing.printOrder.mockReset().mockResolvedValue({ queued: true });
  });

  it('prints the receipt on the main printer only, through the bridge', async () => {
    const outcome = await printReceiptIfEnabled(order, { printerConfig: main, kitchenPrinter: kitchen, printBridge: { enabled: true } }, null);
    expect(outcome).toEqual({ queued: true });
    const [kind, payload, business] = printing.printOrder.mock.calls[0];
    expect([kind, payload]).toEqual(['receipt', order]);
    expect(business).toMatchObject({ printerConfig: main, kitchenPrinter: undefined, barPrinter: undefined });
  });

  it.each([
    ['receipts are not printed by themselves', { printerConfig: { ...main, autoPrintReceipt: false }, printBridge: { enabled: true } }, false],
    ['no path reaches a printer', { printerConfig: main }, false],
    ['the main printer is off', { printerConfig: { ...main, enabled: false }, printBridge: { enabled: true } }, false],
    ['the main printer has no address', { printerConfig: { ...main, host: ' ' } }, true],
  ])('prints nothing when %s', (_case, business, native) => {
    printing.native = native;
    expect(printReceiptIfEnabled(order, business, null)).toBeNull();
    expect(printing.printOrder).not.toHaveBeenCalled();
  });

  it('settles a failed print as an empty outcome', async () => {
    printing.native = true;
    printing.printOrder.mockRejectedValue(new Error('socket closed'));
    await expect(printReceiptIfEnabled(order, { printerConfig: main }, null)).resolves.toEqual({});
  });
});
