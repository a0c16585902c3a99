import type { Business } from '../../api/types';
import { businessListFrom } from '../auth/operatorBusiness';

/** The businesses the operator may switch to: the active ones, by name in the device's collation. */
export function switchableBusinesses(cachedEntry: unknown): Business[] {
  const list = businessListFrom(cachedEntry);
  if (!Array.isArray(list)) return [];
  return (list as Business[])
    .filter((business) => typeof business === 'object' && business !== null && business.isActive === true)
    .sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
}
