/*
 * Runs `openAddresses` on port 8080 over made-up network interfaces and compares the whole result
 * for a loopback, a wildcard and a specific host.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkInterfaceInfo } from 'node:os';
import { openAddresses } from './openAddresses.ts';

/**
 * Fills in just the fields given here; the cast lets that pass as a full interface record.
 */
const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) => ({ address, family, internal }) as NetworkInterfaceInfo;
/**
 * `lo` and `fe80::1` must stay out of the network list.
 */
const INTERFACES = { lo: [nic('127.0.0.1', 'IPv4', true)], eth0: [nic('192.168.1.20', 'IPv4'), nic('fe80::1', 'IPv6')], wlan0: [nic('10.0.0.7', 'IPv4')] };

describe('the addresses the start message names', () => {
  it.each([
    ['127.0.0.1', { local: 'http://localhost:8080/', network: [] }],
    ['0.0.0.0', { local: 'http://localhost:8080/', network: ['http://192.168.1.20:8080/', 'http://10.0.0.7:8080/'] }],
    ['192.168.1.20', { local: 'http://192.168.1.20:8080/', network: [] }],
    ['::1', { local: 'http://localhost:8080/', network: [] }],
  ])('when listening on %s', (host, expected) => {
    expect(openAddresses(host, 8080, INTERFACES)).toEqual(expected);
  });
});
