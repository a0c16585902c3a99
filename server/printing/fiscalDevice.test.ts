import { describe, expect, it } from 'vitest';
import { isBlockedAddress, resolveDeviceAddress, type FiscalNetwork } from './fiscalDevice.ts';

describe('isBlockedAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.10.0.5', true],
    ['0.0.0.0', true],
    ['169.254.169.254', true],
    ['::1', true],
    ['::', true],
    ['fe80::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:169.254.1.1', true],
    ['not-an-ip', true],
    ['192.168.1.50', false],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.50', false],
    ['fd00::5', false],
    ['169.255.0.1', false],
  ])('%s blocked: %s', (address, blocked) => expect(isBlockedAddress(address)).toBe(blocked));
});

describe('resolveDeviceAddress', () => {
  const network = (addresses: string[] | Error): FiscalNetwork => ({
    resolve: async () => {
      if (addresses instanceof Error) throw addresses;
      return addresses;
    },
    isBlocked: isBlockedAddress,
    probe: async () => ({ ok: true }),
  });

  it('refuses a name when any of its addresses is blocked, and passes the lookup error code on', async () => {
    expect(await resolveDeviceAddress(network(['192.168.1.50']), 'fim.local')).toEqual({ ok: true, address: '192.168.1.50' });
    expect(await resolveDeviceAddress(network(['192.168.1.50', '127.0.0.1']), 'fim.local')).toMatchObject({ ok: false, code: 'invalid_host' });
    expect(await resolveDeviceAddress(network([]), 'fim.local')).toMatchObject({ ok: false, code: 'ENOTFOUND' });
    const temporary = Object.assign(new Error('getaddrinfo EAI_AGAIN fim.local'), { code: 'EAI_AGAIN' });
    expect(await resolveDeviceAddress(network(temporary), 'fim.local')).toMatchObject({ ok: false, code: 'EAI_AGAIN' });
  });
});
