// A Vimeo spotlight in the site's framed player, driven by posted commands.
import { useCallback, useEffect, useRef } from 'react';
import { useLatest } from '../../../ui/useLatest';
import { COVER_VIEWPORT_16_9, VIDEO_SERVICES } from './videoServices';

interface SpotlightVimeoPlayerProps {
  embedUrl: string;
  title: string;
  muted: boolean;
  active: boolean;
}

export function SpotlightVimeoPlayer({ embedUrl, title, muted, active }: SpotlightVimeoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useLatest({ muted, active });

  const send = useCallback((method: string, value?: boolean | number) => {
    const target = frame.current?.contentWindow;
    if (!target) return;
    try {
      target.postMessage(JSON.stringify(value === undefined ? { method } : { method, value }), VIDEO_SERVICES.vimeoPlayerOrigin);
    } catch {
      // A frame that has not loaded yet or went away; the next change sends again.
    }
  }, []);
  const sendMuted = useCallback((on: boolean) => {
    send('setMuted', on);
    send('setVolume', on ? 0 : 1);
  }, [send]);

  useEffect(() => sendMuted(muted), [muted, sendMuted]);
  useEffect(() => send(active ? 'play' : 'pause'), [active, send]);

  // Commands posted before the player loaded are lost; its load brings it up to date.
  const onLoad = () => {
    sendMuted(latest.current.muted);
    send(latest.current.active ? 'play' : 'pause');
  };

  return (
    <div aria-hidden="true" className="absolute inset-0 overflow-hidden">
      <iframe
        ref={frame}
        src={embedUrl}
        title={title}
        allow="autoplay; encrypted-media; picture-in-picture"
        tabIndex={-1}
        onLoad={onLoad}
        className="pointer-events-none border-0"
        style={{ ...COVER_VIEWPORT_16_9, transform: 'translate(-50%, -50%)' }}
      />
    </div>
  );
}
