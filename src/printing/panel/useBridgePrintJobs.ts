import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { printBridgeApi } from '../../api/printBridgeApi';
import { bridgePrintJobQueries, type BridgePrintJob } from './bridgePrintJobs';

const NO_JOBS: BridgePrintJob[] = [];

/**
 * The server's prints needing attention, fetched on each opening while the business uses the
 * print bridge. A failed fetch keeps the list it had; with the bridge off nothing is asked.
 */
export function useBridgePrintJobs(isOpen: boolean, bridgeEnabled: boolean, businessId: string | null) {
  const query = useQuery({ ...bridgePrintJobQueries.summary(businessId), enabled: isOpen && bridgeEnabled });
  const { refetch } = query;
  // Several jobs may be in hand at once; each keeps its buttons held until its own request is over.
  const [handling, setHandling] = useState<ReadonlySet<string>>(new Set());

  const handle = useCallback(
    async (job: BridgePrintJob, request: (id: string) => Promise<unknown>, what: string) => {
      setHandling((held) => new Set(held).add(job._id));
      try {
        await request(job._id);
      } catch (error) {
        // The list fetched next shows whether the job still needs attention.
        console.warn(`[printQueue] ${what} of server print job failed:`, error instanceof Error ? error.message : error);
      }
      try {
        await refetch();
      } finally {
        setHandling((held) => {
          const next = new Set(held);
          next.delete(job._id);
          return next;
        });
      }
    },
    [refetch],
  );

  const retry = useCallback((job: BridgePrintJob) => handle(job, printBridgeApi.retryJob, 'retry'), [handle]);
  const resolve = useCallback((job: BridgePrintJob) => handle(job, printBridgeApi.resolveJob, 'resolve'), [handle]);

  const isHandling = useCallback((id: string) => handling.has(id), [handling]);

  return { jobs: bridgeEnabled ? (query.data ?? NO_JOBS) : NO_JOBS, isHandling, retry, resolve };
}
