/*
 * Covers sign-in, registration and the session calls. Nothing here stores a token: the caller
 * takes the pair from a reply and saves it, and has to hand the refresh token back in for
 * `refresh` and `logout`.
 */
import { apiClient } from './client';
import { whenGiven, type CallerRecord } from './request';
import type { MeReply, SignInReply, TicketReply } from './types';

export interface Credentials {
  /** Username or e-mail. */
  login: string;
  password: string;
}

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export const authApi = {
  login: (credentials: Credentials) => apiClient.post<SignInReply>('/auth/login', credentials),
  demo: () => apiClient.post<SignInReply>('/auth/demo'),
  register: <T = unknown>(body: CallerRecord) => apiClient.post<T>('/auth/register', body),
  /** The client renews its own token outside this group; this is for explicit callers. */
  refresh: (refreshToken: string) => apiClient.post<TokenPair>('/auth/refresh', { refreshToken }),
  // Ends the session behind this refresh token; a later refresh with it is answered 401.
  logout: (refreshToken: string) => apiClient.post('/auth/logout', { refreshToken }),
  getMe: () => apiClient.get<MeReply>('/auth/me'),
  sseTicket: (deviceId?: string | null) => apiClient.post<TicketReply>('/auth/sse-ticket', whenGiven('deviceId', deviceId)),
};
