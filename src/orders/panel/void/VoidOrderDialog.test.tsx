// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usersApi } from '../../../api/usersApi';
import type { Order } from '../../../core/orders/types';
import { order, renderPanel } from '../panel.testkit';
import { VOID_DIALOG_LAYER, VoidOrderDialog, type VoidRequest } from './VoidOrderDialog';

vi.mock('../../../api/usersApi', () => ({ usersApi: { getApprovers: vi.fn() } }));

const approvers = [
  { _id: 'boss-1', firstName: 'Maria', lastName: 'Boss', role: 'manager' },
  { _id: 'boss-2', firstName: 'Nikos', role: 'business' },
];

beforeEach(() => {
  vi.mocked(usersApi.getApprovers).mockResolvedValue({ data: { data: approvers } } as never);
});

function Host({ target, onConfirm }: { target: Order; onConfirm: (id: string, request: VoidRequest) => Promise<boolean> }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        reopen
      </button>
      <VoidOrderDialog isOpen={open} onClose={() => setOpen(false)} order={target} onConfirm={onConfirm} />
    </>
  );
}

const pin = () => screen.getByLabelText('Enter PIN') as HTMLInputElement;
const confirmButton = () => screen.getByRole('button', { name: 'Void Order' }) as HTMLButtonElement;

async function fill({ note = '' } = {}) {
  fireEvent.click(screen.getByRole('button', { name: 'Duplicate Order' }));
  await screen.findByRole('option', { name: 'Maria Boss (manager)' });
  fireEvent.change(screen.getByRole('combobox'), { target: { value: 'boss-1' } });
  if (note) fireEvent.change(screen.getByPlaceholderText('Additional details…'), { target: { value: note } });
  fireEvent.change(pin(), { target: { value: '1234' } });
}

describe('VoidOrderDialog', () => {
  it('lists approvers with their role and stands above every other layer', async () => {
    renderPanel(<Host target={order('o1')} onConfirm={async () => true} />);
    expect(await screen.findByRole('option', { name: 'Nikos (business)' })).toBeTruthy();
    expect(screen.getByTestId('void-dialog').style.zIndex).toBe(String(VOID_DIALOG_LAYER));
    expect(screen.getAllByRole('option')[0].textContent).toBe('Select manager…');
  });

  it('keeps only digits in the PIN, at most six, and a new approver empties it', async () => {
    renderPanel(<Host target={order('o1')} onConfirm={async () => true} />);
    await fill();
    fireEvent.change(pin(), { target: { value: '12a3-4567' } });
    expect(pin().value).toBe('123456');
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'boss-2' } });
    expect(pin().value).toBe('');
  });

  it('confirms only with a reason, an approver and four digits', async () => {
    renderPanel(<Host target={order('o1')} onConfirm={async () => true} />);
    await screen.findByRole('option', { name: 'Maria Boss (manager)' });
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'boss-1' } });
    fireEvent.change(pin(), { target: { value: '1234' } });
    expect(confirmButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Wrong Item' }));
    fireEvent.change(pin(), { target: { value: '123' } });
    expect(confirmButton().disabled).toBe(true);
    fireEvent.change(pin(), { target: { value: '1234' } });
    expect(confirmButton().disabled).toBe(false);
  });

  it('sends one request for two quick taps, with the trimmed note, and closes on success', async () => {
    let settle: (done: boolean) => void = () => {};
    const onConfirm = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    renderPanel(<Host target={order('o1')} onConfirm={onConfirm} />);
    await fill({ note: '  guest left  ' });
    const button = confirmButton();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('o1', { reason: 'duplicate', note: 'guest left', approverId: 'boss-1', pin: '1234' });
    expect(screen.getByText('Processing…')).toBeTruthy();
    fireEvent.click(screen.getByTestId('void-dialog-backdrop'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => settle(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused approval keeps every field for another try; a blank note is not sent', async () => {
    const onConfirm = vi.fn(async (_id: string, _request: VoidRequest) => false);
    renderPanel(<Host target={order('o1')} onConfirm={onConfirm} />);
    await fill({ note: '   ' });
    await act(async () => fireEvent.click(confirmButton()));
    expect(onConfirm.mock.calls[0][1]).toEqual({ reason: 'duplicate', approverId: 'boss-1', pin: '1234' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(pin().value).toBe('1234');
    expect(confirmButton().disabled).toBe(false);
  });

  it('opens again with every field empty', async () => {
    renderPanel(<Host target={order('o1')} onConfirm={async () => true} />);
    await fill();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'reopen' }));
    expect(pin().value).toBe('');
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'Duplicate Order' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('a paid, completed order is voided and refunded; completed without payment is a plain void', async () => {
    const { rerender } = renderPanel(<Host target={order('o1', { status: 'completed', paidAt: '2025-03-10T12:00:00.000Z', total: 12.5, orderNumber: 42 })} onConfirm={async () => true} />);
    expect(screen.getByRole('heading', { name: 'Void & Refund' })).toBeTruthy();
    expect(screen.getByText('#42 (refund €12.50)')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('€12.50 marked for refund');
    expect(screen.getByRole('button', { name: 'Void & Refund' })).toBeTruthy();
    rerender(<Host target={order('o2', { status: 'completed', total: 12.5 })} onConfirm={async () => true} />);
    expect(screen.getByRole('heading', { name: 'Void Order' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without approvers the select holds only the empty choice and nothing can be confirmed', async () => {
    vi.mocked(usersApi.getApprovers).mockRejectedValue(new Error('down'));
    renderPanel(<Host target={order('o1')} onConfirm={async () => true} />);
    await waitFor(() => expect(usersApi.getApprovers).toHaveBeenCalled());
    fireEvent.click(screen.getByRole('button', { name: 'Other' }));
    fireEvent.change(pin(), { target: { value: '1234' } });
    expect(screen.getAllByRole('option')).toHaveLength(1);
    expect(confirmButton().disabled).toBe(true);
  });
});
