// What the spotlight shows: the image wins over the video; videos play in the page's own video
// element, so only direct video files play (links to video sites show the branded screen).
import { customerImageSrcSet, resolveSpotlightImageUrl } from '../../publicMenu/imageRefs';
import { parseSpotlightVideoUrl } from '../../publicMenu/menuSettings';
import type { PublicBusiness } from '../../publicMenu/types';

export interface SpotlightMedia {
  image: { src: string; srcSet: string | undefined } | null;
  videoUrl: string | null;
}

export function spotlightMediaOf(business: Pick<PublicBusiness, 'spotlightImageUrl' | 'spotlightVideoUrl'>): SpotlightMedia {
  const src = resolveSpotlightImageUrl(business.spotlightImageUrl);
  if (src) return { image: { src, srcSet: customerImageSrcSet(business.spotlightImageUrl) }, videoUrl: null };
  const video = parseSpotlightVideoUrl(business.spotlightVideoUrl);
  return { image: null, videoUrl: video.kind === 'file' ? video.fileUrl : null };
}

export const hasSpotlight = (media: SpotlightMedia): boolean => media.image !== null || media.videoUrl !== null;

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
