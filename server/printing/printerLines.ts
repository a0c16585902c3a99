// One job at a time per printer: most network printers serve a single connection, and two jobs
// interleaved on one would tear both tickets.

export class PrinterLines {
  private readonly tails = new Map<string, Promise<unknown>>();

  /** Runs the task once every earlier task for the same printer has settled. */
  run<T>(printerKey: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(printerKey) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(printerKey, tail);
    void tail.then(() => {
      if (this.tails.get(printerKey) === tail) this.tails.delete(printerKey);
    });
    return result;
  }
}
