import { ImagePlus, Mic, Send, Square, Trash2, X } from 'lucide-react';
import { useRef, type KeyboardEvent } from 'react';
import { useTranslation } from '../../ui/useTranslation';
import { hapticTap } from '../../native/haptics';
import { useMediaQuery } from '../../shell/useMediaQuery';
import { CHAT_MESSAGE_MAX_LENGTH } from './chatModel';
import { formatVoiceDuration, RECORDER_STATUS, type VoiceRecorder } from './media/useVoiceRecorder';
import { VoiceNotePlayer } from './media/VoiceNotePlayer';

export interface ChatComposerProps {
  text: string;
  onTextChange: (text: string) => void;
  onSendText: () => void;
  recorder: VoiceRecorder;
  onSendVoice: () => void;
  onPhoto: (file: File) => void;
  gifEnabled: boolean;
  gifOpen: boolean;
  onToggleGif: () => void;
}

const roundButton = 'flex h-9 w-9 shrink-0 items-center justify-center rounded-full disabled:opacity-50';

export function ChatComposer({ text, onTextChange, onSendText, recorder, onSendVoice, onPhoto, gifEnabled, gifOpen, onToggleGif }: ChatComposerProps) {
  const { t } = useTranslation();
  const touch = useMediaQuery('(pointer: coarse)');
  const fileRef = useRef<HTMLInputElement>(null);
  const { status } = recorder;

  if (status === RECORDER_STATUS.REQUESTING || status === RECORDER_STATUS.RECORDING) {
    const requesting = status === RECORDER_STATUS.REQUESTING;
    return (
      <div className="flex items-center gap-2 border-t border-slate-100 p-2 dark:border-slate-800">
        <button type="button" aria-label={t('staffChat.cancelRecording', 'Cancel recording')} onClick={recorder.cancel} className={`${roundButton} text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800`}>
          <X size={16} aria-hidden="true" />
        </button>
        <span aria-hidden="true" className="h-2.5 w-2.5 animate-pulse rounded-full bg-red-500" />
        <span className="text-sm tabular-nums">{requesting ? t('staffChat.voiceRequesting') : formatVoiceDuration(recorder.durationMs)}</span>
        <span className="flex-1 text-xs text-slate-400">{t('staffChat.voiceMax', { max: Math.round(recorder.maxDurationMs / 60_000) })}</span>
        <button type="button" aria-label={t('staffChat.stopRecording', 'Stop recording')} disabled={requesting} onClick={recorder.stop} className={`${roundButton} bg-red-600 text-white`}>
          <Square size={14} aria-hidden="true" />
        </button>
      </div>
    );
  }

  if (status === RECORDER_STATUS.RECORDED && recorder.result) {
    return (
      <div className="flex items-center gap-2 border-t border-slate-100 p-2 dark:border-slate-800">
        <button type="button" aria-label={t('staffChat.deleteRecording', 'Delete recording')} onClick={recorder.cancel} className={`${roundButton} text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800`}>
          <Trash2 size={16} aria-hidden="true" />
        </button>
        <div className="min-w-0 flex-1 rounded-2xl bg-slate-100 px-3 py-1.5 dark:bg-slate-800">
          <VoiceNotePlayer localUrl={recorder.result.url} durationMs={recorder.result.durationMs} />
        </div>
        <button
          type="button"
          aria-label={t('staffChat.send', 'Send')}
          onClick={onSendVoice}
          className={`${roundButton} bg-blue-600 text-white`}
        >
          <Send size={15} aria-hidden="true" />
        </button>
      </div>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing || touch) return;
    event.preventDefault();
    onSendText();
  };

  return (
    <div className="flex items-end gap-1.5 border-t border-slate-100 p-2 dark:border-slate-800">
      <button
        type="button"
        aria-label={t('staffChat.sendPhoto', 'Send photo')}
        onClick={() => {
          void hapticTap();
          fileRef.current?.click();
        }}
        className={`${roundButton} text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800`}
      >
        <ImagePlus size={18} aria-hidden="true" />
      </button>
      <input
        ref={fileRef}
        type="file"
        accept="image/*"
        className="hidden"
        data-testid="chat-photo-input"
        onChange={(event) => {
          const file = event.target.files?.[0];
          event.target.value = '';
          if (file) onPhoto(file);
        }}
      />
      {gifEnabled && (
        <button
          type="button"
          title={t('staffChat.sendGif', 'Send a GIF')}
          aria-pressed={gifOpen}
          onClick={() => {
            void hapticTap();
            onToggleGif();
          }}
          className={`h-9 shrink-0 rounded-full px-2 text-xs font-bold ${gifOpen ? 'bg-blue-100 text-blue-700 dark:bg-blue-500/20 dark:text-blue-300' : 'text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800'}`}
        >
          GIF
        </button>
      )}
      <textarea
        rows={1}
        value={text}
        maxLength={CHAT_MESSAGE_MAX_LENGTH}
        onChange={(event) => onTextChange(event.target.value)}
        onKeyDown={onKeyDown}
        placeholder={t('staffChat.placeholder')}
        aria-label={t('staffChat.placeholder')}
        className="max-h-[120px] min-h-9 flex-1 resize-none overflow-y-auto rounded-2xl border border-slate-200 bg-slate-50 px-3 py-2 text-sm dark:border-slate-700 dark:bg-slate-800"
      />
      {text.trim() ? (
        <button
          type="button"
          aria-label={t('staffChat.send', 'Send')}
          onClick={onSendText}
          className={`${roundButton} bg-blue-600 text-white`}
        >
          <Send size={15} aria-hidden="true" />
        </button>
      ) : (
        <button
          type="button"
          aria-label={t('staffChat.recordVoice', 'Record voice message')}
          onClick={() => {
            void hapticTap();
            void recorder.start();
          }}
          className={`${roundButton} text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800`}
        >
          <Mic size={18} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
