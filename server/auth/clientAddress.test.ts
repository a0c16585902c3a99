/*
 * Checks that IPv6 addresses are counted by their first four groups, while IPv4, also in its
 * mapped form, and text that is no address keep their own key.
 */
import { describe, expect, it } from 'vitest';
import { throttleAddress } from './clientAddress.ts';

describe('the address a throttle counts by', () => {
  it.each([
    ['192.168.1.7', '192.168.1.7'],
    ['::ffff:192.168.1.7', '192.168.1.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['void-pin', 'void-pin'],
  ])('%s counts as %s', (address, key) => expect(throttleAddress(address)).toBe(key));
});
