/*
 * Covers how a typed host becomes the one address to connect to, with stubs in place of real name
 * lookups. One test feeds in what a lookup can bring back, the other uses hosts that have to be
 * refused before any lookup starts.
 */
import { describe, expect, it } from 'vitest';
import { resolveDeviceAddress, type FiscalNetwork } from './fiscalDevice.ts';

describe('resolveDeviceAddress', () => {
  const strict = { allowLoopback: false };
  // An Error makes the lookup reject; an array, even an empty one, is a successful answer.
  const network = (addresses: string[] | Error): FiscalNetwork => ({
    resolve: async () => {
      if (addresses instanceof Error) throw addresses;
      return addresses;
    },
    probe: async () => ({ ok: true }),
  });

  it('refuses a name when any of its addresses is refused, and passes the lookup error code on', async () => {
    expect(await resolveDeviceAddress(network(['192.168.1.50']), 'fim.local', strict)).toEqual({ ok: true, address: '192.168.1.50' });
    expect(await resolveDeviceAddress(network(['192.168.1.50', '::ffff:7f00:1']), 'fim.local', strict)).toMatchObject({ ok: false, code: 'invalid_host' });
    expect(await resolveDeviceAddress(network([]), 'fim.local', strict)).toMatchObject({ ok: false, code: 'ENOTFOUND' });
    const temporary = Object.assign(new Error('getaddrinfo EAI_AGAIN fim.local'), { code: 'EAI_AGAIN' });
    expect(await resolveDeviceAddress(network(temporary), 'fim.local', strict)).toMatchObject({ ok: false, code: 'EAI_AGAIN' });
  });

  // The spellings the print relay refused and this check once let through.
  it.each(['0:0:0:0:0:0:0:1', '::ffff:7f00:1', '::127.0.0.1', '[::1]', 'fe80::1%eth0', 'febf::1', '::ffff:a9fe:a9fe', '127.1', 'ff02::1'])(
    'refuses %s without looking it up',
    async (host) => {
      const lookups: string[] = [];
      // The stub answers with an allowed address, so a host slipping past the first check would
      // come back ok and be recorded.
      const watched: FiscalNetwork = { resolve: async (name) => (lookups.push(name), ['192.168.1.50']), probe: async () => ({ ok: true }) };
      expect(await resolveDeviceAddress(watched, host, strict)).toMatchObject({ ok: false, code: 'invalid_host' });
      expect(lookups).toEqual([]);
    },
  );
});
