// The manager PIN that approves voids and refunds: stored only as a scrypt hash, under the field
// the void approval reads, and never returned (the public user views drop fields ending in "hash").
import { hashPassword } from '../auth/passwords.ts';
import { PIN_HASH_FIELD } from '../orders/voidApproval.ts';
import type { UserDoc } from '../store/types.ts';

export const MANAGER_PIN_PATTERN = /^\d{4,6}$/;

export const isManagerPin = (value: unknown): value is string => typeof value === 'string' && MANAGER_PIN_PATTERN.test(value);

export async function managerPinPatch(pin: string): Promise<Partial<UserDoc>> {
  return { [PIN_HASH_FIELD]: await hashPassword(pin) } as Partial<UserDoc>;
}
