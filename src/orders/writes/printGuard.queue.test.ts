// The print guard over the real print queue: tickets for one printer go one at a time, so a new
// order's ticket may first wait behind a slow one.
import { describe, expect, it, vi } from 'vitest';
import * as queue from '../../printing/printQueue.ts';
import { flush, freshPrintQueueEachTest, request, SECOND } from '../../printing/queue/printQueue.testkit.ts';
import { guardedPrint, type PrintGuardResult } from './printGuard.ts';

const rig = freshPrintQueueEachTest();

/** One order's ticket through the queue, guarded as the order screens guard it. */
function printTicket(label: string): Promise<PrintGuardResult> {
  return guardedPrint((options) => queue.enqueuePrintJob(request({ label }), options.onSending).then(() => ({})), {}, 'order');
}

describe('the print guard behind a slow ticket for the same printer', () => {
  it('does not count the wait in line: a normal order after a slowed print reports nothing pending', async () => {
    rig.printer.behaviour = 'hang';
    const slowed = printTicket('slowed');
    await vi.advanceTimersByTimeAsync(2 * SECOND);
    rig.printer.behaviour = 'ok';
    const normal = printTicket('normal');

    // The slowed ticket has been on the printer for five seconds: that one is in doubt.
    await vi.advanceTimersByTimeAsync(3 * SECOND);
    expect(await slowed).toMatchObject({ kind: 'pending' });

    // It prints at 7 s; the normal ticket, waiting its turn meanwhile, follows 600 ms later.
    await vi.advanceTimersByTimeAsync(2 * SECOND);
    rig.printer.sends[0].resolve();
    await vi.advanceTimersByTimeAsync(600);
    await flush();
    expect(rig.printer.sends).toHaveLength(2);
    expect(await normal).toEqual({ kind: 'done', result: {} });
  });

  it('still reports a ticket pending five seconds after its own turn came', async () => {
    rig.printer.behaviour = 'hang';
    void printTicket('slowed');
    await vi.advanceTimersByTimeAsync(1 * SECOND);
    const behind = printTicket('behind');
    await vi.advanceTimersByTimeAsync(2 * SECOND);
    rig.printer.sends[0].resolve();
    await vi.advanceTimersByTimeAsync(600);
    await flush();
    expect(rig.printer.sends).toHaveLength(2);

    let settled: PrintGuardResult | null = null;
    void behind.then((result) => (settled = result));
    await vi.advanceTimersByTimeAsync(4 * SECOND);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1 * SECOND);
    await flush();
    expect(settled).toMatchObject({ kind: 'pending' });
  });
});
