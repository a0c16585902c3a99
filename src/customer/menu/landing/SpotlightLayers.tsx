import type { CSSProperties, Ref } from 'react';
import { onDemand, useOnDemand } from '../onDemand';
import { SpotlightVideo } from './SpotlightVideo';
import type { SpotlightMedia } from './spotlight';

// An embedded player's code loads only for a venue whose spotlight is such a video; the image
// layer or the brand gradient shows until its frame is up anyway.
const youTubePlayer = onDemand(() => import('./SpotlightYouTubePlayer'));
const vimeoPlayer = onDemand(() => import('./SpotlightVimeoPlayer'));

export const BRAND_GRADIENT = 'bg-gradient-to-br from-slate-900 via-indigo-950 to-amber-900';
const DARKENING = 'bg-[linear-gradient(to_bottom,rgba(0,0,0,0.4),rgba(0,0,0,0.25)_50%,rgba(0,0,0,0.75))]';

interface SpotlightLayersProps {
  media: SpotlightMedia;
  /** Names an embedded player's frame. */
  title: string;
  muted: boolean;
  active: boolean;
  mediaRef?: Ref<HTMLDivElement>;
  mediaStyle?: CSSProperties;
}

/** Brand gradient, the image or video, and the darkening that keeps the text readable. */
export function SpotlightLayers({ media, title, muted, active, mediaRef, mediaStyle }: SpotlightLayersProps) {
  const YouTube = useOnDemand(youTubePlayer, media.video.kind === 'youtube').module?.SpotlightYouTubePlayer;
  const Vimeo = useOnDemand(vimeoPlayer, media.video.kind === 'vimeo').module?.SpotlightVimeoPlayer;
  return (
    <>
      <div className={`absolute inset-0 ${BRAND_GRADIENT}`} />
      <div ref={mediaRef} className="absolute inset-0 will-change-transform" style={mediaStyle}>
        {media.image && (
          <img src={media.image.src} srcSet={media.image.srcSet} sizes="100vw" alt="" aria-hidden="true" className="absolute inset-0 h-full w-full object-cover" />
        )}
        {media.video.kind === 'file' && <SpotlightVideo src={media.video.fileUrl} muted={muted} active={active} />}
        {media.video.kind === 'youtube' && YouTube && <YouTube videoId={media.video.id} title={title} muted={muted} active={active} />}
        {media.video.kind === 'vimeo' && Vimeo && <Vimeo embedUrl={media.video.embedUrl} title={title} muted={muted} active={active} />}
      </div>
      <div className={`absolute inset-0 ${DARKENING}`} />
    </>
  );
}
