import { publicApiClient } from './client';
import type { QueryParams } from './request';

export const publicMaintenanceApi = {
  /** The maintenance notice for the banner, by `businessId` or `slug`. */
  getMaintenance: <T = unknown>(params?: QueryParams) => publicApiClient.get<T>('/public/maintenance', { params }),
};
