// The video sites' published addresses. They are settings: a build may point them elsewhere.
import { VIMEO_PLAYER_HOST, YOUTUBE_EMBED_HOST } from '../../../core/customer/menuSettings';

const env = import.meta.env;

export const VIDEO_SERVICES = Object.freeze({
  /** YouTube's IFrame player API script. */
  youtubeApiScriptUrl: String(env.VITE_YOUTUBE_IFRAME_API_URL || 'https://www.youtube.com/iframe_api'),
  /** The privacy-enhanced embed origin, the player's `host`. */
  youtubeEmbedOrigin: String(env.VITE_YOUTUBE_EMBED_ORIGIN || `https://www.${YOUTUBE_EMBED_HOST}`),
  /** The target origin of commands posted to a framed Vimeo player. */
  vimeoPlayerOrigin: String(env.VITE_VIMEO_PLAYER_ORIGIN || `https://${VIMEO_PLAYER_HOST}`),
});

export const YOUTUBE_SCRIPT_ID = 'yt-iframe-api';

/** A 16:9 frame that covers the viewport, so no letterbox shows whatever the screen's shape. */
export const COVER_VIEWPORT_16_9 = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: '177.78vh',
  minWidth: '100%',
  height: '56.25vw',
  minHeight: '100%',
} as const;
