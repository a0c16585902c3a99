import type { ComponentType } from 'react';
import type { ShiftOrder } from '../../../reports/review/shiftRecords';
import type { FormatCurrency, RemovedItem, ReviewStatus, ShiftDetail, ShiftRecord } from '../shiftRecord';

type TimeInput = string | null | undefined;

export interface ShiftDetailModalProps {
  isOpen: boolean;
  onClose: () => void;
  shift: ShiftRecord | null | undefined;
  shiftDetail: ShiftDetail | null | undefined;
  isStaff: boolean;
  isAdmin: boolean;
  canDelete: boolean;
  canReview: boolean;
  currentUserId: string;
  isReviewing: boolean;
  onDelete: (shiftId: string) => void;
  onReview: (shiftId: string, status: ReviewStatus) => void;
  onAdminEnd: (shiftId: string, userName: string) => void;
  formatShiftDate: (time: TimeInput) => string;
  formatShiftTime: (time: TimeInput) => string;
  formatShiftDuration: (start: TimeInput, end: TimeInput) => string;
  formatCurrency: FormatCurrency;
  VoidCancelSpotlight: ComponentType<{ orders: ShiftOrder[]; ratio: number; formatCurrency: FormatCurrency }>;
  DiscountAuditSection: ComponentType<{ orders: ShiftOrder[]; totalDiscount: number; formatCurrency: FormatCurrency }>;
  RemovedItemsSection: ComponentType<{ removedItems: RemovedItem[]; itemsSold: number; isStaff: boolean; formatCurrency: FormatCurrency }>;
  ShiftOrderList: ComponentType<{ orders: ShiftOrder[]; isStaff: boolean; formatCurrency: FormatCurrency; totalOrderCount: number }>;
}
