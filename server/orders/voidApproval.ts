// A void needs a manager of the business to approve it with their own PIN. PINs are kept only
// as scrypt hashes (`pinHash`), and a run of wrong PINs locks that manager's approvals for a
// while, wherever the guesses come from.
import { LoginThrottle, type ThrottleRule } from '../auth/loginThrottle.ts';
import { verifyPassword } from '../auth/passwords.ts';
import type { Store } from '../store/index.ts';
import type { Role, UserDoc } from '../store/types.ts';

/** Who may approve a void with their PIN; the same roles the approvers list offers. */
export const VOID_APPROVER_ROLES: readonly Role[] = ['manager', 'business'];

export const PIN_THROTTLE_RULE: ThrottleRule = { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };

/** The field a user's manager PIN is stored under, as a hash of the password kind. */
export const PIN_HASH_FIELD = 'pinHash';

export interface ApprovalRefusal {
  status: number;
  body: { success: false; code: string; errorCode?: string; message: string; minutes?: number };
}

export type Approval = { ok: true; approver: UserDoc } | { ok: false; refusal: ApprovalRefusal };

const refusal = (status: number, code: string, message: string, extra: Partial<ApprovalRefusal['body']> = {}): Approval => ({
  ok: false,
  refusal: { status, body: { success: false, code, message, ...extra } },
});

export class VoidApprovals {
  private readonly throttle: LoginThrottle;

  constructor(
    private readonly store: Store,
    rule: ThrottleRule = PIN_THROTTLE_RULE,
    now: () => number = Date.now,
  ) {
    this.throttle = new LoginThrottle(rule, now);
  }

  async check(businessId: string, approverId: string, pin: string): Promise<Approval> {
    const approver = await this.store.users.get(approverId);
    const usable =
      approver && approver.business === businessId && approver.isActive && approver.approvalStatus === 'approved' && VOID_APPROVER_ROLES.includes(approver.role);
    if (!approver || !usable) return refusal(400, 'invalid_approver', 'Choose a manager of this business to approve.');

    const key = LoginThrottle.key('void-pin', approver._id);
    const waitMs = this.throttle.retryAfterMs(key);
    if (waitMs > 0) {
      const minutes = Math.ceil(waitMs / 60_000);
      return refusal(429, 'pin_locked', `Too many failed PIN attempts. Try again in ${minutes} minute(s).`, { errorCode: 'pinLocked', minutes });
    }
    const stored = (approver as UserDoc & Record<string, unknown>)[PIN_HASH_FIELD];
    if (typeof stored !== 'string' || stored === '') {
      return refusal(403, 'pin_not_set', 'Approver has no PIN set. Please set a PIN in your profile first.', { errorCode: 'pinNotSet' });
    }
    if (!(await verifyPassword(pin, stored))) {
      this.throttle.recordFailure(key);
      return refusal(403, 'pin_invalid', 'Invalid PIN', { errorCode: 'pinInvalid' });
    }
    this.throttle.recordSuccess(key);
    return { ok: true, approver };
  }
}
