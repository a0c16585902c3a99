// Which addresses the print relay may reach. The relay opens raw TCP connections for callers, so
// it keeps to addresses a network printer can have: never the service's own machine (unless a
// setting allows it, as the tests do), a link-local, unspecified, multicast or broadcast address.
import { BlockList, isIP, isIPv4 } from 'node:net';

export const PRINTER_ADDRESS_REFUSED = 'printer_address_refused';

export type HostProblem = 'loopback' | 'link_local' | 'unspecified' | 'multicast' | 'broadcast';

export interface HostRules {
  allowLoopback: boolean;
}

const RANGES: readonly [HostProblem, string, number, 'ipv4' | 'ipv6'][] = [
  ['unspecified', '0.0.0.0', 8, 'ipv4'],
  ['unspecified', '::', 128, 'ipv6'],
  ['loopback', '127.0.0.0', 8, 'ipv4'],
  ['loopback', '::1', 128, 'ipv6'],
  ['link_local', '169.254.0.0', 16, 'ipv4'],
  ['link_local', 'fe80::', 10, 'ipv6'],
  ['multicast', '224.0.0.0', 4, 'ipv4'],
  ['multicast', 'ff00::', 8, 'ipv6'],
  ['broadcast', '255.255.255.255', 32, 'ipv4'],
];

const lists = new Map<HostProblem, BlockList>();
for (const [problem, network, prefix, family] of RANGES) {
  const list = lists.get(problem) ?? new BlockList();
  list.addSubnet(network, prefix, family);
  lists.set(problem, list);
}

/** The IPv4 address inside an IPv4-mapped IPv6 address (::ffff:a.b.c.d or ::ffff:xxxx:xxxx). */
function mappedIPv4(address: string): string | null {
  const match = /^::ffff:(.+)$/i.exec(address);
  if (!match) return null;
  if (isIPv4(match[1])) return match[1];
  const hex = /^([0-9a-f]{1,4}):([0-9a-f]{1,4})$/i.exec(match[1]);
  if (!hex) return null;
  const [high, low] = [parseInt(hex[1], 16), parseInt(hex[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/** What is wrong with an IP address as a printer's, or null; names are checked once resolved. */
export function addressProblem(address: string, rules: HostRules): HostProblem | null {
  const bare = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  const family = isIP(bare);
  if (family === 0) return null;
  const v4 = family === 6 ? mappedIPv4(bare) : bare;
  const [value, type] = v4 ? [v4, 'ipv4' as const] : [bare, 'ipv6' as const];
  for (const [problem, list] of lists) {
    if (problem === 'loopback' && rules.allowLoopback) continue;
    if (list.check(value, type)) return problem;
  }
  return null;
}

/** A host as typed or saved: an IP address by the rules above, and names that always mean this machine. */
export function hostProblem(host: string, rules: HostRules): HostProblem | null {
  const name = host.trim().toLowerCase().replace(/\.$/, '');
  if (!rules.allowLoopback && (name === 'localhost' || name.endsWith('.localhost'))) return 'loopback';
  return addressProblem(name, rules);
}

/** The refusal text of a host problem, for the API's field errors. */
export function hostProblemText(host: string): string {
  return `${host} is not an address a network printer can have.`;
}
