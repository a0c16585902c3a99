import { describe, expect, it } from 'vitest';
import { isUnreachable } from './unreachable.ts';
import { networkFailure, replyFailure } from '../api/testing/fakeTransport';

const replied = (status: number, headers: Record<string, string> = {}) => replyFailure(status, {}, headers);

describe('a read out of reach', () => {
  it.each([
    ['no reply at all', networkFailure(), true, true],
    ["the service worker's stand-in", replied(503, { 'sw-offline': '1' }), true, true],
    ["a server's own 503", replied(503), true, false],
    ['a refusal', replied(500), true, false],
    ['a fault of the page', new Error('boom'), true, false],
    ['any failure while the device reports no network', replied(500), false, true],
  ])('%s, online %s: offline %s', (_case, error, online, offline) => {
    expect(isUnreachable(error, online)).toBe(offline);
  });
});
