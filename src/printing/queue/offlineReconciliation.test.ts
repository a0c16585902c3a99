import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../printQueue', () => ({
  kickPrintQueue: vi.fn(),
  getPrintJobsForClient: vi.fn(() => []),
  supersedePrintJobsForClient: vi.fn(() => []),
}));
vi.mock('../printService', () => ({ printOrder: vi.fn(async () => ({})) }));

const { planReprints, reconcileOfflineOrderPrints, drainPendingReconciliations, pendingReconciliations } = await import('./offlineReconciliation');
const printQueue = vi.mocked(await import('../printQueue'));
const { printOrder } = vi.mocked(await import('../printService'));

const business = { _id: 'biz-1', name: 'Café' };
const order = { _id: 'order-7', orderNumber: 7 } as never;
const t = ((key: string) => key) as never;

beforeEach(() => {
  vi.clearAllMocks();
  pendingReconciliations.splice(0);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('the reprint plan', () => {
  it.each([
    {
      name: 'kitchen printed, bar and receipt failed: only the bar ticket and the receipt',
      superseded: [{ mode: 'order', sourceStation: 'bar' }, { mode: 'receipt', sourceStation: 'main' }],
      jobs: [{ mode: 'order', sourceStation: 'kitchen', status: 'done' }],
      plan: { order: ['bar'], receipt: ['main'] },
    },
    {
      name: 'a target already covered by a printing job is left out',
      superseded: [{ mode: 'order', sourceStation: 'bar' }],
      jobs: [{ mode: 'order', sourceStation: 'bar', status: 'printing' }],
      plan: {},
    },
    {
      name: 'a target without a source station reprints every station of its kind',
      superseded: [{ mode: 'order', sourceStation: 'bar' }, { mode: 'order', sourceStation: null }, { mode: 'order', sourceStation: 'kitchen' }],
      jobs: [],
      plan: { order: 'all' },
    },
    {
      name: 'a target without a kind is ignored',
      superseded: [{ mode: null, sourceStation: 'bar' }],
      jobs: [],
      plan: {},
    },
  ])('$name', ({ superseded, jobs, plan }) => {
    const result = Object.fromEntries([...planReprints(superseded, jobs)].map(([mode, s]) => [mode, s === 'all' ? s : [...s]]));
    expect(result).toEqual(plan);
  });
});

describe('reconciling an order created offline', () => {
  it('prints only what is still owed, from the server copy with its clientId', async () => {
    printQueue.supersedePrintJobsForClient.mockReturnValueOnce([
      { host: 'p', port: 9100, mode: 'order', station: 'bar', sourceStation: 'bar', dispatch: 'native' },
    ] as never);
    printQueue.getPrintJobsForClient.mockReturnValueOnce([{ mode: 'order', sourceStation: 'kitchen', status: 'done' }] as never);

    await reconcileOfflineOrderPrints(order, 'client-1', business, t);
    await vi.waitFor(() => expect(printOrder).toHaveBeenCalledTimes(1));

    const [mode, printed, , , options] = printOrder.mock.calls[0] as unknown[];
    expect(mode).toBe('order');
    expect(printed).toMatchObject({ _id: 'order-7', clientId: 'client-1' });
    expect([...(options as { onlyStations: Set<string> }).onlyStations]).toEqual(['bar']);
  });

  it('prints nothing when every ticket printed before the replay', async () => {
    await reconcileOfflineOrderPrints(order, 'client-1', business, t);
    expect(printOrder).not.toHaveBeenCalled();
  });

  it('waits for the business, then runs and wakes the print queue', async () => {
    await reconcileOfflineOrderPrints(order, 'client-1', null, t);
    expect(printQueue.supersedePrintJobsForClient).not.toHaveBeenCalled();
    expect(pendingReconciliations).toHaveLength(1);

    await drainPendingReconciliations(business);

    expect(printQueue.supersedePrintJobsForClient).toHaveBeenCalledWith('client-1');
    expect(pendingReconciliations).toHaveLength(0);
    expect(printQueue.kickPrintQueue).toHaveBeenCalledTimes(1);
  });
});
