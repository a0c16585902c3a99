// What the about page reads and sends: the released app versions and bundles, the contact
// form that reaches the operator, the public list of businesses, and the legal pages.
import type { FastifyInstance } from 'fastify';
import { isHttpUrl } from '../../src/core/customer/menuSettings.ts';
import type { ServiceContext } from '../context.ts';
import { requireUser, signedInUser } from '../auth/guard.ts';
import type { Doc } from '../store/docTable.ts';

/**
 * One shape for both kinds of release, which is why the version fields are optional.
 */
export interface ReleaseDoc extends Doc {
  type: 'apk' | 'bundle';
  versionName?: string;
  versionCode?: number;
  bundleCode?: number;
  apkVersionCode?: number;
  releasedAt: string;
  releaseNotes?: string;
  active?: boolean;
}

export interface ContactMessageDoc extends Doc {
  name: string;
  email: string;
  message: string;
  userId: string;
  read: boolean;
  /** Running number of the messages, which orders two sent in the same millisecond. */
  seq?: number;
}

/**
 * Exported as the name under which operator streams receive the event; the similar constant below
 * names the store counter behind `seq`.
 */
export const CONTACT_MESSAGE_EVENT = 'contact_message';
const CONTACT_MESSAGE_COUNTER = 'contact_messages';
const LATEST_RELEASES = 10;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * `ok` decides which half is present. When it is false, `errors` holds at least one entry, which
 * the contact route relies on when it reads `errors[0]`.
 */
type ContactCheck = { ok: true; value: Pick<ContactMessageDoc, 'name' | 'email' | 'message'> } | { ok: false; errors: { msg: string; path: string }[] };

/** The three fields as the form limits them; each failure named the way the form shows it. */
export function readContactMessage(body: unknown): ContactCheck {
  const raw = (body ?? {}) as Record<string, unknown>;
  // A missing or non-string field becomes empty text and so fails its check below instead of
  // throwing. Trimming comes before the length checks, so surrounding spaces don't count towards
  // the 10 characters of a message.
  const text = (field: string) => (typeof raw[field] === 'string' ? (raw[field] as string).trim() : '');
  const name = text('name');
  const email = text('email');
  const message = text('message');
  // All three fields are checked before returning. The order of the checks matters, since the
  // first failure also becomes the reply's `message`.
  const errors: { msg: string; path: string }[] = [];
  if (name.length < 1 || name.length > 100) errors.push({ path: 'name', msg: 'Please enter your name (at most 100 characters).' });
  if (email.length > 255 || !EMAIL.test(email)) errors.push({ path: 'email', msg: 'Please enter a valid email address.' });
  if (message.length < 10 || message.length > 2000) errors.push({ path: 'message', msg: 'The message must have 10 to 2000 characters.' });
  return errors.length ? { ok: false, errors } : { ok: true, value: { name, email, message } };
}

/**
 * The keys are the last segment of the URL: `privacy` is served at `/legal/privacy`. Adding an
 * entry publishes a page.
 */
const LEGAL_PAGES: Record<string, { title: string; body: string }> = {
  privacy: {
    title: 'Privacy Policy',
    body: 'ORVI keeps the data a business enters to run its service: orders, menus, tables, staff accounts and shifts. It is used only to provide the service to that business and is not sold or shared for advertising. Customers who order from a QR menu leave only what the order needs.',
  },
  terms: {
    title: 'Terms of Service',
    body: 'ORVI is provided to businesses to take and manage orders. Each business is responsible for the accuracy of its menu, prices and receipts, and for the accounts of its staff.',
  },
};

/**
 * Title and body go into the markup unescaped, so they have to be fixed texts that are valid HTML,
 * as those in `LEGAL_PAGES` are.
 */
function legalPage({ title, body }: { title: string; body: string }): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title} · ORVI</title><style>body{font:16px/1.6 system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;color:#0f172a}</style></head><body><h1>${title}</h1><p>${body}</p></body></html>`;
}

export function aboutRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const releases = ctx.store.appReleases.as<ReleaseDoc>();
  const messages = ctx.store.contactMessages.as<ContactMessageDoc>();

  app.get('/updates/latest', { preHandler: requireUser(ctx) }, async () => {
    // Sorting newest first before the limit applies is what makes these the ten latest releases
    // rather than any ten.
    const latest = await releases.list({ active: { ne: 0 } }, { orderBy: [['released_at', 'desc']], limit: LATEST_RELEASES });
    // Names the fields to send one by one, so the document's id and `active` stay out of the
    // reply.
    return latest.map(({ type, versionName, versionCode, bundleCode, apkVersionCode, releasedAt, releaseNotes }) => ({
      type,
      versionName,
      versionCode,
      bundleCode,
      apkVersionCode,
      releasedAt,
      releaseNotes,
    }));
  });

  app.post('/contact', { preHandler: requireUser(ctx) }, async (request, reply) => {
    const check = readContactMessage(request.body);
    if (!check.ok) return reply.code(400).send({ success: false, message: check.errors[0].msg, errors: check.errors });
    // The sender's id comes from the session; `readContactMessage` passes on just the three form
    // fields, so a `userId` in the body has no effect.
    const userId = signedInUser(request)._id;
    // The running number is drawn and the message stored in one transaction, so the two belong
    // together. `businessId` is null because the message is meant for the operator, not for a
    // venue.
    const stored = await ctx.store.transaction(async () =>
      messages.insert({ ...check.value, userId, read: false, businessId: null, seq: await ctx.store.nextCounter(CONTACT_MESSAGE_COUNTER) }),
    );
    // Sent only after the transaction has resolved, so a failed insert announces nothing. The
    // event carries the id and name, not the message text or email.
    ctx.hub.emitToOperators(CONTACT_MESSAGE_EVENT, { id: stored._id, name: stored.name });
    return reply.code(201).send({ success: true, data: { _id: stored._id } });
  });

  // Has no `preHandler`, so anyone can read it: whatever is added to this mapping becomes public.
  // A website that fails `isHttpUrl` is left undefined and drops out of the JSON.
  app.get('/public/businesses', async () => ({
    success: true,
    data: (await ctx.store.businesses.list({ is_active: { ne: 0 } })).map((business) => ({
      _id: business._id,
      name: business.name,
      type: business.type,
      websiteUrl: isHttpUrl(business.website) ? String(business.website).trim() : undefined,
    })),
  }));

  app.get('/legal/:page', async (request, reply) => {
    const { page } = request.params as { page: string };
    // Checks own keys, because a plain lookup would also find inherited names such as
    // `constructor` and hand `legalPage` something that isn't a page.
    if (!Object.hasOwn(LEGAL_PAGES, page)) return reply.code(404).send({ message: 'Not found' });
    return reply.type('text/html; charset=utf-8').send(legalPage(LEGAL_PAGES[page]));
  });
}
