// A venue owner's application for an account: the account and its business wait, inactive, for
// an operator's approval; signing in before that answers `pending_approval`.
import { auditAction } from '../reports/actionAudit.ts';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { LoginThrottle, type ThrottleRule } from '../auth/loginThrottle.ts';
import { hashPassword } from '../auth/passwords.ts';
import { newId } from '../store/docTable.ts';
import type { UserDoc } from '../store/types.ts';
import { completePermissions } from '../users/permissions.ts';
import { findStoredNameClash, nameClashText } from '../users/uniqueNames.ts';

/**
 * Matched exactly by `readApplication`, which neither trims nor lower-cases the type: 'Cafe' is
 * refused.
 */
export const BUSINESS_TYPES = ['cafe', 'restaurant', 'bar', 'other'] as const;
const USERNAME_MAX = 30;
const BUSINESS_NAME_MAX = 100;
const PASSWORD_MIN = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Every application counts, successful or not: one address may send ten per quarter hour. */
export const REGISTRATION_RULE: ThrottleRule = { maxFailures: 10, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };

export interface Application {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  password: string;
  businessName: string;
  businessType: string;
}

/**
 * A missing field or one of another type reads as '', so a number sent as a name fails the
 * required check instead of throwing on `trim`.
 */
const text = (body: Record<string, unknown>, name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');

/** The application read from a body, or the first reason it cannot be accepted. */
export function readApplication(body: unknown): { application: Application } | { error: string; field: string } {
  // A body that is absent, null or plain text is treated as an empty form and so is refused for
  // its missing first name.
  const raw = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  // The password is kept untrimmed, so its spaces count towards the length and go into the hash.
  // An empty last name is accepted, as no check below looks at it.
  const application: Application = {
    firstName: text(raw, 'firstName').trim(),
    lastName: text(raw, 'lastName').trim(),
    username: text(raw, 'username').trim(),
    email: text(raw, 'email').trim(),
    password: text(raw, 'password'),
    businessName: text(raw, 'businessName').trim(),
    businessType: text(raw, 'businessType'),
  };
  // The order here decides which message the applicant sees, since only the first failure is
  // reported. Lengths are measured after trimming, so 30 letters with spaces around them still fit
  // as a user name.
  const checks: [boolean, string, string][] = [
    [application.firstName !== '', 'firstName', 'First name is required.'],
    [application.username !== '', 'username', 'Username is required.'],
    [application.username.length <= USERNAME_MAX, 'username', `Username may have at most ${USERNAME_MAX} characters.`],
    [EMAIL_PATTERN.test(application.email), 'email', 'Please enter a valid email address.'],
    [application.password.length >= PASSWORD_MIN, 'password', `Password must be at least ${PASSWORD_MIN} characters.`],
    [application.businessName !== '', 'businessName', 'Business name is required.'],
    [application.businessName.length <= BUSINESS_NAME_MAX, 'businessName', `Business name may have at most ${BUSINESS_NAME_MAX} characters.`],
    [(BUSINESS_TYPES as readonly string[]).includes(application.businessType), 'businessType', 'Please choose a business type.'],
  ];
  const failed = checks.find(([ok]) => !ok);
  return failed ? { error: failed[2], field: failed[1] } : { application };
}

/** A URL-safe name for the business, unique among the stored ones. */
export async function uniqueSlug(name: string, taken: (slug: string) => boolean | Promise<boolean>): Promise<string> {
  // NFKD splits accented letters into letter and mark, the marks are dropped, and each run of
  // anything other than a-z and 0-9 becomes one hyphen: 'Bar 21 – Άνω' gives 'bar-21'. A name with
  // nothing usable yields '' and falls back to 'venue'.
  const base =
    name
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 48) || 'venue';
  let slug = base;
  // Tries the base first, then `-2`, `-3` and so on. The suffix comes after the cut to 48
  // characters, so a numbered slug can be longer. The answer holds only for the moment of asking,
  // which is why the route calls this inside its transaction.
  for (let n = 2; await taken(slug); n++) slug = `${base}-${n}`;
  return slug;
}

export function registrationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const attempts = new LoginThrottle(REGISTRATION_RULE);

  app.post('/auth/register', async (request, reply) => {
    // The user name is not part of the key, so changing it between applications does not start a
    // new count.
    const key = LoginThrottle.key(request.ip, 'register');
    const waitMs = attempts.retryAfterMs(key);
    if (waitMs > 0) {
      // Rounded up to whole seconds, so a wait of 1 ms is announced as 1 and not as 0.
      reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
      return reply.code(429).send({ code: 'too_many_attempts', message: 'Too many registration attempts. Try again later.' });
    }
    // Counted before the body is read, so a refused form uses up an attempt too. There is no
    // `await` between the check above and this line, so parallel requests cannot all pass on the
    // same count.
    attempts.recordFailure(key);

    const read = readApplication(request.body);
    if ('error' in read) return reply.code(400).send({ message: read.error, errors: [{ msg: read.error, path: read.field }] });
    const { application } = read;
    // Hashed first, so that the transaction below does not wait on it.
    const passwordHash = await hashPassword(application.password);
    // The name checks and both records are one transaction: two applications cannot take one name.
    const registered = await ctx.store.transaction(async () => {
      // A clash is returned as the transaction's result, before anything has been written, and
      // turned into a 409 below.
      const clash = await findStoredNameClash(ctx.store, application, null);
      if (clash) return clash;
      // The business stores its owner and the user stores their business, so one of the two ids
      // must exist before either record does.
      const ownerId = newId();
      const business = await ctx.store.businesses.insert({
        name: application.businessName,
        type: application.businessType,
        slug: await uniqueSlug(application.businessName, (slug) => ctx.store.businesses.exists({ slug })),
        timezone: 'Europe/Athens',
        isActive: false,
        approvalStatus: 'pending',
        owner: ownerId,
        tableLocations: [],
      });
      // The account itself is marked active, unlike the business; what marks it as waiting is
      // `approvalStatus`.
      const user: Omit<UserDoc, '_id'> & { _id: string } = {
        _id: ownerId,
        firstName: application.firstName,
        lastName: application.lastName,
        username: application.username,
        email: application.email,
        role: 'business',
        business: business._id,
        businessId: business._id,
        isActive: true,
        approvalStatus: 'pending',
        passwordHash,
        permissions: completePermissions({}),
      };
      return { business, owner: await ctx.store.users.insert(user) };
    });
    // Only a clash has a `field`; a successful registration has `business` and `owner`. Both kinds
    // of refusal share the `errors` shape, so a form can place either message beside its input.
    if ('field' in registered) return reply.code(409).send({ message: nameClashText(registered), errors: [{ msg: nameClashText(registered), path: registered.field }] });
    const { business, owner } = registered;
    // Runs after the transaction has ended, so an application refused for its name leaves no audit
    // entry.
    await auditAction(ctx, request, {
      businessId: business._id,
      user: owner,
      category: 'business',
      action: 'business_registered',
      descriptionParams: { name: business.name },
      description: `Registered business “${business.name}”`,
      details: { type: business.type, username: owner.username },
    });
    return reply.code(201).send({ success: true, message: 'Registration received. An administrator will approve it.' });
  });
}
