// Records as the server sends them, with the server's field names; only what the client reads
// is named, the rest passes through.
import type { CategorySettings } from '../core/menu/menuTypes';
import type { PrintingBusiness } from '../core/printing/printerConfig.ts';

export type Role = 'admin' | 'business' | 'manager' | 'staff' | 'demo';

/** Narrow what a `staff` user may do; a missing permission counts as granted. */
export interface UserPermissions {
  canVoid?: boolean;
  canApplyDiscount?: boolean;
  canViewAnalytics?: boolean;
  canEditMenu?: boolean;
}

export interface BusinessOwnerSummary {
  _id: string;
  firstName?: string;
  lastName?: string;
  username?: string;
}

export interface Business extends CategorySettings, PrintingBusiness {
  _id: string;
  id?: string;
  name: string;
  type?: string;
  slug?: string;
  timezone?: string;
  website?: string;
  /** Shown as an external link when not blank. */
  websiteUrl?: string;
  isActive?: boolean;
  /** The owning account: its id, or the summary the businesses list carries. */
  owner?: string | BusinessOwnerSummary | null;
  createdAt?: string;
  /** Age in days after which the server archives finished orders; null: never. */
  orderArchiveAfterDays?: number | null;
  /** Whole hours archived orders are kept before the server deletes them; null: for ever. */
  archivedOrderRetentionHours?: number | null;
  tableLocations?: string[];
  customerMenuEnabled?: boolean;
  customerOrdersEnabled?: boolean;
  orderLockPerStaff?: boolean;
  allowOrderDrafts?: boolean;
  disableOfflineMode?: boolean;
  staffScheduleEnabled?: boolean;
  aiPreparationGuideEnabled?: boolean;
  aiMenuTranslationEnabled?: boolean;
  aiMenuDescriptionEnabled?: boolean;
  aiMenuImageEnabled?: boolean;
  [field: string]: unknown;
}

export interface User {
  id: string;
  _id?: string;
  username: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  role: Role;
  business?: Business | null;
  isActive?: boolean;
  profilePicture?: string;
  permissions?: UserPermissions;
  anonymousMode?: boolean;
  [field: string]: unknown;
}

/** Reply of the password and demo sign-ins. */
export interface SignInReply {
  token: string;
  refreshToken: string;
  user: User;
}

export interface MeReply {
  user: User;
}

export interface TicketReply {
  ticket: string;
}

export interface Table {
  _id: string;
  tableNumber: string;
  location: string;
  capacity?: number;
  status: 'available' | 'occupied' | 'reserved' | 'cleaning';
  displayOrder?: number;
  [field: string]: unknown;
}

/** A table's saved, unsent order; built by the table order panel and sent unchanged. */
export type DraftOrder = object;

/** The void dialog's request (reason, note, approver and PIN); sent unchanged. */
export type VoidRequest = object;

export interface Shift {
  _id: string;
  status?: string;
  startTime?: string;
  endTime?: string | null;
  [field: string]: unknown;
}

export interface ShiftEndRequest {
  notes: string;
  force: boolean;
  reportedCash?: number;
  reportedCard?: number;
}

export interface PrintBridgeStatus {
  enabled: boolean;
  paired: boolean;
  connected: boolean;
  agentVersion?: string | null;
}
