import { AlertCircle, Loader2, X } from 'lucide-react';
import { memo, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from '../../../ui/useTranslation';
import { chatApi } from '../../../api/chatApi';
import { serviceAddress } from '../../../api/serviceAddress';
import { useMediaUrl } from './useMediaUrl';

export interface ChatImageProps {
  mediaId?: string;
  url?: string | null;
  localUrl?: string | null;
  width?: number;
  height?: number;
  mine?: boolean;
}

const fetchImage = (id: string, signal: AbortSignal) => chatApi.getImageMedia(id, signal);

function PhotoViewer({ src, onClose }: { src: string; onClose: () => void }) {
  const { t } = useTranslation();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return createPortal(
    <div role="dialog" aria-label={t('staffChat.imageMessage')} onClick={onClose} className="fixed inset-0 z-[90] flex items-center justify-center bg-black/85 p-4">
      <button type="button" aria-label={t('staffChat.closePhoto', 'Close photo')} onClick={onClose} className="absolute top-4 right-4 flex h-10 w-10 items-center justify-center rounded-full bg-white/15 text-white">
        <X size={20} aria-hidden="true" />
      </button>
      <img src={src} alt={t('staffChat.imageMessage')} onClick={(event) => event.stopPropagation()} className="max-h-full max-w-full object-contain" />
    </div>,
    document.body,
  );
}

export const ChatImage = memo(function ChatImage({ mediaId, url = null, localUrl = null, width = 0, height = 0, mine = false }: ChatImageProps) {
  const { t } = useTranslation();
  const media = useMediaUrl(fetchImage, mediaId);
  const [viewing, setViewing] = useState(false);
  const direct = localUrl ?? (url ? serviceAddress(url) : null);
  const src = direct ?? media.url;
  const { load } = media;

  // Stored photos load as soon as their bubble is drawn.
  useEffect(() => {
    if (!direct) void load();
  }, [direct, load]);

  const aspect = width > 0 && height > 0 ? `${width} / ${height}` : '1 / 1';
  return (
    <>
      <button
        type="button"
        aria-label={t('staffChat.viewPhoto', 'View photo')}
        disabled={!src || media.failed}
        onClick={() => setViewing(true)}
        style={{ aspectRatio: aspect, width: 'min(220px, 60vw)' }}
        className={`relative flex items-center justify-center overflow-hidden rounded-xl ${mine ? 'bg-white/15' : 'bg-slate-200 dark:bg-slate-700'}`}
      >
        {src && !media.failed ? (
          <img src={src} alt={t('staffChat.imageMessage')} className="h-full w-full object-cover" />
        ) : media.failed ? (
          <span className="flex flex-col items-center gap-1 p-2 text-xs">
            <AlertCircle size={18} aria-hidden="true" />
            {t('staffChat.imageLoadError')}
          </span>
        ) : (
          <Loader2 size={18} aria-hidden="true" className="animate-spin opacity-70" />
        )}
      </button>
      {viewing && src && <PhotoViewer src={src} onClose={() => setViewing(false)} />}
    </>
  );
});
