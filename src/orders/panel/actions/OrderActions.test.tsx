// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { printOrder } from '../../../printing/printService';
import type { WaterRequest } from '../../../printing/tickets/types';
import { Modal } from '../../../ui/Modal';
import { renderPanel, toastsOf, waiter } from '../panel.testkit';
import { OrderActionsPanel, OrderActionsSheet } from './OrderActions';
import { SectionCard } from './SectionCard';
import { TableRequests } from './TableRequests';

vi.mock('../../../printing/printService', async () => (await import('../../writes/writes.mocks')).printServiceModule());

const print = vi.mocked(printOrder);
const context = { orderType: 'dine-in' as const, tableNumber: '4', tableLocation: 'patio', orderNumber: 12 };
const user = waiter({ firstName: ' Anna', lastName: 'Waiter ' });

beforeEach(() => {
  vi.clearAllMocks();
});

const requestOf = (call = 0) => print.mock.calls[call][1] as WaterRequest;

function openRequests() {
  fireEvent.click(screen.getByRole('button', { name: 'Table requests' }));
  return within(screen.getByTestId('table-requests-sheet'));
}

describe('TableRequests', () => {
  it('sends the water request with the table and the requester, closes, then confirms the send', async () => {
    const onDone = vi.fn();
    const { ui } = renderPanel(<TableRequests context={context} onDone={onDone} />, { user });
    const sheet = openRequests();
    fireEvent.click(sheet.getByRole('button', { name: 'Increase' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Bottled' }));
    fireEvent.click(sheet.getByRole('button', { name: /Table needs ice/ }));
    fireEvent.click(sheet.getByRole('button', { name: 'Send water request' }));
    expect(screen.queryByTestId('table-requests-sheet')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(print.mock.calls[0][0]).toBe('water');
    expect(requestOf()).toMatchObject({
      orderType: 'dine-in',
      tableNumber: '4',
      tableLocation: 'patio',
      orderNumber: 12,
      requestedByName: 'Anna Waiter',
      water: { people: 5, type: 'bottled', ice: true, tableware: false },
    });
    await waitFor(() => expect(toastsOf(ui)).toEqual(['success: Water request sent']));
  });

  it('opens again with four glasses of tap water; the count stays between 1 and 20', () => {
    renderPanel(<TableRequests context={context} />, { user });
    let sheet = openRequests();
    for (let i = 0; i < 25; i++) fireEvent.click(sheet.getByRole('button', { name: 'Increase' }));
    expect(sheet.getByTestId('water-people').textContent).toBe('20');
    expect((sheet.getByRole('button', { name: 'Increase' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    sheet = openRequests();
    expect(sheet.getByTestId('water-people').textContent).toBe('4');
    expect(sheet.getByRole('button', { name: 'Tap' }).getAttribute('aria-pressed')).toBe('true');
    for (let i = 0; i < 5; i++) fireEvent.click(sheet.getByRole('button', { name: 'Decrease' }));
    expect(sheet.getByTestId('water-people').textContent).toBe('1');
  });

  it('ice only and tableware only ask first and send only their own fields', async () => {
    const { ui } = renderPanel(<TableRequests context={{ tableNumber: '2' }} />, { user });
    let sheet = openRequests();
    fireEvent.click(sheet.getByRole('button', { name: 'Ice only' }));
    expect(sheet.getByText('Send an ice-only request? (no water)')).toBeTruthy();
    fireEvent.click(sheet.getByRole('button', { name: 'Confirm' }));
    expect(requestOf()).toMatchObject({ orderType: 'dine-in', orderNumber: null, water: { iceOnly: true } });
    expect(Object.keys(requestOf().water)).toEqual(['iceOnly']);

    sheet = openRequests();
    for (let i = 0; i < 3; i++) fireEvent.click(sheet.getByRole('button', { name: 'Increase' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Tableware only' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Confirm' }));
    expect(requestOf(1).water).toEqual({ tablewareOnly: true, people: 7 });
    await waitFor(() => expect(toastsOf(ui)).toEqual(['success: Ice request sent', 'success: Tableware request sent']));
  });

  it('with every printer offline it says the job waits instead of the success text', async () => {
    print.mockResolvedValue({ queued: true, allOffline: true, results: [] });
    const { ui } = renderPanel(<TableRequests context={context} />, { user });
    fireEvent.click(openRequests().getByRole('button', { name: 'Send water request' }));
    await waitFor(() => expect(toastsOf(ui)).toEqual(['info: Printer offline — job queued and will retry automatically']));
  });
});

describe('OrderActionsSheet', () => {
  it('stands above the dialog it is opened from, and an action closes the sheet before it runs', () => {
    const onVoid = vi.fn(() => expect(screen.queryByTestId('order-actions-sheet')).toBeNull());
    renderPanel(
      <Modal isOpen onClose={() => {}} title="Order">
        <OrderActionsSheet onVoid={onVoid} onTransfer={() => {}} tableRequest={{ orderType: 'takeaway' }} />
      </Modal>,
      { user },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Order actions' }));
    const sheet = screen.getByTestId('order-actions-sheet');
    expect(sheet.style.zIndex).toBe('103');
    expect(within(sheet).queryByRole('button', { name: 'Table requests' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Move Items' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Void order' }));
    expect(onVoid).toHaveBeenCalledTimes(1);
  });

  it('a table request sent from it closes both sheets; Escape closes only the topmost', async () => {
    renderPanel(<OrderActionsSheet tableRequest={context} note={{ value: '', onChange: () => {} }} />, { user });
    fireEvent.click(screen.getByRole('button', { name: 'Order actions' }));
    openRequests();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('table-requests-sheet')).toBeNull());
    expect(screen.getByTestId('order-actions-sheet')).toBeTruthy();
    fireEvent.click(openRequests().getByRole('button', { name: 'Send water request' }));
    expect(screen.queryByTestId('order-actions-sheet')).toBeNull();
    await act(async () => {});
  });

  it('disabled, the button does not open', () => {
    renderPanel(<OrderActionsSheet onVoid={() => {}} disabled />, { user });
    fireEvent.click(screen.getByRole('button', { name: 'Order actions' }));
    expect(screen.queryByTestId('order-actions-sheet')).toBeNull();
  });
});

describe('OrderActionsPanel', () => {
  it('renders nothing for a takeaway order with nothing offered', () => {
    const { container } = renderPanel(<OrderActionsPanel tableRequest={{ orderType: 'takeaway' }} />, { user });
    expect(container.textContent).toBe('');
  });

  it('holds the note, the expected payment and the tiles the caller offers; disabled, none reacts', () => {
    const onNote = vi.fn();
    const onMoveItems = vi.fn();
    const { rerender } = renderPanel(<OrderActionsPanel note={{ value: '', onChange: onNote }} expectedPayment={{ value: 'cash', onChange: () => {} }} onMoveItems={onMoveItems} />, { user });
    fireEvent.change(screen.getByPlaceholderText('Add a note for this order…'), { target: { value: 'no onions' } });
    expect(onNote).toHaveBeenCalledWith('no onions');
    expect(screen.getByRole('button', { name: 'Cash' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Move Items' }));
    expect(onMoveItems).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Void order' })).toBeNull();

    rerender(<OrderActionsPanel note={{ value: '', onChange: onNote }} onMoveItems={onMoveItems} disabled />);
    expect((screen.getByPlaceholderText('Add a note for this order…') as HTMLTextAreaElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Move Items' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('SectionCard', () => {
  it('draws an unknown tone as indigo', () => {
    renderPanel(<SectionCard title="Cart" tone={'pink' as never}>x</SectionCard>, { user });
    expect(screen.getByRole('heading', { name: 'Cart' }).parentElement?.className).toContain('from-indigo-50');
  });
});
