import { Flag, Loader2, ShieldCheck, Square, Trash2, type LucideIcon } from 'lucide-react';
import { useTranslation } from '../../../ui/useTranslation';
import type { ShiftRecord } from '../shiftRecord';
import { isReviewed, shiftOwnerId } from '../shiftRules';
import type { ShiftDetailModalProps } from './detailTypes';
import { ownerOf } from './ShiftDetailHeader';

type Props = Pick<ShiftDetailModalProps, 'isAdmin' | 'canDelete' | 'canReview' | 'currentUserId' | 'isReviewing' | 'onDelete' | 'onReview' | 'onAdminEnd'> & { shift: ShiftRecord };

export function actionFlags(shift: ShiftRecord, { isAdmin, canDelete, canReview, currentUserId }: Pick<Props, 'isAdmin' | 'canDelete' | 'canReview' | 'currentUserId'>) {
  const ended = shift.status === 'ended';
  return {
    mayReview: canReview && ended,
    mayDelete: canDelete && ended,
    mayEnd: isAdmin && shift.status === 'active' && shiftOwnerId(shift) !== String(currentUserId),
  };
}

const BUTTON = 'inline-flex flex-1 items-center justify-center gap-1.5 rounded-xl px-3 py-2 text-sm font-semibold disabled:opacity-60';

function ReviewButton({ icon: Icon, busy, label, onClick, className }: { icon?: LucideIcon; busy: boolean; label: string; onClick: () => void; className: string }) {
  return (
    <button type="button" onClick={onClick} disabled={busy} className={`${BUTTON} ${className}`}>
      {busy ? <Loader2 size={15} aria-hidden="true" className="animate-spin" /> : Icon && <Icon size={15} aria-hidden="true" />}
      {label}
    </button>
  );
}

/** Review, the operator's end of someone else's open shift, and delete, as `actionFlags` allows. */
export function ShiftReviewActions(props: Props) {
  const { t } = useTranslation();
  const { shift, isReviewing, onReview, onDelete, onAdminEnd } = props;
  const { mayReview, mayDelete, mayEnd } = actionFlags(shift, props);
  const owner = ownerOf(shift);
  return (
    <div className="space-y-2">
      {mayReview && (
        <div className="flex gap-2">
          {isReviewed(shift) ? (
            <ReviewButton busy={isReviewing} label={t('analytics.clearReview', 'Clear Review')} onClick={() => onReview(shift._id, 'unreviewed')} className="bg-slate-100 text-slate-800 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-100" />
          ) : (
            <>
              <ReviewButton icon={ShieldCheck} busy={isReviewing} label={t('analytics.approve', 'Approve')} onClick={() => onReview(shift._id, 'approved')} className="bg-emerald-600 text-white hover:bg-emerald-700" />
              <ReviewButton icon={Flag} busy={isReviewing} label={t('analytics.flag', 'Flag')} onClick={() => onReview(shift._id, 'flagged')} className="bg-red-600 text-white hover:bg-red-700" />
            </>
          )}
        </div>
      )}
      {(mayEnd || mayDelete) && (
        <div className="flex gap-2">
          {mayEnd && (
            <button type="button" onClick={() => onAdminEnd(shift._id, `${owner.firstName ?? ''} ${owner.lastName ?? ''}`)} className={`${BUTTON} bg-red-600 text-white hover:bg-red-700`}>
              <Square size={13} fill="currentColor" aria-hidden="true" />
              {t('analytics.endShift', 'End Shift')}
            </button>
          )}
          {mayDelete && (
            <button type="button" onClick={() => onDelete(shift._id)} title={t('analytics.deleteShiftTooltip', 'Delete shift')} className={`${BUTTON} border border-red-200 text-red-700 hover:bg-red-50 dark:border-red-500/30 dark:text-red-300 dark:hover:bg-red-500/10`}>
              <Trash2 size={15} aria-hidden="true" />
              {t('common.delete', 'Delete')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
