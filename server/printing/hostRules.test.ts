import { describe, expect, it } from 'vitest';
import { hostProblem } from './hostRules.ts';

describe('addresses the print relay may reach', () => {
  it.each([
    ['192.168.1.50', null],
    ['10.0.0.5', null],
    ['printer.local', null],
    ['fd00::5', null],
    ['127.0.0.1', 'loopback'],
    ['127.8.9.1', 'loopback'],
    ['localhost', 'loopback'],
    ['Kitchen.LOCALHOST.', 'loopback'],
    ['::1', 'loopback'],
    ['[::1]', 'loopback'],
    ['::ffff:127.0.0.1', 'loopback'],
    ['::ffff:7f00:1', 'loopback'],
    ['169.254.169.254', 'link_local'],
    ['fe80::1%eth0', 'link_local'],
    ['0.0.0.0', 'unspecified'],
    ['::', 'unspecified'],
    ['224.0.0.251', 'multicast'],
    ['ff02::1', 'multicast'],
    ['255.255.255.255', 'broadcast'],
  ])('%s: %s', (host, problem) => {
    expect(hostProblem(host, { allowLoopback: false })).toBe(problem);
  });

  it('lets loopback through only when the setting allows it, and nothing else with it', () => {
    expect(['127.0.0.1', 'localhost', '::1'].map((host) => hostProblem(host, { allowLoopback: true }))).toEqual([null, null, null]);
    expect(hostProblem('169.254.1.1', { allowLoopback: true })).toBe('link_local');
  });
});
