import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { isUnreachable } from './unreachable.ts';

function replied(status: number, headers: Record<string, string> = {}): AxiosError {
  const response = { status, data: {}, headers: new AxiosHeaders(headers), statusText: '', config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, response);
}

describe('a read out of reach', () => {
  it.each([
    ['no reply at all', new AxiosError('Network Error', 'ERR_NETWORK'), true, true],
    ["the service worker's stand-in", replied(503, { 'sw-offline': '1' }), true, true],
    ["a server's own 503", replied(503), true, false],
    ['a refusal', replied(500), true, false],
    ['a fault of the page', new Error('boom'), true, false],
    ['any failure while the device reports no network', replied(500), false, true],
  ])('%s, online %s: offline %s', (_case, error, online, offline) => {
    expect(isUnreachable(error, online)).toBe(offline);
  });
});
