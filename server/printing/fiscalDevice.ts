// The fiscal device test: the local service is the venue's print bridge, so it opens the TCP
// connection to the device itself. The address comes from a manager's form, so it is resolved
// first and refused when it points back at this machine or at link-local services, and the
// connection goes to the resolved address, never to a name that could resolve differently.
import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import type { ServiceContext } from '../context.ts';
import { checkPrinter } from './bridge.ts';
import type { PrinterAddress, RelayOutcome } from './relay.ts';

export const INVALID_HOST = 'invalid_host';

export type Resolution = { ok: true; address: string } | { ok: false; code: string; error: string };

export interface FiscalNetwork {
  /** Every address a host name stands for. */
  resolve: (host: string) => Promise<string[]>;
  isBlocked: (address: string) => boolean;
  probe: (ctx: ServiceContext, address: PrinterAddress) => Promise<RelayOutcome>;
}

function ipv4Parts(address: string): number[] | null {
  if (isIP(address) !== 4) return null;
  return address.split('.').map(Number);
}

/** Loopback, link-local and unspecified addresses, also in their IPv4-mapped IPv6 form. */
export function isBlockedAddress(address: string): boolean {
  const text = address.trim().toLowerCase().replace(/^\[|\]$/g, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  const v4 = ipv4Parts(mapped ? mapped[1] : text);
  if (v4) return v4[0] === 127 || v4[0] === 0 || (v4[0] === 169 && v4[1] === 254);
  if (isIP(text) !== 6) return true;
  if (text === '::1' || text === '::') return true;
  return /^fe[89ab][0-9a-f]?:/.test(text);
}

const defaultNetwork: FiscalNetwork = {
  resolve: async (host) => (isIP(host) ? [host] : (await lookup(host, { all: true, verbatim: true })).map((entry) => entry.address)),
  isBlocked: isBlockedAddress,
  probe: checkPrinter,
};

const networks = new WeakMap<ServiceContext, FiscalNetwork>();

export function fiscalNetworkOf(ctx: ServiceContext): FiscalNetwork {
  return networks.get(ctx) ?? defaultNetwork;
}

/** Tests reach a device on this machine, which the real rules refuse. */
export function setFiscalNetworkForTests(ctx: ServiceContext, overrides: Partial<FiscalNetwork>): void {
  networks.set(ctx, { ...defaultNetwork, ...overrides });
}

/** The one address to connect to, or why there is none. */
export async function resolveDeviceAddress(network: FiscalNetwork, host: string): Promise<Resolution> {
  let addresses: string[];
  try {
    addresses = await network.resolve(host);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'ENOTFOUND';
    return { ok: false, code, error: `${code} ${host}` };
  }
  if (addresses.length === 0) return { ok: false, code: 'ENOTFOUND', error: `ENOTFOUND ${host}` };
  // Any blocked address refuses the name: which one a later lookup returns is not ours to choose.
  if (addresses.some(network.isBlocked)) return { ok: false, code: INVALID_HOST, error: 'This host is not allowed.' };
  return { ok: true, address: addresses[0] };
}
