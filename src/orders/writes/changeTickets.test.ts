import i18n from '../../native/texts/i18n';
import { describe, expect, it, vi } from 'vitest';
import type { ChangeTicketEvent } from '../../printing/tickets/types.ts';
import type { WriteContext } from './writeContext.ts';

vi.mock('../../printing/loadPrintService.ts', () => ({ loadPrintService: vi.fn() }));

const { sendChangeTicket } = await import('./changeTickets.ts');
const { loadPrintService } = vi.mocked(await import('../../printing/loadPrintService.ts'));

const t = i18n.t.bind(i18n);
const business = { printerConfig: null };
const EVENT = { type: 'status_changed', order: { _id: 'o1', orderNumber: 7 }, changedAt: '2027-01-01T12:00:00.000Z' } as unknown as ChangeTicketEvent;

function writeContext() {
  const toast = { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() };
  return { toast, ctx: { env: { current: { business, t, toast } } } as unknown as WriteContext };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('change tickets', () => {
  it('print through the print code once it has loaded', async () => {
    const printOrder = vi.fn(async () => ({}));
    loadPrintService.mockResolvedValue({ printOrder, previewPrintOutcome: vi.fn() } as never);
    const { ctx, toast } = writeContext();
    sendChangeTicket(ctx, EVENT);
    await settle();
    expect(printOrder).toHaveBeenCalledWith('changes', EVENT, business, t, { onSending: expect.any(Function) });
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('tell the user that nothing printed when the print code cannot load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadPrintService.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module: /static/printService-x.js'));
    const { ctx, toast } = writeContext();
    sendChangeTicket(ctx, EVENT);
    await settle();
    expect(toast.error).toHaveBeenCalledWith('Print failed');
  });
});
