import { describe, expect, it } from 'vitest';
import { resolveApiUrl } from './config';

describe('resolveApiUrl', () => {
  it.each([
    ['nothing configured: the page origin', undefined, 'https://pos.example', 'https://pos.example/api'],
    ['a server without /api', 'https://api.example', 'https://pos.example', 'https://api.example/api'],
    ['a server with /api and a slash', 'https://api.example/api/', 'https://pos.example', 'https://api.example/api'],
    ['a same-origin path', '/backend', 'https://pos.example', 'https://pos.example/backend/api'],
    ['no page origin (outside a browser)', undefined, '', '/api'],
  ])('%s', (_case, configured, origin, expected) => {
    expect(resolveApiUrl(configured, origin)).toBe(expected);
  });
});
