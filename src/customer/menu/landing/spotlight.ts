// What the spotlight shows: the image wins over the video; a video is a direct file, a YouTube
// video or a Vimeo video, each played its own way.
import { customerImageSrcSet, resolveSpotlightImageUrl } from '../../publicMenu/imageRefs';
import { parseSpotlightVideoUrl, type SpotlightVideo } from '../../../core/customer/menuSettings';
import type { PublicBusiness } from '../../../core/customer/types';

export interface SpotlightMedia {
  image: { src: string; srcSet: string | undefined } | null;
  video: SpotlightVideo;
}

const NO_VIDEO: SpotlightVideo = { kind: 'none' };

export function spotlightMediaOf(business: Pick<PublicBusiness, 'spotlightImageUrl' | 'spotlightVideoUrl'>): SpotlightMedia {
  const src = resolveSpotlightImageUrl(business.spotlightImageUrl);
  if (src) return { image: { src, srcSet: customerImageSrcSet(business.spotlightImageUrl) }, video: NO_VIDEO };
  return { image: null, video: parseSpotlightVideoUrl(business.spotlightVideoUrl) };
}

/** The embedded player's title: the venue's name, else a generic one. */
export function spotlightPlayerTitle(name: string | undefined, t: (key: string, fallback: string) => string): string {
  return (name ?? '').trim() || t('customerMenu.spotlightVideo', 'Spotlight video');
}

export const hasVideo = (media: SpotlightMedia): boolean => media.video.kind !== 'none';
export const hasSpotlight = (media: SpotlightMedia): boolean => media.image !== null || hasVideo(media);

export interface SpotlightPlacement {
  /** The landing's spotlight stays fixed behind the whole menu. */
  heroAsBackground: boolean;
  /** Display mode has no landing; its spotlight is a blurred backdrop instead. */
  displayBackground: boolean;
}

export function spotlightPlacement(business: PublicBusiness, displayMode: boolean): SpotlightPlacement {
  const behind = business.landingPageEnabled === true && business.spotlightVideoBackground === true && hasSpotlight(spotlightMediaOf(business));
  return { heroAsBackground: behind && !displayMode, displayBackground: behind && displayMode };
}

export interface ScrollEffect {
  filter: string;
  transform: string;
  dimOpacity: string;
}

/** The spotlight blurs, grows and darkens as the menu scrolls over it, fully by 3/4 of the hero. */
export function scrollEffectAt(scrollY: number, heroHeight: number): ScrollEffect {
  const span = heroHeight * 0.75;
  const p = span > 0 ? Math.min(1, Math.max(0, scrollY / span)) : 0;
  return {
    filter: p > 0.001 ? `blur(${(p * 20).toFixed(2)}px)` : '',
    transform: `scale(${(1 + p * 0.08).toFixed(4)})`,
    dimOpacity: p.toFixed(3),
  };
}
