import { describe, expect, it } from 'vitest';
import { hasSpotlight, scrollEffectAt, spotlightMediaOf } from './spotlight';

describe('spotlightMediaOf', () => {
  it('lets the image win over a video', () => {
    const media = spotlightMediaOf({ spotlightImageUrl: ' https://img.example.com/a.jpg ', spotlightVideoUrl: 'https://cdn.example.com/v.mp4' });
    expect(media).toEqual({ image: { src: 'https://img.example.com/a.jpg', srcSet: undefined }, video: { kind: 'none' } });
  });

  it('plays direct files, YouTube and Vimeo videos, and nothing for a link it cannot play', () => {
    expect(spotlightMediaOf({ spotlightVideoUrl: 'https://cdn.example.com/v.mp4' }).video).toEqual({ kind: 'file', fileUrl: 'https://cdn.example.com/v.mp4' });
    expect(spotlightMediaOf({ spotlightVideoUrl: 'https://youtu.be/abc' }).video).toEqual({ kind: 'youtube', id: 'abc' });
    expect(spotlightMediaOf({ spotlightVideoUrl: 'https://vimeo.com/123' }).video.kind).toBe('vimeo');
    const channel = spotlightMediaOf({ spotlightVideoUrl: 'https://www.youtube.com/@seaside' });
    expect(channel.video.kind).toBe('none');
    expect(hasSpotlight(channel)).toBe(false);
  });

  it('gives an uploaded image id its sized address and source set', () => {
    const media = spotlightMediaOf({ spotlightImageUrl: 'ABCDEF0123456789ABCDEF01' });
    expect(media.image?.src).toMatch(/\/menu\/images\/ABCDEF0123456789ABCDEF01\/xl$/);
    expect(media.image?.srcSet).toContain('1920w');
  });
});

describe('scrollEffectAt', () => {
  it.each([
    [0, { filter: '', transform: 'scale(1.0000)', dimOpacity: '0.000' }],
    [300, { filter: 'blur(10.00px)', transform: 'scale(1.0400)', dimOpacity: '0.500' }],
    [2000, { filter: 'blur(20.00px)', transform: 'scale(1.0800)', dimOpacity: '1.000' }],
  ])('at %i px of an 800 px hero', (scrollY, expected) => {
    expect(scrollEffectAt(scrollY, 800)).toEqual(expected);
  });
});
