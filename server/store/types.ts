import type { Doc } from './docTable.ts';

export type Role = 'admin' | 'business' | 'manager' | 'staff' | 'demo';

export interface UserPermissions {
  canVoid?: boolean;
  canApplyDiscount?: boolean;
  canViewAnalytics?: boolean;
  canEditMenu?: boolean;
}

export interface UserDoc extends Doc {
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  role: Role;
  /** Id of the user's business; none for the operator. */
  business: string | null;
  isActive: boolean;
  /** Registered accounts wait for an operator's approval before they may sign in. */
  approvalStatus: 'approved' | 'pending';
  passwordHash: string;
  profilePicture?: string;
  permissions?: UserPermissions;
  /** Raised whenever the account's sessions are ended; access tokens of an earlier epoch are refused. */
  sessionEpoch?: number;
}

export interface BusinessDoc extends Doc {
  name: string;
  type: string;
  slug: string;
  timezone: string;
  isActive: boolean;
  owner: string | null;
  tableLocations: string[];
  [field: string]: unknown;
}

export interface MenuItemDoc extends Doc {
  name: string;
  category: string;
  price: number;
  [field: string]: unknown;
}

export interface TableDoc extends Doc {
  tableNumber: string;
  location: string;
  status: 'available' | 'occupied' | 'reserved' | 'cleaning';
  [field: string]: unknown;
}

/** One sign-in: its id is the token family, `currentJti` the one refresh token that may still be spent. */
export interface RefreshTokenDoc extends Doc {
  userId: string;
  revoked: boolean;
  expiresAt: string;
  currentJti?: string;
}

export interface OrderDoc extends Doc {
  orderNumber: number;
  status: string;
  orderType: string;
  tableNumber?: string | null;
  customerName?: string;
  [field: string]: unknown;
}

export interface PromotionDoc extends Doc {
  name: string;
  type: string;
  isActive?: boolean;
  [field: string]: unknown;
}
