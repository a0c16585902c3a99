/*
 * Pins down which hosts are accepted as a network device's address and which problem is reported
 * for the rest. A table runs spellings through the strict rules; the other tests cover the
 * loopback setting, the addresses of the machine running the tests, and addresses that are already
 * resolved. A result of null means the host may be used.
 */
import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { addressProblem, hostProblem } from './hostRules.ts';

const strict = { allowLoopback: false };
const loopbackAllowed = { allowLoopback: true };

describe('hosts the service may connect to', () => {
  it.each([
    ['192.168.1.50', null],
    ['10.0.0.5', null],
    ['printer.local', null],
    ['Kitchen-Printer.lan.', null],
    ['fd12:3456::5', null],
    ['[fd12:3456::5]', null],
    ['::ffff:192.168.1.50', null],
    ['169.255.0.1', null],
    ['127.0.0.1', 'loopback'],
    ['127.8.9.1', 'loopback'],
    ['127.1', 'loopback'],
    ['127.0.1', 'loopback'],
    ['0x7f.0.0.1', 'loopback'],
    ['0177.0.0.1', 'loopback'],
    ['2130706433', 'loopback'],
    ['0x7f000001', 'loopback'],
    ['localhost', 'loopback'],
    ['Kitchen.LOCALHOST.', 'loopback'],
    ['::1', 'loopback'],
    ['[::1]', 'loopback'],
    ['0:0:0:0:0:0:0:1', 'loopback'],
    ['0000::0001', 'loopback'],
    ['[0::1]', 'loopback'],
    ['::ffff:127.0.0.1', 'loopback'],
    ['[::ffff:127.0.0.1]', 'loopback'],
    ['::ffff:7f00:1', 'loopback'],
    ['0:0:0:0:0:ffff:7f00:0001', 'loopback'],
    ['::127.0.0.1', 'loopback'],
    ['169.254.169.254', 'link_local'],
    ['169.254.1', 'link_local'],
    ['::ffff:169.254.169.254', 'link_local'],
    ['::ffff:a9fe:a9fe', 'link_local'],
    ['fe80::1', 'link_local'],
    ['fe80::1%eth0', 'link_local'],
    ['[fe80::1%25eth0]', 'link_local'],
    ['FEBF::1', 'link_local'],
    ['0.0.0.0', 'unspecified'],
    ['0', 'unspecified'],
    ['::', 'unspecified'],
    ['[::]', 'unspecified'],
    ['::ffff:0.0.0.0', 'unspecified'],
    ['224.0.0.251', 'multicast'],
    ['ff02::1', 'multicast'],
    ['::ffff:239.1.1.1', 'multicast'],
    ['255.255.255.255', 'broadcast'],
    ['0xffffffff', 'broadcast'],
    ['http://printer.local/x', 'not_a_host'],
    ['printer.local:9100', 'not_a_host'],
    ['printer..local', 'not_a_host'],
    ['under_score.local', 'not_a_host'],
    ['999.1.1.1', 'not_a_host'],
    ['08.0.0.1', 'not_a_host'],
    ['[printer.local]', 'not_a_host'],
  ])('%s: %s', (host, problem) => {
    expect(hostProblem(host, strict)).toBe(problem);
  });

  it('lets loopback through when the setting allows it, and nothing else with it', () => {
    expect(['127.0.0.1', '127.1', 'localhost', '::1', '::ffff:7f00:1'].map((host) => hostProblem(host, loopbackAllowed))).toEqual([null, null, null, null, null]);
    expect(['169.254.1.1', 'fe80::1', '0.0.0.0', 'ff02::1', 'http://x/'].map((host) => hostProblem(host, loopbackAllowed))).toEqual([
      'link_local',
      'link_local',
      'unspecified',
      'multicast',
      'not_a_host',
    ]);
  });

  it('refuses every address of this machine’s interfaces, loopback aside', () => {
    // Ranges are checked before own addresses, so internal entries would report loopback, and fe80
    // or 169.254 ones link_local. Only the remaining entries can expect own_address.
    const own = Object.values(networkInterfaces())
      .flatMap((entries) => entries ?? [])
      .filter((entry) => !entry.internal && !/^(fe80|169\.254)/i.test(entry.address));
    for (const { address, family } of own) {
      // The mapped form and the brackets must not hide an own address, as both reduce to the same
      // canonical text.
      const spellings = family === 'IPv4' ? [address, `::ffff:${address}`] : [address, `[${address}]`];
      for (const spelling of spellings) {
        // Allowing loopback does not open the machine's other addresses. The spelling is part of
        // the compared value so that a failure shows which address it was.
        expect([spelling, hostProblem(spelling, strict), hostProblem(spelling, loopbackAllowed)]).toEqual([spelling, 'own_address', 'own_address']);
      }
    }
  });

  it('checks resolved addresses by the same rule, and leaves names to their resolution', () => {
    expect(['127.0.0.1', '::ffff:127.0.0.1', 'fe80::2', '192.168.1.9'].map((address) => addressProblem(address, strict))).toEqual(['loopback', 'loopback', 'link_local', null]);
  });
});
