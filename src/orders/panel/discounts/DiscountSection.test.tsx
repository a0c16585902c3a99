// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { promotionsApi } from '../../../api/promotionsApi';
import { lastingStore } from '../../../native/storage';
import { fixedOff, line, percentOff } from '../../../core/orders/fixtures';
import type { OrderDiscount } from '../../../core/orders/types';
import { manager, renderPanel, replyError, waiter } from '../panel.testkit';
import { DiscountSection, type DiscountSectionProps } from './DiscountSection';
import type { Promotion } from '../../../core/orders/discountRecords';
import { DISCOUNT_PILLS_EXPANDED_KEY } from './stackState';

vi.mock('../../../api/promotionsApi', () => ({ promotionsApi: { getAll: vi.fn(), getActiveNow: vi.fn(), validateCode: vi.fn() } }));

const api = vi.mocked(promotionsApi);
const body = (data: unknown) => ({ data: { data } }) as never;
const happyHour: Promotion = { _id: 'p1', name: 'Happy hour', type: 'percentage', value: 10 };
const lunch: Promotion = { _id: 'p2', name: 'Lunch', type: 'fixed', value: 2, autoApply: true };
const coffee: Promotion = { _id: 'p3', name: 'Coffee', type: 'bogo', value: 100, autoApply: true, bogo: { buyItem: { _id: 'm1', name: 'Latte' }, getItem: { _id: 'm2', name: 'Cookie' } } };

function promotions({ active = [happyHour], all = [happyHour] }: { active?: Promotion[]; all?: Promotion[] } = {}) {
  api.getActiveNow.mockResolvedValue(body(active));
  api.getAll.mockResolvedValue(body(all));
}

beforeEach(() => {
  vi.clearAllMocks();
  lastingStore.remove(DISCOUNT_PILLS_EXPANDED_KEY);
  promotions();
});

const handlers = () => ({ onApply: vi.fn(async () => undefined), onRemove: vi.fn(async () => undefined), onRemoveAuto: vi.fn(async () => undefined) });

function renderSection(props: Partial<DiscountSectionProps> = {}, user = manager()) {
  const calls = handlers();
  const view = renderPanel(<DiscountSection subtotal={20} {...calls} {...props} />, { user });
  return { ...view, ...calls };
}

async function openPicker() {
  const add = (await screen.findByRole('button', { name: /Add Discount/ })) as HTMLButtonElement;
  await waitFor(() => expect(add.disabled).toBe(false));
  fireEvent.click(add);
  await waitFor(() => expect(screen.getByText('Select Discount')).toBeTruthy());
}

describe('who may add a discount', () => {
  it('a business without promotions offers no add control, to managers either; a chip still removes', async () => {
    promotions({ active: [], all: [] });
    const { onRemove } = renderSection({ discount: percentOff(10) });
    await waitFor(() => expect(api.getAll).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: /Add Discount/ })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Remove' })));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('staff with the permission get presets and coupon only; without it, chips only', async () => {
    const { unmount } = renderSection({}, waiter());
    await openPicker();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Presets', 'Coupon']);
    unmount();
    renderSection({ autoDiscounts: [{ ...percentOff(5), promotionId: 'p9', description: 'Early' }] }, waiter({ permissions: { canApplyDiscount: false } }));
    expect(await screen.findByText('Early')).toBeTruthy();
    await waitFor(() => expect(api.getAll).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: /Add Discount/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  });

  it('a failed request for the promotions counts as a business without promotions', async () => {
    api.getAll.mockRejectedValue(new Error('down'));
    renderSection();
    await waitFor(() => expect(api.getAll).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Add Discount/ })).toBeNull());
  });
});

describe('chips and the stack', () => {
  it('a manual and two automatic discounts stack behind one line, which opens and is remembered', async () => {
    const autos: OrderDiscount[] = [
      { ...percentOff(50, 'pa'), description: 'Half' },
      { ...fixedOff(1, 'pb'), description: 'One off' },
    ];
    const { onRemoveAuto } = renderSection({ discount: { ...fixedOff(4), description: 'Staff' }, autoDiscounts: autos, items: [line('m1', 20)] });
    const summary = screen.getByRole('button', { name: 'Show all discounts' });
    expect(summary.textContent).toContain('3 promotions');
    expect(screen.getByTestId('discount-stack-total').textContent).toBe('−€15.00');
    expect(screen.queryAllByTestId('discount-chip')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /Add Discount/ })).toBeNull();

    fireEvent.click(summary);
    expect(lastingStore.get(DISCOUNT_PILLS_EXPANDED_KEY)).toBe('1');
    const chips = screen.getAllByTestId('discount-chip').map((chip) => chip.textContent);
    expect(chips).toEqual(['Staff€4.00−€4.00', 'Half50%−€10.00', 'One off€1.00−€1.00']);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[2]));
    expect(onRemoveAuto).toHaveBeenCalledWith('pb');
  });

  it('one automatic promotion alone: its chip, no summary, the add control below', async () => {
    renderSection({ autoDiscounts: [{ ...percentOff(10, 'p7'), description: 'Ten' }], items: [line('m1', 20)] });
    expect(screen.getByTestId('discount-chip').textContent).toContain('−€2.00');
    expect(screen.queryByRole('button', { name: /discounts/ })).toBeNull();
    expect(await screen.findByRole('button', { name: /Add Discount/ })).toBeTruthy();
  });

  it('a buy-and-get of 50 reads "50% off" on its chip; a nameless discount reads "Discount"', () => {
    renderSection({ discount: { type: 'bogo', value: 50, bogo: { buyItem: 'm1', getItem: 'm2' } } });
    expect(screen.getByTestId('discount-chip').textContent).toContain('Discount50% off');
  });
});

describe('the picker', () => {
  it('presets list what is not applied yet; a tap applies it and closes the picker', async () => {
    promotions({ active: [happyHour, coffee], all: [happyHour, coffee] });
    const { onApply } = renderSection({ autoDiscounts: [{ ...percentOff(5), promotionId: 'p1' }] });
    await openPicker();
    expect(screen.queryByText('Happy hour')).toBeNull();
    expect(screen.getByText('Latte → Cookie')).toBeTruthy();
    fireEvent.click(screen.getByText('Coffee'));
    expect(onApply).toHaveBeenCalledWith({ type: 'bogo', value: 100, description: 'Coffee', promotionId: 'p3', bogo: { buyItem: 'm1', getItem: 'm2', buyQuantity: 1, getQuantity: 1 } });
    await waitFor(() => expect(screen.queryByText('Select Discount')).toBeNull());
  });

  it('says when every active promotion is applied', async () => {
    renderSection({ autoDiscounts: [{ ...percentOff(5), promotionId: 'p1' }] });
    await openPicker();
    expect(screen.getByText('All active promotions are already applied to this order')).toBeTruthy();
  });

  it('a coupon typed in lower case is sent as shown, in upper case, and applied with its code', async () => {
    api.validateCode.mockResolvedValue(body({ promotion: happyHour }));
    const { onApply } = renderSection();
    await openPicker();
    fireEvent.click(screen.getByRole('tab', { name: 'Coupon' }));
    const field = screen.getByLabelText('Enter coupon code') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'spring24' } });
    expect(field.value).toBe('SPRING24');
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(api.validateCode).toHaveBeenCalledWith('SPRING24', 20);
    expect(onApply).toHaveBeenCalledWith(expect.objectContaining({ promotionId: 'p1', code: 'SPRING24' }));
    expect(screen.queryByText('Select Discount')).toBeNull();
  });

  it('a coupon for an applied promotion, or a refused one, is explained under the field', async () => {
    api.validateCode.mockResolvedValueOnce(body({ promotion: { ...happyHour, _id: 'p5' } }));
    api.validateCode.mockRejectedValueOnce(replyError(404, { message: 'Code expired' }));
    api.validateCode.mockRejectedValueOnce(new Error('offline'));
    const { onApply } = renderSection({ autoDiscounts: [{ ...percentOff(5), promotionId: 'p5' }] });
    await openPicker();
    fireEvent.click(screen.getByRole('tab', { name: 'Coupon' }));
    const field = screen.getByLabelText('Enter coupon code');
    fireEvent.change(field, { target: { value: 'a' } });
    const apply = screen.getByRole('button', { name: 'Apply' });
    await act(async () => fireEvent.click(apply));
    expect(screen.getByRole('alert').textContent).toBe('This promotion is already applied to this order');
    await act(async () => fireEvent.click(apply));
    expect(screen.getByRole('alert').textContent).toBe('Code expired');
    await act(async () => fireEvent.click(apply));
    expect(screen.getByRole('alert').textContent).toBe('Invalid coupon code');
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onApply).not.toHaveBeenCalled();
  });

  it('manual: a fixed amount above the subtotal is capped; percent 150 previews 100 % and applies nothing', async () => {
    const { onApply } = renderSection();
    await openPicker();
    fireEvent.click(screen.getByRole('tab', { name: 'Manual' }));
    fireEvent.change(screen.getByLabelText('0 – 100'), { target: { value: '150' } });
    expect(screen.getByTestId('manual-preview').textContent).toBe('−€20.00');
    fireEvent.click(screen.getByRole('button', { name: 'Apply Discount' }));
    expect(onApply).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '€' }));
    const amount = screen.getByLabelText('Amount') as HTMLInputElement;
    fireEvent.change(amount, { target: { value: '5' } });
    fireEvent.blur(amount);
    expect(amount.value).toBe('5.00');
    fireEvent.change(amount, { target: { value: '30' } });
    fireEvent.change(screen.getByLabelText('Description (optional)'), { target: { value: ' Regular ' } });
    fireEvent.keyDown(amount, { key: 'Enter' });
    expect(onApply).toHaveBeenCalledWith({ type: 'fixed', value: 20, description: 'Regular' });
    expect(screen.queryByText('Select Discount')).toBeNull();
  });

  it('one apply or removal at a time: the chips and rows wait for the pending one', async () => {
    let finish: () => void = () => {};
    const onRemove = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderPanel(<DiscountSection subtotal={20} discount={percentOff(10)} onApply={vi.fn()} onRemove={onRemove} onRemoveAuto={vi.fn()} />, { user: manager() });
    const remove = screen.getByRole('button', { name: 'Remove' }) as HTMLButtonElement;
    fireEvent.click(remove);
    fireEvent.click(remove);
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(remove.disabled).toBe(true);
    await act(async () => finish());
    expect(remove.disabled).toBe(false);
  });
});

describe('automatic promotions on a new order', () => {
  function NewOrder({ onApplyAuto }: { onApplyAuto: (list: OrderDiscount[]) => void }) {
    const [autos, setAutos] = useState<OrderDiscount[]>([]);
    return (
      <DiscountSection
        subtotal={20}
        autoDiscounts={autos}
        onApply={() => {}}
        onRemove={() => {}}
        onApplyAuto={(list) => {
          onApplyAuto(list);
          setAutos(list);
        }}
        onRemoveAuto={(id) => setAutos((held) => held.filter((record) => record.promotionId !== id))}
      />
    );
  }

  it('applies every auto promotion once, in the active order, and never again after removal', async () => {
    promotions({ active: [lunch, happyHour, coffee], all: [lunch, happyHour, coffee] });
    const onApplyAuto = vi.fn();
    renderPanel(<NewOrder onApplyAuto={onApplyAuto} />, { user: manager() });
    await waitFor(() => expect(onApplyAuto).toHaveBeenCalledTimes(1));
    expect(onApplyAuto.mock.calls[0][0].map((record: OrderDiscount) => record.promotionId)).toEqual(['p2', 'p3']);
    fireEvent.click(screen.getByRole('button', { name: 'Show all discounts' }));
    for (const button of screen.getAllByRole('button', { name: 'Remove' })) await act(async () => fireEvent.click(button));
    await waitFor(() => expect(screen.queryAllByTestId('discount-chip')).toHaveLength(0));
    expect(onApplyAuto).toHaveBeenCalledTimes(1);
  });

  it('a saved order (no onApplyAuto) gets nothing applied by the section', async () => {
    promotions({ active: [lunch], all: [lunch] });
    renderSection();
    expect(await screen.findByRole('button', { name: /Add Discount/ })).toBeTruthy();
    expect(screen.queryAllByTestId('discount-chip')).toHaveLength(0);
  });
});
