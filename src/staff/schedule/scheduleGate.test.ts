import { describe, expect, it } from 'vitest';
import type { Business } from '../../api/types';
import { staffScheduleRedirect } from './scheduleGate';

const business = (staffScheduleEnabled?: boolean) => ({ _id: 'b1', name: 'Orvi', staffScheduleEnabled }) as Business;
const HOME = { to: '/', replace: true };

describe('the staff schedule route', () => {
  it.each([
    ['a manager of a business with the schedule on', { isAuthenticated: true, isAdmin: false, business: business(true) }, null],
    ['a manager of a business with the schedule off', { isAuthenticated: true, isAdmin: false, business: business(false) }, HOME],
    ['a manager of a business that never set it', { isAuthenticated: true, isAdmin: false, business: business() }, HOME],
    ['the operator, whatever the business says', { isAuthenticated: true, isAdmin: true, business: business(false) }, null],
    ['a signed-out visitor, left to the guard', { isAuthenticated: false, isAdmin: false, business: null }, null],
    ['a user without a business, left to the guard', { isAuthenticated: true, isAdmin: false, business: null }, null],
  ])('lets through or sends home %s', (_case, auth, redirect) => {
    expect(staffScheduleRedirect(auth)).toEqual(redirect);
  });
});
