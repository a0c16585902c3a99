// Timed alerts: the operator schedules them per business; every user of that business is shown
// each open window once, and a dismissal holds for that user and that window only.
import { auditAction } from '../reports/actionAudit.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import type { Doc } from '../store/docTable.ts';
import { minutesOfTime, openOccurrenceKey, wallClock, type AlertFrequency, type AlertSchedule } from './timedAlertSchedule.ts';

/**
 * Sent with an empty payload, so a listener learns only that something changed and has to fetch
 * the alerts again for the details.
 */
export const TIMED_ALERT_UPDATED = 'timed_alert_updated';
const TITLE_MAX = 120;
const MESSAGE_MAX = 500;
/**
 * The key comes from the client and becomes part of a record id, so its length is bounded. A key
 * such as 2000-01-01T09:00 has 16 characters.
 */
const OCCURRENCE_KEY_MAX = 64;
const FREQUENCIES: readonly AlertFrequency[] = ['daily', 'weekly', 'monthly'];

/**
 * The schedule fields come from AlertSchedule. The routes write the same id to business and to
 * businessId on every insert and update, and the two must stay equal.
 */
export interface TimedAlertDoc extends Doc, AlertSchedule {
  business: string;
  title: string;
  message: string;
  enabled: boolean;
}

/**
 * One record for each user and window. Its _id is built from these three fields, so a dismissal
 * can be looked up by id alone.
 */
interface DismissalDoc extends Doc {
  alertId: string;
  userId: string;
  occurrenceKey: string;
}

/**
 * What a request may set. readAlertInput builds this object field by field, so unknown keys in a
 * body, or an _id, do not reach the store.
 */
type AlertInput = Omit<TimedAlertDoc, keyof Doc>;
type InputResult = { alert: AlertInput } | { error: string };

/**
 * Numeric strings, NaN and fractions are refused, so "30" and 30.5 both fail as a duration. Both
 * bounds are included.
 */
const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The record to store from a request body, laid over the stored one on an update. */
export function readAlertInput(body: unknown, stored?: AlertInput): InputResult {
  // A key present in the body wins even when its value is null; an absent key keeps the stored
  // value. A body of { enabled: false } therefore changes that field alone, and still passes
  // through all the checks below. A body that is not an object counts as empty.
  const raw = { ...stored, ...(typeof body === 'object' && body !== null ? body : {}) } as Record<string, unknown>;
  const title = typeof raw.title === 'string' ? raw.title.trim() : '';
  const message = typeof raw.message === 'string' ? raw.message.trim() : '';
  const frequency = FREQUENCIES.find((f) => f === raw.frequency);
  // The first failed check decides the message. Lengths are measured after trimming, and an empty
  // title is accepted while an empty message is not.
  if (typeof raw.business !== 'string' || !raw.business) return { error: 'Choose a business.' };
  if (title.length > TITLE_MAX) return { error: `The title may have at most ${TITLE_MAX} characters.` };
  if (!message) return { error: 'Enter a message.' };
  if (message.length > MESSAGE_MAX) return { error: `The message may have at most ${MESSAGE_MAX} characters.` };
  if (typeof raw.time !== 'string' || minutesOfTime(raw.time) === null) return { error: 'Enter a time as HH:MM.' };
  if (!isInteger(raw.durationMinutes, 1, 1440)) return { error: 'Duration must be between 1 and 1440 minutes.' };
  if (!frequency) return { error: 'Repeat must be daily, weekly or monthly.' };

  // The weekdays are judged only for a weekly alert, with 0 to 6 allowed. For other repeats any
  // value passes, because it is replaced by an empty list below.
  const days = Array.isArray(raw.daysOfWeek) ? raw.daysOfWeek : [];
  if (frequency === 'weekly' && (days.length === 0 || !days.every((d) => isInteger(d, 0, 6)))) {
    return { error: 'Select at least one day of the week.' };
  }
  if (frequency === 'monthly' && !isInteger(raw.dayOfMonth, 1, 31)) return { error: 'Day of month must be between 1 and 31.' };
  // Fields of the repeats not chosen are cleared, so a weekly alert turned monthly does not keep
  // its old weekdays. Only a literal false switches an alert off; a missing or null flag means on.
  return {
    alert: {
      business: raw.business,
      title,
      message,
      time: raw.time,
      durationMinutes: raw.durationMinutes,
      frequency,
      daysOfWeek: frequency === 'weekly' ? [...new Set(days as number[])] : [],
      dayOfMonth: frequency === 'monthly' ? (raw.dayOfMonth as number) : null,
      enabled: raw.enabled !== false,
    },
  };
}

/**
 * Managing alerts needs the admin role, while reading the active ones and dismissing need only a
 * signed-in user. Changes are announced and audited after the write has succeeded.
 */
export function timedAlertRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const alerts = ctx.store.timedAlerts.as<TimedAlertDoc>();
  const dismissals = ctx.store.timedAlertDismissals.as<DismissalDoc>();
  const operatorOnly = { preHandler: requireRole(ctx, 'admin') };

  // An alert moved from one business to another must be announced to both. The set folds the two
  // ids into one when the business stays the same, so that business gets a single event.
  const announce = (...businessIds: string[]) => {
    for (const id of new Set(businessIds)) ctx.hub.emit(id, TIMED_ALERT_UPDATED, {});
  };
  // JSON quoting keeps the three parts apart whatever characters the client's key holds; joining
  // them with a plain separator could give two different dismissals the same id. Changing this
  // format would make stored dismissals stop matching.
  const dismissalId = (alertId: string, userId: string, occurrenceKey: string) =>
    JSON.stringify([alertId, userId, occurrenceKey]);
  const idParam = (request: FastifyRequest) => (request.params as { id: string }).id;

  // An error from the field checks passes straight through, so the store is asked only about input
  // that is otherwise valid.
  async function checkBusiness(input: InputResult): Promise<InputResult> {
    if ('alert' in input && !(await ctx.store.businesses.exists({ id: input.alert.business }))) return { error: 'The business does not exist.' };
    return input;
  }

  // The catalogue has no texts of these actions, so the entry carries its own description.
  const ALERT_TEXTS = { timed_alert_create: 'Created', timed_alert_update: 'Updated', timed_alert_delete: 'Deleted' } as const;
  // Works from the record itself and not from the request, so a deleted alert can still be logged
  // with its title and message.
  const auditAlert = async (request: FastifyRequest, action: keyof typeof ALERT_TEXTS, alert: TimedAlertDoc) => {
    await auditAction(ctx, request, {
      businessId: alert.business,
      category: 'admin',
      action,
      descriptionKey: null,
      description: `${ALERT_TEXTS[action]} the timed alert “${alert.title}”`,
      details: { alertId: alert._id, title: alert.title, message: alert.message },
    });
  };

  app.get('/timed-alerts', operatorOnly, async (request, reply) => {
    const businessId = (request.query as Record<string, unknown>).businessId;
    if (typeof businessId !== 'string' || !businessId) return reply.code(400).send({ message: 'Choose a business.' });
    return { success: true, data: await alerts.list(businessId) };
  });

  app.post('/timed-alerts', operatorOnly, async (request, reply) => {
    const input = await checkBusiness(readAlertInput(request.body));
    if ('error' in input) return reply.code(400).send({ message: input.error });
    const saved = await alerts.insert({ ...input.alert, businessId: input.alert.business });
    announce(saved.business);
    await auditAlert(request, 'timed_alert_create', saved);
    return reply.code(201).send({ success: true, data: saved });
  });

  app.put('/timed-alerts/:id', operatorOnly, async (request, reply) => {
    // The body is laid over the stored record, so both are read and written in one transaction.
    const outcome = await ctx.store.transaction(async () => {
      const stored = await alerts.getForUpdate(idParam(request));
      if (!stored) return { status: 404, message: 'Alert not found.' };
      const input = await checkBusiness(readAlertInput(request.body, stored));
      if ('error' in input) return { status: 400, message: input.error };
      // The stored record is returned beside the saved one because its business may be the old
      // one, which has to be told as well.
      return { stored, saved: (await alerts.update(stored._id, { ...input.alert, businessId: input.alert.business }))! };
    });
    // Only the successful outcome carries saved. Announcing and auditing wait until the
    // transaction is over, so a refused update leaves no event and no entry.
    if (!outcome.saved) return reply.code(outcome.status).send({ message: outcome.message });
    const { stored, saved } = outcome;
    announce(stored.business, saved.business);
    await auditAlert(request, 'timed_alert_update', saved);
    return { success: true, data: saved };
  });

  app.delete('/timed-alerts/:id', operatorOnly, async (request, reply) => {
    const stored = await alerts.get(idParam(request));
    if (!stored) return reply.code(404).send({ message: 'Alert not found.' });
    // The alert and its dismissals go together or not at all. The copy read beforehand supplies
    // the business and title needed afterwards.
    await ctx.store.transaction(async () => {
      await alerts.remove(stored._id);
      await dismissals.removeWhere({ alert_id: stored._id });
    });
    announce(stored.business);
    await auditAlert(request, 'timed_alert_delete', stored);
    return { success: true };
  });

  app.get('/timed-alerts/active', { preHandler: requireUser(ctx) }, async (request, reply) => {
    // The answer depends on the user and the minute, so a cached copy could show a closed or
    // dismissed alert.
    reply.header('Cache-Control', 'no-store');
    const user = signedInUser(request);
    const businessId = businessScope(request);
    const business = businessId ? await ctx.store.businesses.get(businessId) : null;
    // No business in scope, an unknown one or a demo user gives an empty list with status 200, not
    // an error.
    if (!business || user.role === 'demo') return { success: true, data: { alerts: [] } };

    // One clock reading serves all the alerts, so they are judged at the same instant in the
    // business's own time zone.
    const clock = wallClock(new Date(), business.timezone);
    // Filters and maps in one pass: an alert that is off or outside its window yields nothing, and
    // the others keep the key of their open window for the steps below.
    const due = (await alerts.list(business._id)).flatMap((alert) => {
      const occurrenceKey = alert.enabled ? openOccurrenceKey(alert, clock) : null;
      return occurrenceKey ? [{ alert, occurrenceKey }] : [];
    });
    // Asks for the dismissals of the due windows in one call. With three due alerts of which one
    // was dismissed, three ids go in, one record comes back and two alerts are shown.
    const dismissed = new Set((await dismissals.getMany(due.map(({ alert, occurrenceKey }) => dismissalId(alert._id, user._id, occurrenceKey)))).map((d) => d._id));
    const open = due
      .filter(({ alert, occurrenceKey }) => !dismissed.has(dismissalId(alert._id, user._id, occurrenceKey)))
      .map(({ alert, occurrenceKey }) => ({ _id: alert._id, occurrenceKey, title: alert.title, message: alert.message }));
    return { success: true, data: { alerts: open } };
  });

  app.post('/timed-alerts/:id/dismiss', { preHandler: requireUser(ctx) }, async (request, reply) => {
    const user = signedInUser(request);
    const alert = await alerts.get(idParam(request));
    // Another business's alert is answered like a missing one.
    if (!alert || alert.business !== businessScope(request)) return reply.code(404).send({ message: 'Alert not found.' });
    const occurrenceKey = (request.body as Record<string, unknown> | null)?.occurrenceKey;
    // Any key of 1 to 64 characters is accepted and is not compared with the window open now; a
    // key for another window leaves the current alert showing.
    if (typeof occurrenceKey !== 'string' || !occurrenceKey || occurrenceKey.length > OCCURRENCE_KEY_MAX) {
      return reply.code(400).send({ message: 'occurrenceKey is required.' });
    }
    const _id = dismissalId(alert._id, user._id, occurrenceKey);
    const dismissal = { _id, alertId: alert._id, userId: user._id, occurrenceKey, businessId: alert.business };
    // The id names the user and the window, so a second dismissal keeps the first one's record.
    await ctx.store.transaction(async () => {
      if (!(await dismissals.exists({ id: _id }))) await dismissals.insert(dismissal);
    });
    return { success: true };
  });
}
