import { describe, expect, it } from 'vitest';
import { scrollEffectAt, spotlightMediaOf } from './spotlight';

describe('spotlightMediaOf', () => {
  it('lets the image win over a video', () => {
    const media = spotlightMediaOf({ spotlightImageUrl: ' https://img.example.com/a.jpg ', spotlightVideoUrl: 'https://cdn.example.com/v.mp4' });
    expect(media).toEqual({ image: { src: 'https://img.example.com/a.jpg', srcSet: undefined }, videoUrl: null });
  });

  it('plays direct video files only', () => {
    expect(spotlightMediaOf({ spotlightVideoUrl: 'https://cdn.example.com/v.mp4' }).videoUrl).toBe('https://cdn.example.com/v.mp4');
    expect(spotlightMediaOf({ spotlightVideoUrl: 'https://youtu.be/abc' })).toEqual({ image: null, videoUrl: null });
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
