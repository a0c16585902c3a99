// The fiscal device test: the local service is the venue's print bridge, so it opens the TCP
// connection to the device itself. The address comes from a manager's form, so it is resolved
// first and refused by the host rules every printer keeps to, and the connection goes to the
// resolved address, never to a name that could resolve differently.
import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import type { ServiceContext } from '../context.ts';
import { checkPrinter } from './bridge.ts';
import { addressProblem, hostProblem, type HostRules } from './hostRules.ts';
import type { PrinterAddress, RelayOutcome } from './relay.ts';

export const INVALID_HOST = 'invalid_host';

export type Resolution = { ok: true; address: string } | { ok: false; code: string; error: string };

export interface FiscalNetwork {
  /** Every address a host name stands for. */
  resolve: (host: string) => Promise<string[]>;
  probe: (ctx: ServiceContext, address: PrinterAddress) => Promise<RelayOutcome>;
}

const defaultNetwork: FiscalNetwork = {
  resolve: async (host) => (isIP(host) ? [host] : (await lookup(host, { all: true, verbatim: true })).map((entry) => entry.address)),
  probe: checkPrinter,
};

const networks = new WeakMap<ServiceContext, FiscalNetwork>();

export function fiscalNetworkOf(ctx: ServiceContext): FiscalNetwork {
  return networks.get(ctx) ?? defaultNetwork;
}

/** Tests stand in for name lookups, which would leave the machine. */
export function setFiscalNetworkForTests(ctx: ServiceContext, overrides: Partial<FiscalNetwork>): void {
  networks.set(ctx, { ...defaultNetwork, ...overrides });
}

const notAllowed = (): Resolution => ({ ok: false, code: INVALID_HOST, error: 'This host is not allowed.' });

/** The one address to connect to, or why there is none; by the same rules as every printer. */
export async function resolveDeviceAddress(network: FiscalNetwork, host: string, rules: HostRules): Promise<Resolution> {
  if (hostProblem(host, rules)) return notAllowed();
  let addresses: string[];
  try {
    addresses = await network.resolve(host);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'ENOTFOUND';
    return { ok: false, code, error: `${code} ${host}` };
  }
  if (addresses.length === 0) return { ok: false, code: 'ENOTFOUND', error: `ENOTFOUND ${host}` };
  // Any refused address refuses the name: which one a later lookup returns is not ours to choose.
  if (addresses.some((address) => addressProblem(address, rules))) return notAllowed();
  return { ok: true, address: addresses[0] };
}
