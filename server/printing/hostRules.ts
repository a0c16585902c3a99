// Which addresses the service may open connections to for its callers (printers, the fiscal
// device). It keeps to addresses a device on the venue's network can have: never this machine,
// in any spelling or on any of its interfaces (loopback only where a setting allows it, as the
// tests do), nor a link-local, unspecified, multicast or broadcast address.
import { BlockList } from 'node:net';
import { networkInterfaces } from 'node:os';
import { ipv4FromSpelling, ipv4OfGroups, ipv6Groups, isMappedIPv4 } from '../net/ipAddress.ts';

export const PRINTER_ADDRESS_REFUSED = 'printer_address_refused';

export type HostProblem = 'not_a_host' | 'loopback' | 'own_address' | 'link_local' | 'unspecified' | 'multicast' | 'broadcast';

export interface HostRules {
  allowLoopback: boolean;
}

type RangeProblem = Exclude<HostProblem, 'not_a_host' | 'own_address'>;

const RANGES: readonly [RangeProblem, string, number, 'ipv4' | 'ipv6'][] = [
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

const lists = new Map<RangeProblem, BlockList>();
for (const [problem, network, prefix, family] of RANGES) {
  const list = lists.get(problem) ?? new BlockList();
  list.addSubnet(network, prefix, family);
  lists.set(problem, list);
}

const HOST_NAME_MAX = 253;
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const NUMERIC_PARTS = /^[0-9a-fx.]+$/i;

type Address = { text: string; family: 'ipv4' | 'ipv6' };

/**
 * The address a literal stands for, in one canonical spelling: IPv4 in dotted decimal (also when
 * written in the resolver's short, hex or octal forms, or inside an IPv4-mapped or -compatible
 * IPv6 address), IPv6 fully expanded. Null when the text is no IP literal.
 */
function canonicalAddress(text: string): Address | null {
  const bare = text.replace(/^\[(.*)\]$/, '$1').replace(/%.*$/, '');
  const groups = ipv6Groups(bare);
  if (!groups) {
    const v4 = ipv4FromSpelling(bare);
    return v4 ? { text: v4, family: 'ipv4' } : null;
  }
  // The old IPv4-compatible form (::a.b.c.d) too; only :: and ::1 are IPv6's own there.
  const compatible = groups.slice(0, 6).every((group) => group === 0) && (groups[6] !== 0 || groups[7] > 1);
  if (isMappedIPv4(groups) || compatible) return { text: ipv4OfGroups(groups), family: 'ipv4' };
  return { text: groups.map((group) => group.toString(16)).join(':'), family: 'ipv6' };
}

/** Every address of this machine's interfaces, read each time: a lease may have changed it. */
function ownAddresses(): Set<string> {
  const own = new Set<string>();
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      const address = canonicalAddress(entry.address);
      if (address) own.add(address.text);
    }
  }
  return own;
}

function problemOf(address: Address, rules: HostRules): HostProblem | null {
  for (const [problem, list] of lists) {
    if (!list.check(address.text, address.family)) continue;
    if (problem === 'loopback' && rules.allowLoopback) return null;
    return problem;
  }
  return ownAddresses().has(address.text) ? 'own_address' : null;
}

/** What is wrong with a resolved IP address as a device's, or null; text that is no IP literal passes. */
export function addressProblem(address: string, rules: HostRules): HostProblem | null {
  const canonical = canonicalAddress(address.trim());
  return canonical ? problemOf(canonical, rules) : null;
}

/**
 * A host as typed or saved: an IP literal by the rules above, or a host name (letters, digits
 * and hyphens in dot-separated labels); names meaning this machine are refused, others are
 * checked again once resolved, when connecting.
 */
export function hostProblem(host: string, rules: HostRules): HostProblem | null {
  const text = host.trim().toLowerCase();
  const address = canonicalAddress(text);
  if (address) return problemOf(address, rules);
  if (text.startsWith('[') || text.includes(':')) return 'not_a_host';
  const name = text.replace(/\.$/, '');
  // Numbers the resolver would not read as an address are no name either.
  if (NUMERIC_PARTS.test(name) && /^[0-9]/.test(name.split('.').pop() ?? '')) return 'not_a_host';
  if (!name || name.length > HOST_NAME_MAX || !name.split('.').every((label) => HOST_LABEL.test(label))) return 'not_a_host';
  if (name === 'localhost' || name.endsWith('.localhost')) return rules.allowLoopback ? null : 'loopback';
  return null;
}

/** The refusal text of a host problem, for the API's field errors. */
export function hostProblemText(host: string): string {
  return `${host} is not an address a network printer can have.`;
}
