/*
 * Checks that media paths relative to the service gain the API address while whole addresses stay
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { serviceAddress } from './serviceAddress';

describe('serviceAddress', () => {
  // The second row has a longer base path: `/backend/api` with `/api/chat/...` must give
  // `/backend/api/chat/...`, with `api` kept once.
  it.each([
    ['/api/chat/gifs/local/cheers.gif', 'https://pos.example/api', 'https://pos.example/api/chat/gifs/local/cheers.gif'],
    ['/api/chat/gifs/local/cheers.gif', 'http://192.168.1.20:8080/backend/api', 'http://192.168.1.20:8080/backend/api/chat/gifs/local/cheers.gif'],
    ['https://media.giphy.com/a.gif', 'https://pos.example/api', 'https://media.giphy.com/a.gif'],
    ['blob:https://pos.example/1234', 'https://pos.example/api', 'blob:https://pos.example/1234'],
  ])('%s under %s is %s', (url, apiUrl, address) => expect(serviceAddress(url, apiUrl)).toBe(address));
});
