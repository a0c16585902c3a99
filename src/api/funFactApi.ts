import { apiClient } from './client';
import { TIMEOUTS } from './request';

export const funFactApi = {
  getDaily: <T = unknown>() => apiClient.get<T>('/fun-fact', { timeout: TIMEOUTS.generateText }),
};
