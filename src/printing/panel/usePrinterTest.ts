import { useCallback, useRef, useState } from 'react';
import type { PrintJob } from '../printQueue.ts';
import { printerTargetsOf } from './panelRules';

export type PrinterTestResult = 'pending' | 'ok' | 'fail';

/** Asks the phone shell whether a printer answers; resolves to a record with `online`. */
export type PrinterCheck = (host: string, port: number) => Promise<{ online?: boolean } | null | undefined>;

/** Checks every printer of the listed jobs at once; each line turns as its own answer arrives. */
export function usePrinterTest(check: PrinterCheck, available: boolean) {
  const [results, setResults] = useState<ReadonlyMap<string, PrinterTestResult>>(new Map());
  const [testing, setTesting] = useState(false);
  const runningRef = useRef(false);

  const test = useCallback(
    async (jobs: readonly Pick<PrintJob, 'host' | 'port'>[]) => {
      if (!available || runningRef.current) return;
      const targets = printerTargetsOf(jobs);
      runningRef.current = true;
      setTesting(true);
      setResults(new Map(targets.map(({ key }) => [key, 'pending'])));
      const mark = (key: string, result: PrinterTestResult) => setResults((held) => new Map(held).set(key, result));
      await Promise.all(
        targets.map(async ({ key, host, port }) => {
          try {
            mark(key, (await check(host, port))?.online ? 'ok' : 'fail');
          } catch {
            mark(key, 'fail');
          }
        }),
      );
      runningRef.current = false;
      setTesting(false);
    },
    [available, check],
  );

  return { results, testing, test };
}
