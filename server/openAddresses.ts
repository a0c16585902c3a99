// The addresses to open the app at, for the start message: this machine's, and each address on
// the venue's network when the service listens on all of them.
import type { NetworkInterfaceInfo } from 'node:os';

const ALL_ADDRESSES = new Set(['0.0.0.0', '::', '']);
const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

const urlOf = (host: string, port: number) => `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;

export function openAddresses(host: string, port: number, interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): { local: string; network: string[] } {
  if (!ALL_ADDRESSES.has(host)) return { local: urlOf(LOOPBACK.has(host) ? 'localhost' : host, port), network: [] };
  const network = Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => urlOf(entry.address, port));
  return { local: urlOf('localhost', port), network };
}
