// The service as a process of its own on a data file, for the tests and benches that kill it,
// start it again, or must not share an event loop with what drives it.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

export interface ServiceProcess {
  url: string;
  exited: Promise<number | null>;
  stop: () => Promise<void>;
}

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const running = new Set<ChildProcess>();

export const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/** Starts `server/main.ts` with the given settings on a free loopback port, once it listens. */
export async function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    const listening = `127.0.0.1:${port}`;
    const watch = (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(`:${port}`)) resolve();
    };
    child.stdout!.on('data', watch);
    child.stderr!.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    void exited.then(() => reject(new Error(`[service] exited before it listened on ${listening}:\n${seen}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    exited,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Kills every service process still running, as a test's clean-up. */
export function killServiceProcesses(): void {
  for (const child of running) child.kill('SIGKILL');
}
