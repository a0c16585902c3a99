// One job at a time per printer on this device: a task for a printer starts when the
// printer's previous task has settled and its gap has passed, or once the previous task has
// run for the longest wait, whichever comes first. Tasks for different printers run side by
// side.
import { PRINTER_CHAIN_WAIT_MS, PRINTER_JOB_GAP_MS } from './constants.ts';

interface ChainLink {
  /** Settles when the task has settled and its gap has passed. */
  tail: Promise<void>;
  /** Settles when the task begins. */
  started: Promise<void>;
}

const links = new Map<string, ChainLink>();

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The longest wait runs from the previous task's start, not from this task's arrival: with
// several jobs queued together behind a hung printer, each still waits for the one before.
function turnAfter(previous: ChainLink): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const waited = previous.started.then(
    () =>
      new Promise<void>((resolve) => {
        if (!done) timer = setTimeout(resolve, PRINTER_CHAIN_WAIT_MS);
      }),
  );
  return Promise.race([previous.tail, waited]).finally(() => {
    done = true;
    clearTimeout(timer);
  });
}

export function runOnPrinterChain<T>(printer: string, task: () => Promise<T>): Promise<T> {
  const previous = links.get(printer);
  let markStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });
  const result = (previous ? turnAfter(previous) : Promise.resolve()).then(() => {
    markStarted();
    return task();
  });
  const tail = result.then(
    () => pause(PRINTER_JOB_GAP_MS),
    () => pause(PRINTER_JOB_GAP_MS),
  );
  const link = { tail, started };
  links.set(printer, link);
  void tail.then(() => {
    if (links.get(printer) === link) links.delete(printer);
  });
  return result;
}

export function resetPrinterChainsForTests(): void {
  links.clear();
}
