import { describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../api/config';
import { announcementImageProps, announcementImageUrl, menuImageSrcSet, menuImageUrl } from './menuImage';

const base = APP_CONFIG.API_URL;

describe('picture addresses', () => {
  it('builds an address per id and size, and nothing without an id', () => {
    expect(menuImageUrl('', 'md')).toBe('');
    expect(menuImageUrl(null)).toBe('');
    expect(menuImageUrl('abc')).toBe(`${base}/menu/images/abc`);
    expect(menuImageUrl('abc', 'md')).toBe(`${base}/menu/images/abc/md`);
    expect(announcementImageUrl('abc', 'thumb')).toBe(`${base}/announcements/images/abc/thumb`);
  });

  it('lists the five menu sizes and the four announcement sizes by width', () => {
    expect(menuImageSrcSet('')).toBe('');
    expect(menuImageSrcSet('abc').split(', ')).toEqual([
      `${base}/menu/images/abc/thumb 200w`,
      `${base}/menu/images/abc/sm 480w`,
      `${base}/menu/images/abc/md 800w`,
      `${base}/menu/images/abc/lg 1280w`,
      `${base}/menu/images/abc/xl 1920w`,
    ]);
    const props = announcementImageProps('n1', '(max-width: 640px) 90vw, 400px');
    expect(props.src).toBe(`${base}/announcements/images/n1/md`);
    expect(props.srcSet?.split(', ').map((entry) => entry.split(' ')[1])).toEqual(['200w', '480w', '800w', '1280w']);
    expect(props.sizes).toBe('(max-width: 640px) 90vw, 400px');
    expect(announcementImageProps('', 'x')).toEqual({});
  });
});
