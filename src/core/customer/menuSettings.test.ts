/*
 * Checks how stored menu settings and pasted links are interpreted: which video links map to a
 * player, which strings count as links or image ids, and what replaces bad settings. Bad input is
 * expected to yield a default, false or a 'none' result, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FEATURED_LIMIT, isHttpUrl, isSpotlightImageRef, parseSpotlightVideoUrl, readCustomerMenuSettings } from './menuSettings';

describe('parseSpotlightVideoUrl', () => {
  // Hosts are matched exactly, so music.youtube.com is not treated as YouTube and comes out as a
  // file. On a known host, an address without a usable id gives 'none' instead of falling back to
  // a file: /live/abc is not an accepted path form, and /123456/abcdef ends in a segment that is
  // not all digits.
  it.each([
    ['https://www.youtube.com/watch?v=abc123', { kind: 'youtube', id: 'abc123' }],
    ['https://youtu.be/xyz789?t=5', { kind: 'youtube', id: 'xyz789' }],
    ['https://m.youtube.com/shorts/short1', { kind: 'youtube', id: 'short1' }],
    ['https://www.youtube-nocookie.com/embed/emb1', { kind: 'youtube', id: 'emb1' }],
    ['https://youtube.com/v/old1', { kind: 'youtube', id: 'old1' }],
    ['https://www.youtube.com/@venue', { kind: 'none' }],
    ['https://www.youtube.com/live/abc', { kind: 'none' }],
    ['https://vimeo.com/123456', { kind: 'vimeo', embedUrl: 'https://player.vimeo.com/video/123456?autoplay=1&muted=1&loop=1&controls=0&playsinline=1&title=0&byline=0&portrait=0' }],
    ['https://player.vimeo.com/video/42', { kind: 'vimeo', embedUrl: expect.stringContaining('/video/42?autoplay=1') }],
    ['https://vimeo.com/123456/abcdef', { kind: 'none' }],
    ['https://vimeo.com/channels/staff', { kind: 'none' }],
    ['  https://cdn.example.com/clip.mp4  ', { kind: 'file', fileUrl: 'https://cdn.example.com/clip.mp4' }],
    ['https://music.youtube.com/watch?v=abc', { kind: 'file', fileUrl: 'https://music.youtube.com/watch?v=abc' }],
    ['ftp://example.com/a.mp4', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['not a link', { kind: 'none' }],
    ['', { kind: 'none' }],
    [42, { kind: 'none' }],
  ])('%j gives %j', (link, expected) => {
    expect(parseSpotlightVideoUrl(link)).toEqual(expected);
  });
});

describe('link and image tests', () => {
  it('accepts only http(s) links and image ids', () => {
    expect(isHttpUrl(' https://example.com/r ')).toBe(true);
    expect(isHttpUrl('data:image/png;base64,AAAA')).toBe(false);
    // Padding and letter case do not matter, but length does: this id has 24 digits, the next one
    // 23, and that one is no absolute link either.
    expect(isSpotlightImageRef(' ABCDEF0123456789abcdef01 ')).toBe(true);
    expect(isSpotlightImageRef('abcdef0123456789abcdef0')).toBe(false);
    expect(isSpotlightImageRef('   ')).toBe(false);
  });
});

describe('readCustomerMenuSettings', () => {
  it('fills every missing or malformed field with its default', () => {
    // A limit of 0 is a whole number but not positive, so the default applies. The numeric id 3
    // turns into text and null is dropped, while 'no' is not the literal false and leaves images
    // shown.
    expect(readCustomerMenuSettings({ mode: 'weird', limit: 0, itemIds: ['a', 3, null], showItemImages: 'no' })).toEqual({
      mode: 'auto',
      itemIds: ['a', '3'],
      limit: DEFAULT_FEATURED_LIMIT,
      landingPageEnabled: false,
      spotlightVideoUrl: '',
      spotlightImageUrl: '',
      spotlightVideoBackground: false,
      reviewUrl: '',
      showItemImages: true,
      elegantMenuStyle: false,
      tagline: '',
      logoImageUrl: '',
      instagramUrl: '',
      facebookUrl: '',
    });
    expect(readCustomerMenuSettings({ showItemImages: false, mode: 'manual' })).toMatchObject({ showItemImages: false, mode: 'manual' });
  });
});
