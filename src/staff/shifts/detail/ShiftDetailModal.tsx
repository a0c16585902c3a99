import { memo, useMemo, useState } from 'react';
import { Modal } from '../../../ui/Modal';
import type { ShiftDetail, ShiftRecord } from '../shiftRecord';
import type { ShiftDetailModalProps } from './detailTypes';
import { ShiftDetailBody } from './ShiftDetailBody';
import { ShiftDetailHeader } from './ShiftDetailHeader';
import { actionFlags, ShiftReviewActions } from './ShiftReviewActions';

export type { ShiftDetailModalProps } from './detailTypes';

/**
 * The last shift and detail given stay on screen while the inputs go empty, so the content does
 * not vanish during the closing transition.
 */
function useKept<T>(value: T | null | undefined): T | null {
  const [kept, setKept] = useState<T | null>(value ?? null);
  if (value && value !== kept) setKept(value);
  return value ?? kept;
}

/** One shift in full for the analytics screen; every action is the caller's. */
export const ShiftDetailModal = memo(function ShiftDetailModal(props: ShiftDetailModalProps) {
  const { isOpen, onClose, isStaff, isAdmin, canDelete, canReview, currentUserId, isReviewing, onDelete, onReview, onAdminEnd } = props;
  const { formatShiftDate, formatShiftTime, formatShiftDuration, formatCurrency } = props;
  const shift = useKept<ShiftRecord>(props.shift);
  const keptDetail = useKept<ShiftDetail>(props.shiftDetail);
  // A detail shows only with its own shift: a newly opened one waits for its own.
  const detail = keptDetail && shift && keptDetail.shift?._id === shift._id ? keptDetail : null;

  const title = useMemo(
    () => (shift ? <ShiftDetailHeader shift={shift} formatShiftDate={formatShiftDate} formatShiftTime={formatShiftTime} formatShiftDuration={formatShiftDuration} /> : null),
    [shift, formatShiftDate, formatShiftTime, formatShiftDuration],
  );
  const footer = useMemo(() => {
    if (!shift) return null;
    const { mayReview, mayDelete, mayEnd } = actionFlags(shift, { isAdmin, canDelete, canReview, currentUserId });
    // Nothing to do here: no footer at all rather than an empty bar.
    if (!mayReview && !mayDelete && !mayEnd) return null;
    return (
      <ShiftReviewActions
        shift={shift}
        isAdmin={isAdmin}
        canDelete={canDelete}
        canReview={canReview}
        currentUserId={currentUserId}
        isReviewing={isReviewing}
        onDelete={onDelete}
        onReview={onReview}
        onAdminEnd={onAdminEnd}
      />
    );
  }, [shift, isAdmin, canDelete, canReview, currentUserId, isReviewing, onDelete, onReview, onAdminEnd]);

  return (
    <Modal isOpen={isOpen} onClose={onClose} title={title} footer={footer} size="md" fullscreenMobile>
      {shift && (
        <ShiftDetailBody
          shift={shift}
          detail={detail}
          isStaff={isStaff}
          canReview={canReview}
          formatCurrency={formatCurrency}
          VoidCancelSpotlight={props.VoidCancelSpotlight}
          DiscountAuditSection={props.DiscountAuditSection}
          RemovedItemsSection={props.RemovedItemsSection}
          ShiftOrderList={props.ShiftOrderList}
        />
      )}
    </Modal>
  );
});

export default ShiftDetailModal;
