// A YouTube spotlight through the site's IFrame player API: muted at first, looping, no controls.
import { useEffect, useRef } from 'react';
import { useLatest } from '../../../ui/useLatest';
import { COVER_VIEWPORT_16_9, VIDEO_SERVICES, YOUTUBE_SCRIPT_ID } from './videoServices';

interface YouTubePlayer {
  mute(): void;
  unMute(): void;
  setVolume(volume: number): void;
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackQuality(quality: string): void;
  destroy(): void;
}

interface YouTubePlayerEvent {
  target: YouTubePlayer;
  data?: number;
}

interface YouTubeApi {
  Player: new (element: HTMLElement, options: Record<string, unknown>) => YouTubePlayer;
  PlayerState: { ENDED: number; PLAYING: number };
}

type YouTubeWindow = Window & { YT?: YouTubeApi; onYouTubeIframeAPIReady?: unknown };

const QUALITY = 'hd1080';

/** Player calls may throw while the player is still loading or already gone. */
function attempt(call: () => void): void {
  try {
    call();
  } catch {
    // The player's own state; nothing for the guest to see.
  }
}

function applyMuted(player: YouTubePlayer, muted: boolean): void {
  if (muted) {
    attempt(() => player.mute());
    return;
  }
  attempt(() => player.unMute());
  attempt(() => player.setVolume(100));
}

const youTubeApi = (): YouTubeApi | null => {
  const api = (window as YouTubeWindow).YT;
  return api && typeof api.Player === 'function' ? api : null;
};

/**
 * Runs `create` once the API is there: at once when it is loaded, else after the script's ready
 * callback. The callback is chained, so players waiting together and earlier listeners all run.
 */
export function whenYouTubeApiReady(create: () => void): void {
  if (youTubeApi()) {
    create();
    return;
  }
  if (!document.getElementById(YOUTUBE_SCRIPT_ID)) {
    const script = document.createElement('script');
    script.id = YOUTUBE_SCRIPT_ID;
    script.src = VIDEO_SERVICES.youtubeApiScriptUrl;
    script.async = true;
    document.head.appendChild(script);
  }
  const target = window as YouTubeWindow;
  const previous = target.onYouTubeIframeAPIReady;
  target.onYouTubeIframeAPIReady = () => {
    if (typeof previous === 'function') (previous as () => void)();
    create();
  };
}

interface SpotlightYouTubePlayerProps {
  videoId: string;
  title: string;
  muted: boolean;
  active: boolean;
}

export function SpotlightYouTubePlayer({ videoId, title, muted, active }: SpotlightYouTubePlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<YouTubePlayer | null>(null);
  const latest = useLatest({ muted, active, title });

  useEffect(() => {
    const container = box.current;
    if (!videoId || !container) return undefined;
    let cancelled = false;
    // The API replaces this element with its frame, so React never owns it.
    const element = document.createElement('div');
    element.title = latest.current.title;
    container.appendChild(element);

    const create = () => {
      const api = youTubeApi();
      if (cancelled || !element.isConnected || !api) return;
      attempt(() => {
        player.current = new api.Player(element, {
          videoId,
          host: VIDEO_SERVICES.youtubeEmbedOrigin,
          width: '100%',
          height: '100%',
          playerVars: { autoplay: 1, mute: 1, controls: 0, disablekb: 1, fs: 0, modestbranding: 1, rel: 0, playsinline: 1, iv_load_policy: 3, vq: QUALITY },
          events: {
            onReady: ({ target }: YouTubePlayerEvent) => {
              attempt(() => target.mute());
              if (latest.current.active) attempt(() => target.playVideo());
              if (!latest.current.muted) applyMuted(target, false);
              attempt(() => target.setPlaybackQuality(QUALITY));
            },
            onStateChange: ({ target, data }: YouTubePlayerEvent) => {
              if (data === api.PlayerState.ENDED) {
                attempt(() => target.seekTo(0, true));
                attempt(() => target.playVideo());
              } else if (data === api.PlayerState.PLAYING) {
                attempt(() => target.setPlaybackQuality(QUALITY));
              }
            },
          },
        });
      });
    };
    whenYouTubeApiReady(create);

    return () => {
      cancelled = true;
      const current = player.current;
      player.current = null;
      if (current) attempt(() => current.destroy());
      container.replaceChildren();
    };
  }, [videoId, latest]);

  useEffect(() => {
    if (player.current) applyMuted(player.current, muted);
  }, [muted]);

  useEffect(() => {
    const current = player.current;
    if (current) attempt(() => (active ? current.playVideo() : current.pauseVideo()));
  }, [active]);

  return (
    <div aria-hidden="true" className="absolute inset-0 overflow-hidden">
      {/* Scaled past the edges so the player's own borders stay out of sight. */}
      <div ref={box} className="pointer-events-none" style={{ ...COVER_VIEWPORT_16_9, transform: 'translate(-50%, -50%) scale(1.1)' }} />
    </div>
  );
}
