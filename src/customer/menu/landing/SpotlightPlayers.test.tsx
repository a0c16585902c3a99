// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { SpotlightVimeoPlayer } from './SpotlightVimeoPlayer';
import { SpotlightYouTubePlayer } from './SpotlightYouTubePlayer';
import { VIDEO_SERVICES, YOUTUBE_SCRIPT_ID } from './videoServices';

type Options = { videoId: string; host: string; playerVars: Record<string, unknown>; events: { onReady: (e: unknown) => void; onStateChange: (e: unknown) => void } };

/** A stand-in for the site's API: records every player and every call made on it. */
function fakeYouTubeApi() {
  const players: { element: HTMLElement; options: Options; calls: string[]; instance: unknown }[] = [];
  class Player {
    calls: string[] = [];
    constructor(element: HTMLElement, options: Options) {
      players.push({ element, options, calls: this.calls, instance: this });
    }
    mute() { this.calls.push('mute'); }
    unMute() { this.calls.push('unMute'); }
    setVolume(volume: number) { this.calls.push(`setVolume:${volume}`); }
    playVideo() { this.calls.push('play'); }
    pauseVideo() { this.calls.push('pause'); }
    seekTo(seconds: number) { this.calls.push(`seekTo:${seconds}`); }
    setPlaybackQuality(quality: string) { this.calls.push(`quality:${quality}`); }
    destroy() { this.calls.push('destroy'); throw new Error('already gone'); }
  }
  return { players, api: { Player, PlayerState: { ENDED: 0, PLAYING: 1 } } };
}

type TestWindow = Window & { YT?: unknown; onYouTubeIframeAPIReady?: unknown };
const win = window as TestWindow;

afterEach(() => {
  delete win.YT;
  delete win.onYouTubeIframeAPIReady;
  document.getElementById(YOUTUBE_SCRIPT_ID)?.remove();
});

describe('SpotlightYouTubePlayer', () => {
  it('loads the API script once, chains the ready callback and makes the player when it reports ready', () => {
    const earlier = vi.fn();
    win.onYouTubeIframeAPIReady = earlier;
    const { players, api } = fakeYouTubeApi();
    render(
      <>
        <SpotlightYouTubePlayer videoId="abc" title="Seaside" muted active />
        <SpotlightYouTubePlayer videoId="def" title="Seaside" muted active />
      </>,
    );
    const scripts = document.querySelectorAll(`script#${YOUTUBE_SCRIPT_ID}`);
    expect(scripts).toHaveLength(1);
    expect((scripts[0] as HTMLScriptElement).src).toBe(VIDEO_SERVICES.youtubeApiScriptUrl);
    expect(players).toHaveLength(0);

    win.YT = api;
    act(() => (win.onYouTubeIframeAPIReady as () => void)());
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(players.map((p) => p.options.videoId)).toEqual(['abc', 'def']);
    expect(players[0].options.host).toBe(VIDEO_SERVICES.youtubeEmbedOrigin);
    expect(players[0].options.playerVars).toMatchObject({ autoplay: 1, mute: 1, controls: 0, playsinline: 1, vq: 'hd1080' });
    expect(players[0].element.title).toBe('Seaside');
  });

  it('makes no player for a component that went before the API was ready', () => {
    const { players, api } = fakeYouTubeApi();
    const { unmount } = render(<SpotlightYouTubePlayer videoId="abc" title="t" muted active />);
    unmount();
    win.YT = api;
    (win.onYouTubeIframeAPIReady as () => void)();
    expect(players).toHaveLength(0);
  });

  it('with the API loaded makes the player at once, loops, unmutes at full volume and follows active', () => {
    const { players, api } = fakeYouTubeApi();
    win.YT = api;
    const { rerender, unmount } = render(<SpotlightYouTubePlayer videoId="abc" title="t" muted active />);
    expect(document.getElementById(YOUTUBE_SCRIPT_ID)).toBeNull();
    const [player] = players;
    const ref = { target: player.instance };
    player.calls.length = 0;
    player.options.events.onReady(ref);
    expect(player.calls).toEqual(['mute', 'play', 'quality:hd1080']);

    player.calls.length = 0;
    player.options.events.onStateChange({ ...ref, data: api.PlayerState.ENDED });
    expect(player.calls).toEqual(['seekTo:0', 'play']);

    player.calls.length = 0;
    rerender(<SpotlightYouTubePlayer videoId="abc" title="t" muted={false} active />);
    expect(player.calls).toEqual(['unMute', 'setVolume:100']);
    rerender(<SpotlightYouTubePlayer videoId="abc" title="t" muted={false} active={false} />);
    expect(player.calls.at(-1)).toBe('pause');
    // A failing destroy is ignored.
    expect(() => unmount()).not.toThrow();
    expect(player.calls.at(-1)).toBe('destroy');
  });
});

describe('SpotlightVimeoPlayer', () => {
  const posted: { message: unknown; origin: string }[] = [];
  beforeEach(() => {
    posted.length = 0;
  });

  it('posts mute, volume, play and pause commands to the player origin', () => {
    const { container, rerender } = render(<SpotlightVimeoPlayer embedUrl="https://player.vimeo.com/video/1" title="t" muted active />);
    const frame = container.querySelector('iframe')!;
    const record = (message: unknown, origin: unknown) => {
      posted.push({ message: JSON.parse(String(message)), origin: String(origin) });
    };
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(record as unknown as typeof window.postMessage);

    rerender(<SpotlightVimeoPlayer embedUrl="https://player.vimeo.com/video/1" title="t" muted={false} active />);
    rerender(<SpotlightVimeoPlayer embedUrl="https://player.vimeo.com/video/1" title="t" muted active={false} />);
    expect(posted.map((p) => p.message)).toEqual([
      { method: 'setMuted', value: false },
      { method: 'setVolume', value: 1 },
      { method: 'setMuted', value: true },
      { method: 'setVolume', value: 0 },
      { method: 'pause' },
    ]);
    expect(new Set(posted.map((p) => p.origin))).toEqual(new Set([VIDEO_SERVICES.vimeoPlayerOrigin]));
    expect(frame.getAttribute('allow')).toBe('autoplay; encrypted-media; picture-in-picture');
    expect(frame.tabIndex).toBe(-1);
  });
});
