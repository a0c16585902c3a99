import type { Order } from '../../core/orders/types.ts';

/** A table as the cached [tables] list holds it: the record and the order it holds. */
export interface CachedTable {
  _id: string;
  tableNumber?: string | number;
  location?: string;
  capacity?: number | null;
  status?: string;
  currentOrder?: Order | null;
  displayOrder?: number;
  autoCreated?: boolean;
  createdAt?: string | null;
  updatedAt?: string | null;
  [field: string]: unknown;
}
