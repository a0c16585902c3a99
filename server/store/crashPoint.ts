// A way to stop the process dead at a chosen point of a write, for the tests that prove a write
// is kept whole or not at all across a crash. Off unless the process is started with
// ORVI_CRASH_AT: `write:N@table` ends it right after the N-th write to that table inside a
// transaction; `commit@table` right after the first transaction that wrote to it has committed.
export interface CrashPoint {
  wrote(table: string): void;
  committed(tables: ReadonlySet<string>): void;
}

export function crashPointFrom(spec: string | null | undefined, crash: () => void = () => process.kill(process.pid, 'SIGKILL')): CrashPoint | null {
  const match = spec ? /^(?:write:(\d+)|commit)@(\w+)$/.exec(spec) : null;
  if (!match) return null;
  const [, writeCount, target] = match;
  let writes = 0;
  return {
    wrote(table) {
      if (writeCount && table === target && ++writes === Number(writeCount)) crash();
    },
    committed(tables) {
      if (!writeCount && tables.has(target)) crash();
    },
  };
}
