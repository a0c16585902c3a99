import { useEffect, useRef } from 'react';

interface SpotlightVideoProps {
  src: string;
  muted: boolean;
  /** Plays while true, pauses otherwise. */
  active: boolean;
}

/** The spotlight's own small player: a muted, looping, inline video without controls. */
export function SpotlightVideo({ src, muted, active }: SpotlightVideoProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    if (video.current) video.current.muted = muted;
  }, [muted]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (!active) {
      element.pause();
      return;
    }
    try {
      // The web view's autoplay rules may refuse; the video then stays still.
      Promise.resolve(element.play()).catch(() => undefined);
    } catch {
      // Refused at once.
    }
  }, [active]);

  return (
    <video
      ref={video}
      src={src}
      autoPlay
      muted
      loop
      playsInline
      preload="metadata"
      aria-hidden="true"
      tabIndex={-1}
      className="absolute inset-0 h-full w-full object-cover"
    />
  );
}
