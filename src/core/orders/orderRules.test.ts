/*
 * Checks when an order is closed to the signed-in user and how its creator's name is shortened for
 * display. Both functions are driven by tables whose rows start with the test title and end with
 * the expected result, and they share one creator record. The lock rows vary the role, the ids or
 * the business switch around a staff member opening a colleague's order.
 */
import { describe, expect, it } from 'vitest';
import { creatorShortName, isOrderLockedForUser } from './orderRules.ts';

const maria = { _id: 'u1', firstName: 'Maria', lastName: 'Kostas', username: 'maria' };
/**
 * The lock needs exactly `true` here; the row with 'yes' shows that a truthy value is not enough.
 */
const locking = { orderLockPerStaff: true };

describe('isOrderLockedForUser', () => {
  // Columns are title, order, user, business and expected result. Ids may sit under `_id` or `id`
  // and are turned into text before comparing, so a creator id of 7 matches the user id '7'. If
  // either side has no id the order stays open.
  it.each([
    ['a colleague on staff is locked out', { createdBy: maria }, { _id: 'u2', role: 'staff' }, locking, true],
    ['a demo user is locked out', { createdBy: maria }, { id: 'u2', role: 'demo' }, locking, true],
    ['the creator is not', { createdBy: maria }, { _id: 'u1', role: 'staff' }, locking, false],
    ['ids compare as text', { createdBy: { id: 7 as unknown as string } }, { id: '7', role: 'staff' }, locking, false],
    ['a manager is never locked out', { createdBy: maria }, { _id: 'u2', role: 'manager' }, locking, false],
    ['an owner is never locked out', { createdBy: maria }, { _id: 'u2', role: 'business' }, locking, false],
    ['an administrator is never locked out', { createdBy: maria }, { _id: 'u2', role: 'admin' }, locking, false],
    ['without the business switch nobody is', { createdBy: maria }, { _id: 'u2', role: 'staff' }, {}, false],
    ['the switch must be exactly on', { createdBy: maria }, { _id: 'u2', role: 'staff' }, { orderLockPerStaff: 'yes' as unknown as boolean }, false],
    ['a creator kept only as an id still locks', { createdBy: 'u1' }, { _id: 'u2', role: 'staff' }, locking, true],
    ['an order without a creator is open', { createdBy: null }, { _id: 'u2', role: 'staff' }, locking, false],
    ['a user without an id is not locked', { createdBy: maria }, { role: 'staff' }, locking, false],
  ])('%s', (_name, order, user, business, expected) => {
    expect(isOrderLockedForUser(order, user, business)).toBe(expected);
  });

  it('is open when anything is missing', () => {
    // The other two arguments would lock the order on their own, so the missing one is what
    // decides the result.
    expect(isOrderLockedForUser(null, { _id: 'u2', role: 'staff' }, locking)).toBe(false);
    expect(isOrderLockedForUser({ createdBy: maria }, null, locking)).toBe(false);
    expect(isOrderLockedForUser({ createdBy: maria }, { _id: 'u2', role: 'staff' }, undefined)).toBe(false);
  });
});

describe('creatorShortName', () => {
  // Names are trimmed before the choice is made, so a last name of two spaces counts as absent and
  // 'Maria' stands alone. A bare id such as 'u1' gives null rather than being shown as a name.
  it.each([
    ['first name and initial', maria, 'Maria K.'],
    ['names are trimmed', { firstName: ' Eleni ', lastName: ' Papa ' }, 'Eleni P.'],
    ['a Greek surname keeps its initial', { firstName: 'Νίκος', lastName: 'Ζαχαρίου' }, 'Νίκος Ζ.'],
    ['first name alone', { firstName: 'Maria', lastName: '  ' }, 'Maria'],
    ['last name alone', { lastName: 'Kostas' }, 'Kostas'],
    ['the username when there are no names', { username: 'bar2' }, 'bar2'],
    ['nothing to show', { _id: 'u9' }, null],
    ['a creator kept only as an id', 'u1', null],
    ['no creator', undefined, null],
  ])('%s', (_name, createdBy, expected) => {
    expect(creatorShortName({ createdBy })).toBe(expected);
  });
});
