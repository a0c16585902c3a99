import { useId, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { useEscapeKey } from './useEscapeKey.ts';

export interface EntryOverlayProps {
  layer: number;
  onClose: () => void;
  icon: ReactNode;
  title: string;
  /** The button at the right of the title row. */
  action: ReactNode;
  testId: string;
  panelClassName: string;
  /** Centred on wide screens; otherwise it stays at the bottom edge. */
  centredOnWide?: boolean;
  /** Presses go no further up the page, so no outside-press handler below sees them. */
  holdPresses?: boolean;
  children: ReactNode;
}

const hold = (event: SyntheticEvent) => event.nativeEvent.stopPropagation();

/** A small panel of the order screens over a dimmed backdrop; the backdrop and Escape close it. */
export function EntryOverlay({ layer, onClose, icon, title, action, testId, panelClassName, centredOnWide = false, holdPresses = false, children }: EntryOverlayProps) {
  const titleId = useId();
  useEscapeKey(true, onClose);
  const presses = holdPresses ? { onPointerDown: hold, onMouseDown: hold, onTouchStart: hold } : {};
  return createPortal(
    <div
      data-testid={testId}
      style={{ zIndex: layer }}
      className={`fixed inset-0 flex items-end justify-center ${centredOnWide ? 'sm:items-center' : ''}`}
      {...presses}
    >
      <div aria-hidden="true" data-testid={`${testId}-backdrop`} className="absolute inset-0 bg-black/50" onClick={onClose} />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={`relative w-full rounded-t-2xl bg-white text-slate-900 shadow-xl dark:bg-slate-900 dark:text-slate-100 ${panelClassName}`}
      >
        <div className="flex items-center gap-2">
          {icon}
          <h2 id={titleId} className="flex-1 text-lg font-semibold">
            {title}
          </h2>
          {action}
        </div>
        {children}
      </div>
    </div>,
    document.body,
  );
}
