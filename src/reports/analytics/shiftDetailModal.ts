// The shift detail dialog belongs to the staff screens; the analytics page hands it the data,
// the formatters and its four review sections, and loads its code on the first opened shift.
import { lazyWithRetry } from '../../shell/routes/lazyWithRetry';

export const ShiftDetailModal = lazyWithRetry(() => import('../../staff/shifts/detail/ShiftDetailModal'));
