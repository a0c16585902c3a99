import type { ReactNode } from 'react';
import { CloseButton } from './CloseButton';
import { DragHandle, type DragHandlers } from './DragHandle';

interface ModalHeaderProps {
  titleId: string;
  title: ReactNode;
  headerActions: ReactNode;
  closeLabel: string;
  onClose: () => void;
  dragHandlers: DragHandlers;
}

/** The drag handle and the title row; both are grips for swiping the dialog away. */
export function ModalHeader({ titleId, title, headerActions, closeLabel, onClose, dragHandlers }: ModalHeaderProps) {
  return (
    <>
      <DragHandle dragHandlers={dragHandlers} />
      <div className="flex shrink-0 items-center gap-2 px-4 pt-2 pb-3 sm:px-6 sm:pt-5" {...dragHandlers}>
        {typeof title === 'string' ? (
          <h2 id={titleId} className="min-w-0 flex-1 truncate text-lg font-semibold">
            {title}
          </h2>
        ) : (
          <div id={titleId} className="min-w-0 flex-1">
            {title}
          </div>
        )}
        {headerActions}
        <CloseButton label={closeLabel} onClick={onClose} />
      </div>
    </>
  );
}
