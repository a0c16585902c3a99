import type { TFunction } from '../../native/texts/i18n';
import { useState } from 'react';
import { Modal } from '../../ui/Modal';

export type PrintQueueConfirmKind = 'stopRetrying' | 'bridgeRetry' | 'reprint';

interface ConfirmTexts {
  title: [key: string, text: string];
  message: [key: string, text: string];
  action: [key: string, text: string];
  /** Full class names, spelled out so the style compiler finds them. */
  actionClass: string;
}

const CONFIRMS: Record<PrintQueueConfirmKind, ConfirmTexts> = {
  stopRetrying: {
    title: ['printQueue.stopRetryingTitle', 'Stop retrying?'],
    message: [
      'printQueue.stopRetryingMessage',
      'The job will be removed from the queue and the ticket will NOT print. You can re-print manually from the order if needed.',
    ],
    action: ['printQueue.stopRetrying', 'Stop retrying'],
    actionClass: 'bg-red-600 hover:bg-red-700',
  },
  bridgeRetry: {
    title: ['printQueue.backendRetryTitle', 'Retry uncertain print?'],
    message: [
      'printQueue.backendRetryMessage',
      'This ticket may already have printed. Retrying could produce a duplicate. Only retry if you confirmed it did NOT print.',
    ],
    action: ['printQueue.retry', 'Retry'],
    actionClass: 'bg-amber-500 hover:bg-amber-600',
  },
  reprint: {
    title: ['printQueue.reprintTitle', 'Print again?'],
    message: ['printQueue.reprintMessage', 'This ticket already printed. Printing again will produce a duplicate.'],
    action: ['printQueue.reprint', 'Print again'],
    actionClass: 'bg-blue-600 hover:bg-blue-700',
  },
};

interface Props {
  kind: PrintQueueConfirmKind | null;
  onCancel: () => void;
  onConfirm: () => void;
  t: TFunction;
}

/** A small question laid over the panel: Cancel only closes it, the coloured button acts. */
export function PrintQueueConfirm({ kind, onCancel, onConfirm, t }: Props) {
  // The closing dialog keeps its texts until it has left the screen.
  const [last, setLast] = useState(kind);
  if (kind && kind !== last) setLast(kind);
  const shown = kind ?? last;
  const texts = shown ? CONFIRMS[shown] : null;
  const say = ([key, text]: [string, string]) => t(key, text);
  return (
    <Modal
      isOpen={kind !== null}
      onClose={onCancel}
      size="sm"
      title={texts && say(texts.title)}
      footer={
        texts && (
          <div className="grid grid-cols-2 gap-3">
            <button
              type="button"
              onClick={onCancel}
              className="min-h-11 rounded-xl border border-slate-200 px-4 text-sm font-medium text-slate-700 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800"
            >
              {t('common.cancel', 'Cancel')}
            </button>
            <button
              type="button"
              onClick={onConfirm}
              className={`min-h-11 rounded-xl px-4 text-sm font-semibold text-white ${texts.actionClass}`}
            >
              {say(texts.action)}
            </button>
          </div>
        )
      }
    >
      {texts && <p className="text-sm text-slate-600 dark:text-slate-300">{say(texts.message)}</p>}
    </Modal>
  );
}
