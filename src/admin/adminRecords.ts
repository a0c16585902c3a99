// The records the operator's panel reads, with the server's field names.
import type { Role } from '../api/types';

export interface DashboardSummary {
  businesses: { active: number; total: number };
  /** `business`: the number of owner accounts. */
  users: { total: number; business: number };
  contactMessages: { total: number; unread: number };
}

/** An owner who registered and waits for the operator's approval. */
export interface PendingRegistration {
  _id: string;
  firstName?: string;
  lastName?: string;
  business?: { name?: string; type?: string } | null;
  createdAt?: string;
}

export interface BusinessDetailRow {
  _id: string;
  name?: string;
  type?: string;
  isActive?: boolean;
}

export interface UserDetailRow {
  _id: string;
  firstName?: string;
  lastName?: string;
  role?: Role | string;
  isActive?: boolean;
  business?: { name?: string } | null;
}

export interface ContactMessage {
  _id: string;
  name?: string;
  email?: string;
  message?: string;
  read?: boolean;
  createdAt?: string;
}

export interface AiModelConfig {
  chatModel?: string;
  imageModel?: string;
  overridden?: { chatModel?: boolean; imageModel?: boolean };
  defaults?: { chatModel?: string; imageModel?: string };
}

export interface AiModelCatalog {
  configured?: boolean;
  unavailable?: boolean;
  chatModels?: unknown;
  imageModels?: unknown;
}
