import { AlertCircle, Loader2, Pause, Play } from 'lucide-react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { chatApi } from '../../../api/chatApi';
import { useMediaUrl } from './useMediaUrl';
import { formatVoiceDuration } from './useVoiceRecorder';
import { releasePlaybackSlot, takePlaybackSlot } from './voicePlayback';

export interface VoiceNotePlayerProps {
  mediaId?: string;
  localUrl?: string | null;
  durationMs?: number;
  mine?: boolean;
}

const fetchVoice = (id: string, signal: AbortSignal) => chatApi.getVoiceMedia(id, signal);

export const VoiceNotePlayer = memo(function VoiceNotePlayer({ mediaId, localUrl = null, durationMs = 0, mine = false }: VoiceNotePlayerProps) {
  const { t } = useTranslation();
  const audioRef = useRef<HTMLAudioElement>(null);
  const media = useMediaUrl(fetchVoice, mediaId);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [mediaLength, setMediaLength] = useState(0);
  const [playFailed, setPlayFailed] = useState(false);
  const length = mediaLength || durationMs;
  const source = localUrl ?? media.url;
  const loadError = playFailed || media.failed;

  const pause = useCallback(() => audioRef.current?.pause(), []);
  useEffect(() => () => releasePlaybackSlot(pause), [pause]);

  const toggle = async () => {
    const audio = audioRef.current;
    if (!audio) return;
    if (playing) {
      audio.pause();
      return;
    }
    setPlayFailed(false);
    media.setFailed(false);
    const url = source ?? (await media.load());
    if (!url) return;
    if (audio.getAttribute('src') !== url) audio.src = url;
    takePlaybackSlot(pause);
    try {
      await audio.play();
    } catch {
      setPlayFailed(true);
    }
  };

  const seek = (value: number) => {
    setPosition(value);
    if (length > 0 && audioRef.current) audioRef.current.currentTime = value / 1000;
  };

  const shown = position > 0 || playing ? position : length;
  const Icon = media.loading ? Loader2 : loadError ? AlertCircle : playing ? Pause : Play;
  const fill = length > 0 ? Math.min(100, (position / length) * 100) : 0;

  return (
    <div className="flex w-52 items-center gap-2.5">
      <button
        type="button"
        onClick={() => void toggle()}
        disabled={media.loading}
        aria-label={playing ? t('staffChat.pauseVoice', 'Pause voice message') : t('staffChat.playVoice', 'Play voice message')}
        className={`flex h-9 w-9 shrink-0 items-center justify-center rounded-full ${mine ? 'bg-white/20 text-white' : 'bg-blue-600 text-white'}`}
      >
        <Icon size={16} aria-hidden="true" className={media.loading ? 'animate-spin' : undefined} />
      </button>
      <div className="min-w-0 flex-1">
        <div className="relative h-1.5 rounded-full bg-current/20">
          <div className={`h-full rounded-full ${mine ? 'bg-white' : 'bg-blue-600'}`} style={{ width: `${fill}%` }} />
          <input
            type="range"
            min={0}
            max={length || 1}
            value={Math.min(position, length || 1)}
            onChange={(event) => seek(Number(event.target.value))}
            aria-label={t('staffChat.seekVoice', 'Seek voice message')}
            className="absolute inset-0 h-full w-full cursor-pointer opacity-0"
          />
        </div>
        <p className="mt-1 text-[11px] tabular-nums opacity-80">{loadError ? t('staffChat.audioLoadError') : formatVoiceDuration(shown)}</p>
        <span className="sr-only">
          {t('staffChat.voiceMessage')} – {formatVoiceDuration(length)}
        </span>
      </div>
      <audio
        ref={audioRef}
        preload="none"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime * 1000)}
        onLoadedMetadata={(event) => {
          const seconds = event.currentTarget.duration;
          if (Number.isFinite(seconds) && seconds > 0) setMediaLength(seconds * 1000);
        }}
        onEnded={() => {
          setPlaying(false);
          setPosition(0);
          releasePlaybackSlot(pause);
        }}
        onError={(event) => {
          if (event.currentTarget.getAttribute('src')) setPlayFailed(true);
        }}
      />
    </div>
  );
});
